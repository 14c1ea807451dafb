import './src/root/entryMark';
import { keepNotification } from './src/offline/inbox';
import { registerBackgroundHandler } from './src/platform/messaging';
import { registerRoot } from './src/root/registerRoot';

// A message may wake a closed app with no screen to show (a headless start): evaluating this
// module starts no work of the app's own, only the handler for that message.
registerBackgroundHandler((message) => keepNotification({ ...message, receivedAt: Date.now(), read: false }));
registerRoot();
