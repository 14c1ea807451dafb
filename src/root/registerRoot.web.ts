import { initLocalization } from '../i18n/i18n';
import { startLaunchEarly } from '../startup/launch';
import { processRegistry } from './processRegistry';
import { answerWithTheViews } from './viewAnswers';

// The loader of the on-demand chunks, which `expo` would set up only once the rest is read: without
// it, an import() made before then (the offline store's first write) fails.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require/index');

/** How long the rest of the code waits for the start-up tasks at most: a slow backend does not hold it up. */
export const CODE_READ_BOUND_MS = 1000;

/**
 * The browser has no background start: the first splash's work begins here, and the rest of the
 * app's code, React Native for the web among it, is read only once that work has ended (or after
 * the bound). Reading it takes the page's main thread for a long while; read first, it held up the
 * handling of answers that had long arrived, and with them the splash's two-second wait.
 */
export function registerRoot(): void {
  // Failures met early are told, in Arabic.
  answerWithTheViews();
  void initLocalization();
  let read = false;
  const readTheRest = () => {
    if (read) return;
    read = true;
    /* eslint-disable @typescript-eslint/no-require-imports -- read on purpose after the start-up work */
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { default: Main } = require('./main') as typeof import('./main');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(Main);
  };
  // In a task of its own, so that whatever else the answers set off runs first.
  const later = () => setTimeout(readTheRest, 0);
  startLaunchEarly(processRegistry).then(later, later);
  setTimeout(readTheRest, CODE_READ_BOUND_MS);
}
