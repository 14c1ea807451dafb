import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { blackColor, whiteColor } from '../../../globals/colors';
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
  const { width } = useWindowDimensions();
  return (
    <Pressable onPress={onTap} style={{ width, height }} testID={testID} accessibilityRole="button">
      <ImageNetwork width={width} height={height} image={image} wideImageFit />
      <View style={[styles.titleBox, { width: width * 0.95 }]} pointerEvents="none">
        <BodyText style={styles.title} testID={`${testID}-title`}>
          {title ?? ''}
        </BodyText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Physical sides: 28 on the left, 5 on the right, whatever the writing direction.
  titleBox: { position: 'absolute', bottom: 25, right: 0, paddingLeft: 28, paddingRight: 5 },
  title: {
    color: whiteColor,
    textShadowColor: blackColor,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 12,
  },
});
