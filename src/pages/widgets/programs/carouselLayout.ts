import { WIDE_SCREEN } from '../../../globals/globals';

export const CAROUSEL_MAX_ITEMS = 4;
export const AUTO_ADVANCE_MS = 3000;
export const TRANSITION_MS = 800;
/** The indicator bars under the pictures: their top margin and height. */
export const INDICATOR_SPACE = 10 + 3;

/** The carousel shows the first programmes of its group only. */
export function carouselItems<T>(programs: readonly T[]): T[] {
  return programs.slice(0, CAROUSEL_MAX_ITEMS);
}

export function carouselHeight(width: number): number {
  return width / (width >= WIDE_SCREEN ? 2.0 : 16 / 9);
}
