/* eslint-disable @typescript-eslint/no-require-imports */
import { initLocalization } from '../src/i18n/i18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Phone-only services are mocked at our own boundary, never deeper.
jest.mock('../src/platform/secureStorage', () => {
  const memory = new Map<string, string>();
  return {
    __memory: memory,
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
jest.mock('../src/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  allowAllOrientations: jest.fn(async () => undefined),
}));

void initLocalization();

// Debug request lines are useful on a device, noise in the suite.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
