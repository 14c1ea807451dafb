import { tr } from '../i18n/i18n';
import { clearSnack, setSnack, setSnackBottom } from './overlayStack';

export const SNACK_BAR_DURATION_MS = 5000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * A screen with a bottom bar keeps the snack bar above it while it is focused; a snack bar already
 * shown moves there too (one shown as the screen came, after a sign-in).
 */
export function setSnackBarBottomOffset(offset: number): void {
  setSnackBottom(offset);
}


/**
 * Shows the translation of `text` at the bottom of the screen for 5 s, replacing any snack bar
 * already shown. Some callers hand over a backend member that may be missing: then nothing shows.
 */
export function appSnackBar(text?: string | null): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  if (hideTimer) clearTimeout(hideTimer);
  const shown = setSnack(tr(text));
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (shown) clearSnack(shown.id);
  }, SNACK_BAR_DURATION_MS);
}

/** Hides the snack bar at once (a fresh root, tests). */
export function hideSnackBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  setSnack(null);
}
