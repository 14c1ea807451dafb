const SPLASH_ID = 'boot-splash';
const FADE_MS = 150;

/**
 * Takes down the splash public/index.html paints before any JavaScript has run. It lies over the
 * app, so the screen under it is already drawn; the short fade hides the last small differences.
 */
export function hideBootSplash(): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.dataset.leaving) return;
  splash.dataset.leaving = '1';
  splash.style.transition = `opacity ${FADE_MS}ms ease-out`;
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), FADE_MS);
}
