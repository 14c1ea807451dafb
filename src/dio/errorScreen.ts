import type { ScreenTarget } from '../navigation/routes';
import { nextScreenCloseOthers, whenNavigatorReady } from '../screens/nextScreens';

/** Where the error screen's retry leads: the home shell or a new splash. */
export type RetryTarget = 'Home' | 'IntroPage' | ScreenTarget;

/** The "error screen" failure mode: every screen is replaced by the error screen. */
export function replaceWithErrorScreen(retry: RetryTarget, message?: string): void {
  const target: ScreenTarget = typeof retry === 'string' ? { name: retry } : retry;
  whenNavigatorReady(() => nextScreenCloseOthers(null, 'ErrorPage', { retry: target, message, showLogo: true }));
}
