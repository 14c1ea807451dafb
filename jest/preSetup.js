// jest-expo's Image.getSize mock uses the old callback form; HTML bodies with <img> need a promise.
const { Image } = require('react-native');
Image.getSize = jest.fn((uri, success) => {
  if (typeof success === 'function') success(320, 180);
  return Promise.resolve({ width: 320, height: 180 });
});

require('react-native-gesture-handler/jestSetup');

// A build of the app, not the Expo Go client that Jest's preset plays by default (the notification
// library warns of Expo Go's limits when it finds that client).
delete globalThis.expo.modules.ExpoGo;
delete jest.requireActual('expo-modules-core').NativeModulesProxy.ExpoGo;
