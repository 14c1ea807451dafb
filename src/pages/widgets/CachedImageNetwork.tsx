import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { settings } from '../../config/settings';
import { SkeletonImageLoad } from '../../screens/skeletonLoading';
import { fallbackPicture, pictureAddress, pictureFit, useMeasuredBox } from './pictureFit';

export interface CachedImageNetworkProps {
  width?: DimensionValue;
  height?: DimensionValue;
  /** Path on the uploads host; may be empty. */
  image?: string | null;
  /** What a screen reader says for the picture (the article's or programme's title); none: it only decorates. */
  label?: string | null;
  /** Crop pictures whose space is wider than 1.81:1, stretch the others. */
  wideImageFit?: boolean;
  /** Wins over the wide-image rule. */
  fit?: ImageContentFit;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture from the uploads host, kept in the on-device cache so it is downloaded once. */
export function CachedImageNetwork({
  width,
  height,
  image,
  label,
  wideImageFit = false,
  fit,
  testID = 'cached-image',
}: CachedImageNetworkProps) {
  const { box, onLayout } = useMeasuredBox();
  const [phase, setPhase] = useState<Phase>('loading');
  const [loadedFor, setLoadedFor] = useState(image);
  if (loadedFor !== image) {
    setLoadedFor(image);
    setPhase('loading');
  }

  const hasPath = typeof image === 'string' && image.trim() !== '';
  const showFallback = !hasPath || phase === 'failed';

  return (
    <View style={[{ width, height }, styles.box]} onLayout={onLayout} testID={testID}>
      {showFallback ? (
        <Image source={fallbackPicture} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel={label ?? undefined} aria-hidden={!label} testID={`${testID}-fallback`} />
      ) : (
        <>
          <Image
            source={{ uri: pictureAddress(settings.uploadsUrl, image as string) }}
            style={StyleSheet.absoluteFill}
            contentFit={pictureFit(wideImageFit, box, fit)}
            cachePolicy="memory-disk"
            transition={0}
            accessibilityLabel={label ?? undefined}
            aria-hidden={!label}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            testID={`${testID}-picture`}
          />
          {phase === 'loading' ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <SkeletonImageLoad width={typeof width === 'number' ? width : (box?.width ?? '100%')} height={typeof height === 'number' ? height : box?.height} />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
