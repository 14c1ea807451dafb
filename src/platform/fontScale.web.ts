// Browsers have no system text size, and react-native-web writes sizes in pixels, which the
// browser's own text-size setting leaves alone. The root element's font size carries that setting
// (16 by default), so its ratio to 16 stands in for a phone's font scale.
let scale: number | null = null;

function readRootScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/** The factor the app applies to its text sizes: the browser's text size over the default one. */
export function appTextScale(): number {
  if (scale === null) scale = readRootScale();
  return scale;
}
