/*
 * Decides whether a picture is cropped or stretched. useMeasuredBox supplies a measured size in
 * the form pictureFit takes, so the choice can follow the real layout.
 */
import type { ImageContentFit } from 'expo-image';
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** Pictures wider than this ratio of their space are cropped; narrower ones are stretched. */
export const WIDE_RATIO = 1.81;

export const fallbackPicture = require('../../../assets/logo/kestrava_logo.jpg');

export function pictureFit(
  wideImageFit: boolean,
  box: { width: number; height: number } | null,
  fit?: ImageContentFit,
): ImageContentFit {
  if (fit) return fit;
  // Covers the time before the first layout, and keeps a zero height out of the division below.
  if (!wideImageFit || !box || box.height <= 0) return 'cover';
  // 320 by 160 gives 2.0 and crops; 320 by 200 gives 1.6 and stretches.
  return box.width / box.height > WIDE_RATIO ? 'cover' : 'fill';
}

/** The laid-out size of the picture's space. */
export function useMeasuredBox() {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a render.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return { box, onLayout };
}

export function pictureAddress(base: string, image: string): string {
  return `${base}/${image}`;
}
