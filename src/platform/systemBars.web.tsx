/**
 * The page follows the app's scheme: its canvas behind the app, the browser's own parts (scroll
 * bars, form controls, framed pages' canvas) through `color-scheme`, and the mark the page's
 * splash in public/index.html is drawn by.
 */
export function applySystemAppearance(scheme: 'light' | 'dark', palette: { readonly background: string }): void {
  if (typeof document === 'undefined') return;
  const html = document.documentElement;
  if (scheme === 'dark') {
    html.dataset.appearance = 'dark';
    html.style.colorScheme = 'dark';
    document.body.style.backgroundColor = palette.background;
  } else {
    delete html.dataset.appearance;
    html.style.colorScheme = '';
    document.body.style.backgroundColor = '';
  }
}

/** Browsers have no navigation bar. */
export function NavigationBarStyle(_props: { scheme: 'light' | 'dark' }) {
  return null;
}
