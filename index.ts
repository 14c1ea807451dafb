import './src/entryMark';
import { registerRootComponent } from 'expo';
import Main from './src/main';
import { registerBackgroundHandler } from './src/platform/messaging';

// Before any screen: a message may wake the app with no screen to show.
registerBackgroundHandler();
registerRootComponent(Main);
