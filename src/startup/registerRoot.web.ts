/**
 * The rest of the app's code, React Native for the web among it, is read in a task of its own: the
 * start-up requests begun at the entry go out first instead of waiting for it.
 */
export function registerRoot(): void {
  setTimeout(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- read on purpose after the entry's own task */
    const { registerRootComponent } = require('expo') as typeof import('expo');
    const { default: Main } = require('../main') as typeof import('../main');
    /* eslint-enable @typescript-eslint/no-require-imports */
    registerRootComponent(Main);
  }, 0);
}
