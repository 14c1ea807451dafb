import './src/entryMark';
import './src/startup/earlyStart';
import { registerBackgroundHandler } from './src/platform/messaging';
import { registerRoot } from './src/startup/registerRoot';

// Before any screen: a message may wake the app with no screen to show.
registerBackgroundHandler();
registerRoot();
