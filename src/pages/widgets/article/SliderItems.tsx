import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { BodyText } from '../../../theme/BodyText';
import { ImageNetwork } from '../ImageNetwork';

export interface SliderItemsProps {
  id?: number | null;
  title?: string | null;
  image?: string | null;
  onTap?: () => void;
  /** The slide's height; the picture fills it. */
  height: number;
  testID?: string;
}

/** One main-news slide: the picture with the headline over its lower part. */
export function SliderItems({ title, image, onTap, height, testID = 'slider-item' }: SliderItemsProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onTap} style={{ width, height }} testID={testID} accessibilityRole="button" accessibilityLabel={title ?? undefined}>
      <ImageNetwork width={width} height={height} image={image} wideImageFit />
      <View style={[styles.titleBox, { width: width * 0.95 }]} pointerEvents="none">
        <BodyText style={styles.title} testID={`${testID}-title`}>
          {title ?? ''}
        </BodyText>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  // In the right-to-left layout the start side is the right: 5 there, 28 on the left. Logical
  // sides, because phones swap physical left and right under right-to-left and the browser does not.
  titleBox: { position: 'absolute', bottom: 25, start: 0, paddingStart: 5, paddingEnd: 28 },
  title: {
    color: c.onBar,
    textShadowColor: c.pictureShadow,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 12,
  },
}),
);
