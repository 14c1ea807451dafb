import type { ScreenTarget } from '../navigation/routes';
import { nextScreenCloseOthers, whenNavigatorReady } from '../screens/nextScreens';

/** Where the error screen's retry leads: the home shell or a new splash. */
export type RetryTarget = 'Home' | 'IntroPage' | ScreenTarget;

/**
 * The "error screen" failure mode: every screen is replaced by the error screen. `offerKept`: the
 * screen also offers the news kept on the device, when there are some.
 */
export function replaceWithErrorScreen(retry: RetryTarget, message?: string, offerKept?: boolean): void {
  const target: ScreenTarget = typeof retry === 'string' ? { name: retry } : retry;
  const params = { retry: target, message, showLogo: true, ...(offerKept ? { offerKept } : {}) };
  whenNavigatorReady(() => nextScreenCloseOthers(null, 'ErrorPage', params));
}
