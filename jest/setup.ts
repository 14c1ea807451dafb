/* eslint-disable @typescript-eslint/no-require-imports */
import { initLocalization } from '../src/i18n/i18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The mock lacks the handler hooks as the keyboard library registers them (on its provider's view).
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useHandler: () => ({ context: {}, doDependenciesDiffer: false, useWeb: false }),
  useEvent: () => Object.assign(() => undefined, { workletEventHandler: { registerForEvents: () => undefined, unregisterFromEvents: () => undefined } }),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The keyboard library's native module, as the system answers it with no keyboard up; tests that
// move the keyboard send its events (see jest/keyboardNative.ts).
jest.mock('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ keyboardBorderRadius: 0 }),
    setInputMode: jest.fn(),
    setDefaultMode: jest.fn(),
    preload: jest.fn(),
    setTranslucent: jest.fn(),
    dismiss: jest.fn(),
    setFocusTo: jest.fn(),
    viewPositionInWindow: jest.fn(async () => ({ x: 0, y: 0, width: 0, height: 0 })),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

// The test renderer's views have no native tag; a phone gives each view one, which the keyboard
// library registers its handlers on (without it, it warns on every form).
jest.mock('react-native-keyboard-controller/lib/commonjs/utils/findNodeHandle', () => {
  const tags = new WeakMap<object, number>();
  let next = 1000;
  return {
    findNodeHandle: (view: unknown) => {
      if (typeof view === 'number') return view;
      if (view === null || typeof view !== 'object') return null;
      if (!tags.has(view)) tags.set(view, next++);
      return tags.get(view);
    },
  };
});

// The keyboard view's one command, as its native side answers it: the focused field's layout is
// synchronised and the view says so (the test renderer's views take no native commands).
jest.mock('react-native-keyboard-controller/lib/commonjs/specs/KeyboardControllerViewNativeComponent', () => {
  const actual = jest.requireActual('react-native-keyboard-controller/lib/commonjs/specs/KeyboardControllerViewNativeComponent');
  const { DeviceEventEmitter } = require('react-native');
  return {
    ...actual,
    Commands: {
      synchronizeFocusedInputLayout: () => queueMicrotask(() => DeviceEventEmitter.emit('KeyboardController::layoutDidSynchronize', {})),
    },
  };
});

// Phone-only services are mocked at our own boundary, never deeper.
jest.mock('../src/platform/secureStorage', () => {
  const memory = new Map<string, string>();
  return {
    __memory: memory,
    // Memory only, as on the web: nothing is left from an earlier install.
    secureStoreOutlivesApp: false,
    secureGet: jest.fn(async (k: string) => memory.get(k) ?? null),
    secureSet: jest.fn(async (k: string, v: string) => {
      memory.set(k, v);
    }),
    secureDelete: jest.fn(async (k: string) => {
      memory.delete(k);
    }),
  };
});
jest.mock('../src/platform/ads', () => ({
  initializeAds: jest.fn(),
  BannerAdView: () => null,
}));
jest.mock('../src/platform/downloads', () => ({ initializeDownloader: jest.fn() }));
jest.mock('../src/platform/pdfDownload', () => ({ startPdfDownload: jest.fn(async () => true) }));
jest.mock('../src/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../src/platform/smsCode', () => ({ listenForSmsCode: jest.fn(() => () => undefined) }));
// The YouTube player lives in a native web view, which Jest cannot load.
jest.mock('../src/pages/widgets/video/YoutubePlayer', () => {
  const { View } = require('react-native');
  return { YoutubePlayer: ({ testID = 'youtube-player' }: { testID?: string }) => require('react').createElement(View, { testID }) };
});
// Our web view module stands in as a plain view; tests fire its callbacks through its props.
jest.mock('../src/platform/webView', () => {
  const { View } = require('react-native');
  return {
    PageView: (props: { testID?: string }) =>
      require('react').createElement(View, { ...props, testID: props.testID ?? 'page-view' }),
  };
});
jest.mock('../src/platform/messaging', () => ({
  registerBackgroundHandler: jest.fn(),
  prepareMessaging: jest.fn(async () => undefined),
  fetchRegistrationToken: jest.fn(async () => undefined),
  listenForMessages: jest.fn(async () => undefined),
  initialMessage: jest.fn(async () => null),
  subscribeToTopic: jest.fn(),
  unsubscribeFromTopic: jest.fn(),
}));
jest.mock('../src/platform/localNotifications', () => ({
  NOTIFICATION_ID: '0',
  initLocalNotifications: jest.fn(async () => undefined),
  requestNotificationPermission: jest.fn(async () => undefined),
  showLocalNotification: jest.fn(async () => undefined),
  setAppBadge: jest.fn(async () => undefined),
  presentedPushNotifications: jest.fn(async () => []),
}));
jest.mock('../src/platform/notificationSettings', () => ({
  notificationsAllowed: jest.fn(async () => true),
  openNotificationSettings: jest.fn(async () => undefined),
}));
// No store by default; the store-check tests choose one.
jest.mock('../src/platform/storeUpdate', () => ({
  storeKind: 'none',
  installedApp: jest.fn(() => ({ packageName: 'tv.kestrava.app', version: '1.0.0' })),
  playUpdateAvailable: jest.fn(async () => false),
  openStorePage: jest.fn(async () => true),
}));
jest.mock('../src/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  allowAllOrientations: jest.fn(async () => undefined),
}));

void initLocalization();

// Registered before the file's own hooks, which may point the calls at a server of their own.
beforeAll(() => {
  // The composition root's answers to what the code below the views asks, as the app has them.
  require('../src/root/viewAnswers').answerWithTheViews();
  const { setDioDefaultsForTests } = require('../src/dio/DioClient');
  setDioDefaultsForTests({ baseUrl: require('./nowhere').NOWHERE_BASE_URL });
});

// Debug request lines are useful on a device, noise in the suite.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Loaded before the suite (after its own mocks are set), under a hook time limit of its own: on a
// cold cache the first render of a file would otherwise pay for transforming them inside its test.
const COLD_LOAD_MS = 120_000;
beforeAll(() => {
  const RN = require('react-native');
  for (const name of ['View', 'Text', 'Image', 'ScrollView', 'FlatList', 'Pressable', 'Modal', 'Animated', 'ActivityIndicator', 'TextInput']) {
    void RN[name];
  }
  require('../src/theme/AppIcons');
  require('@react-navigation/native-stack');
}, COLD_LOAD_MS);

// Waits end as soon as their state is reached; the limit is for a busy machine on a cold cache,
// where a real local server (hashing a password, say) can take longer than the library's 1 s.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });

// A screen whose answers are still on their way when a test ends is unmounted first, inside act,
// so that those answers land on nothing instead of updating a screen outside act.
afterEach(async () => {
  // The pure entry registers no hooks of its own.
  const { act, cleanup } = require('@testing-library/react-native/pure');
  await act(async () => {
    await cleanup();
  });
  // A snack bar left up would outlive its test (and, with its hide timer, the file's worker).
  require('../src/overlay/appSnackBar').hideSnackBar();
});

// No offline store unless a test hands one in: expo-sqlite's native module is not there.
beforeEach(() => {
  require('../src/offline/storeKit').setStoreForTests(null);
});
// Answers kept during a test file are written before it ends, not after its environment has gone.
afterAll(() => require('../src/offline/offline').flushKept());
