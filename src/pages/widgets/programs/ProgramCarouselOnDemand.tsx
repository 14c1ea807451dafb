/*
 * Stands in for ProgramCarousel under the same name, fetching its module through a dynamic import
 * and keeping an empty space for it meanwhile.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { onDemand } from '../onDemand';
import type { ProgramCarousel as Carousel } from './ProgramCarousel';
import { INDICATOR_SPACE, carouselHeight } from './carouselLayout';

/**
 * Built from a type-only import, which is erased and does not load the carousel.
 */
type Props = React.ComponentProps<typeof Carousel>;

// The carousel brings Reanimated and the gesture handler; the news home needs neither.
function CarouselSpace(_props: Props) {
  const { width } = useWindowDimensions();
  // Includes the indicator's 13 points, so the content below does not shift.
  return <View style={{ width, height: carouselHeight(width) + INDICATOR_SPACE }} testID="program-carousel-loading" />;
}

const carousel = onDemand<Props>(() => import('./ProgramCarousel').then((m) => m.ProgramCarousel), CarouselSpace);

export const ProgramCarousel = carousel.Component;
export const preloadProgramCarousel = carousel.preload;
