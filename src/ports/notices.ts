import type { ScreenTarget } from '../navigation/routes';

/** Where the error screen's retry leads: the home shell, a new splash, or another screen. */
export type RetryTarget = 'Home' | 'IntroPage' | ScreenTarget;

/**
 * What the user is to be told, as the code below the views describes it: the HTTP layer's failure
 * modes, the repositories and the view models. The composition root shows it.
 * - `snackBar`: the translated text at the bottom for a few seconds;
 * - `errorDialog`: the error dialog over whatever is on screen; `closingWait` closes the wait dialog
 *   first, `overHome` makes the home shell the only screen first (when the navigator is there);
 * - `errorScreen`: every screen replaced by the error screen, whose retry opens `retry`; `offerKept`
 *   also offers the news kept on the device;
 * - `wait`: the wait dialog opened or closed.
 */
export type Notice =
  | { kind: 'snackBar'; text: string | null | undefined }
  | { kind: 'errorDialog'; message: string; closingWait?: boolean; overHome?: boolean }
  | { kind: 'errorScreen'; retry: RetryTarget; message?: string; offerKept?: boolean }
  | { kind: 'wait'; open: boolean };

let shown: ((notice: Notice) => void) | null = null;

/** Has the notice shown. */
export function tellUser(notice: Notice): void {
  if (!shown) throw new Error('Nothing shows notices yet: the composition root has not been set up');
  shown(notice);
}

/** The composition root's: how notices are shown. */
export function showNoticesWith(show: (notice: Notice) => void): void {
  shown = show;
}
