import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';
import { settings } from '../../config/settings';
import { themedStyles, usePalette } from '../../theme/appearance';
import { fallbackPicture, pictureAddress, pictureFit, useMeasuredBox } from './pictureFit';
import { loadingA11y } from '../../theme/a11y';

export interface ImageNetworkProps {
  /** Defaults to the screen width. */
  width?: DimensionValue;
  height?: DimensionValue;
  /** Path on the uploads host; may be empty. */
  image?: string | null;
  /** What a screen reader says for the picture (the article's or programme's title); none: it only decorates. */
  label?: string | null;
  /** Crop pictures whose space is wider than 1.81:1, stretch the others. */
  wideImageFit?: boolean;
  /** Also kept in the device's picture cache, to be shown without a network (an opened article's cover). */
  keepOnDevice?: boolean;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture from the uploads host, loaded without the device cache. */
export function ImageNetwork({ width, height, image, label, wideImageFit = false, keepOnDevice = false, testID = 'image-network' }: ImageNetworkProps) {
  const c = usePalette();
  const styles = useStyles();
  const screen = useWindowDimensions();
  const { box, onLayout } = useMeasuredBox();
  const [phase, setPhase] = useState<Phase>('loading');
  const [loadedFor, setLoadedFor] = useState(image);
  const [ratio, setRatio] = useState<number | null>(null);
  if (loadedFor !== image) {
    setLoadedFor(image);
    setPhase('loading');
    setRatio(null);
  }

  const hasPath = typeof image === 'string' && image.trim() !== '';
  const showFallback = !hasPath || phase === 'failed';
  // Without a height the picture keeps its own proportions once known.
  const sizeStyle = height === undefined ? { aspectRatio: ratio ?? 16 / 9 } : { height };

  return (
    <View style={[{ width: width ?? screen.width }, sizeStyle, styles.box]} onLayout={onLayout} testID={testID}>
      {showFallback ? (
        <Image source={fallbackPicture} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={label ?? undefined} aria-hidden={!label} testID={`${testID}-fallback`} />
      ) : (
        <>
          <Image
            source={{ uri: pictureAddress(settings.uploadsUrl, image as string) }}
            style={StyleSheet.absoluteFill}
            contentFit={pictureFit(wideImageFit, box)}
            // No disk cache for these, but the memory cache: a tile rebuilt on scroll-back fetches nothing.
            cachePolicy={keepOnDevice ? 'memory-disk' : 'memory'}
            transition={0}
            accessibilityLabel={label ?? undefined}
            aria-hidden={!label}
            onLoad={(e) => {
              if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
              setPhase('loaded');
            }}
            onError={() => setPhase('failed')}
            testID={`${testID}-picture`}
          />
          {phase === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none" testID={`${testID}-loading`}>
              {/* A picture that only decorates waits unannounced. */}
              <ActivityIndicator color={c.primary} {...(label ? loadingA11y() : { 'aria-hidden': true })} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
}),
);
