import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings are fixed when a channel build is made; nothing is read at run time.
// Defaults point at the local backend in dev-server/.

const LOCAL = 'http://127.0.0.1:4000';

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

export function checkAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: "${value}"`);
  }
  // "https://api.example.tv@evil.example" goes to evil.example: an address carries no user info.
  if (url.username !== '' || url.password !== '' || /^[^:/?#]+:\/\/[^/?#]*@/.test(value)) {
    throw new Error(`${name} must not carry a user name or password (the part before "@"): "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(
      `${name} must use https (plain http is only allowed for a loopback address such as 127.0.0.1): "${value}"`,
    );
  }
  return value.replace(/\/+$/, '');
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** The splash's wait after the slowest start-up task, in a shipped build. */
export const SPLASH_WAIT_MS = 2000;

// The journeys' builds shorten the splash's wait; a build against a real backend never does.
function splashWait(backendUrl: string): number {
  const raw = env('EXPO_PUBLIC_TEST_SPLASH_WAIT_MS', '');
  if (raw === '') return SPLASH_WAIT_MS;
  if (!isLoopback(new URL(backendUrl).hostname)) {
    throw new Error('EXPO_PUBLIC_TEST_SPLASH_WAIT_MS is for test builds against a loopback backend only');
  }
  if (!/^\d+$/.test(raw) || Number(raw) > SPLASH_WAIT_MS) {
    throw new Error(`EXPO_PUBLIC_TEST_SPLASH_WAIT_MS must be a whole number of milliseconds up to ${SPLASH_WAIT_MS}: "${raw}"`);
  }
  return Number(raw);
}

export function readSettings() {
  const backendUrl = checkAddress('EXPO_PUBLIC_BACKEND_URL', env('EXPO_PUBLIC_BACKEND_URL', LOCAL));
  return {
    backendUrl,
    uploadsUrl: checkAddress('EXPO_PUBLIC_UPLOADS_URL', env('EXPO_PUBLIC_UPLOADS_URL', `${LOCAL}/uploads`)),
    siteUrl: checkAddress('EXPO_PUBLIC_SITE_URL', env('EXPO_PUBLIC_SITE_URL', LOCAL)),
    socketUrl: checkAddress('EXPO_PUBLIC_SOCKET_URL', env('EXPO_PUBLIC_SOCKET_URL', LOCAL)),
    appStoreLookupUrl: checkAddress(
      'EXPO_PUBLIC_APP_STORE_LOOKUP_URL',
      env('EXPO_PUBLIC_APP_STORE_LOOKUP_URL', `${LOCAL}/itunes`),
    ),
    playStoreUrl: env('EXPO_PUBLIC_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=tv.kestrava.app'),
    appStoreUrl: env('EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/app/id0000000000'),
    androidPackage: env('EXPO_PUBLIC_ANDROID_PACKAGE', 'tv.kestrava.app'),
    iosBundleId: env('EXPO_PUBLIC_IOS_BUNDLE_ID', 'tv.kestrava.app'),
    // The app's own scheme, for links from other apps.
    appScheme: 'kestrava',
    // Only the site's verification files name these; the app itself never reads them.
    appleTeamId: env('EXPO_PUBLIC_APPLE_TEAM_ID', 'ABCDE12345'),
    androidCertSha256: env('EXPO_PUBLIC_ANDROID_CERT_SHA256', ''),
    // Google's published test units; a channel build sets its own.
    admobAndroidAppId: env('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    admobIosAppId: env('EXPO_PUBLIC_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
    bannerUnitAndroid: env('EXPO_PUBLIC_BANNER_UNIT_ANDROID', 'ca-app-pub-3940256099942544/6300978111'),
    bannerUnitIos: env('EXPO_PUBLIC_BANNER_UNIT_IOS', 'ca-app-pub-3940256099942544/2934735716'),
    bannerUnitAndroid2: env('EXPO_PUBLIC_BANNER_UNIT_ANDROID_2', 'ca-app-pub-3940256099942544/6300978111'),
    bannerUnitIos2: env('EXPO_PUBLIC_BANNER_UNIT_IOS_2', 'ca-app-pub-3940256099942544/2934735716'),
    firebaseAndroidFile: env('EXPO_PUBLIC_FIREBASE_ANDROID_FILE', './firebase/google-services.json'),
    firebaseIosFile: env('EXPO_PUBLIC_FIREBASE_IOS_FILE', './firebase/GoogleService-Info.plist'),
    facebookUrl: env('EXPO_PUBLIC_FACEBOOK_URL', 'https://www.facebook.com/kestrava'),
    instagramUrl: env('EXPO_PUBLIC_INSTAGRAM_URL', 'https://www.instagram.com/kestrava'),
    twitterUrl: env('EXPO_PUBLIC_TWITTER_URL', 'https://twitter.com/kestrava'),
    youtubeUrl: env('EXPO_PUBLIC_YOUTUBE_URL', 'https://www.youtube.com/@kestrava'),
    telegramUrl: env('EXPO_PUBLIC_TELEGRAM_URL', 'https://t.me/kestrava'),
    contactEmail: env('EXPO_PUBLIC_CONTACT_EMAIL', 'info@kestrava.tv'),
    contactPhone: env('EXPO_PUBLIC_CONTACT_PHONE', '+964 770 000 0000'),
    contactAddress: env('EXPO_PUBLIC_CONTACT_ADDRESS', 'بغداد، العراق'),
    developerName: env('EXPO_PUBLIC_DEVELOPER_NAME', 'Kestrava Digital'),
    developerUrl: env('EXPO_PUBLIC_DEVELOPER_URL', 'https://kestrava.tv'),
    // The web build's development switch for injecting push messages: only ever for a build against
    // a loopback backend, where it is on unless turned off.
    devMessages: isLoopback(new URL(backendUrl).hostname) && env('EXPO_PUBLIC_DEV_MESSAGES', '1') === '1',
    splashWaitMs: splashWait(backendUrl),
  };
}

export type DeploymentSettings = ReturnType<typeof readSettings>;

// The site's shared article links open the app: Android App Links (verified through the site's
// assetlinks.json) and iOS universal links (through its apple-app-site-association).
export function articleLinkSettings(siteUrl: string) {
  const site = new URL(siteUrl);
  const scheme = site.protocol.replace(':', '');
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme, host: site.hostname, ...(site.port ? { port: site.port } : {}), pathPrefix: '/article/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    associatedDomains: [`applinks:${site.host}`],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings();
  const links = articleLinkSettings(settings.siteUrl);
  // The Firebase files belong to a channel build; without them the build has no push messaging.
  const androidFirebase = existsSync(settings.firebaseAndroidFile) ? settings.firebaseAndroidFile : undefined;
  const iosFirebase = existsSync(settings.firebaseIosFile) ? settings.firebaseIosFile : undefined;
  const firebasePlugins = androidFirebase || iosFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : [];
  return {
    ...config,
    name: 'Kestrava',
    slug: 'kestrava',
    version: '1.0.0',
    // Every orientation is declared so that a live channel can turn (iOS only turns to declared
    // ones); the app locks itself to portrait at start-up and launches in portrait.
    orientation: 'default',
    icon: './assets/logo/kestrava_logo.png',
    // The system's appearance reaches the app (for the reader's "as the system" choice); on Android
    // this takes effect through expo-system-ui.
    userInterfaceStyle: 'automatic',
    scheme: settings.appScheme,
    ios: {
      supportsTablet: true,
      bundleIdentifier: settings.iosBundleId,
      googleServicesFile: iosFirebase,
      associatedDomains: links.associatedDomains,
    },
    android: {
      package: settings.androidPackage,
      // Android 13 and later show no notification until the app has asked for this.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      intentFilters: links.intentFilters,
      predictiveBackGestureEnabled: false,
      googleServicesFile: androidFirebase,
    },
    web: { favicon: './assets/logo/kestrava_logo.png', name: 'Kestrava', lang: 'ar' },
    plugins: [
      ['expo-localization', { supportsRTL: true, forcesRTL: true, supportedLocales: ['ar'] }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      // The ads SDK stops the app at launch when its application id is missing.
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.admobAndroidAppId, iosAppId: settings.admobIosAppId },
      ],
      ...firebasePlugins,
      // No icon of its own: local notifications take the launcher icon (@mipmap/ic_launcher).
      'expo-notifications',
      'expo-secure-store',
      'expo-font',
      'expo-asset',
      'expo-image',
      'expo-sqlite',
      'expo-web-browser',
      'expo-sharing',
      'expo-status-bar',
      'expo-system-ui',
      // Release builds shrink their code (the prebuilt default); these keep what the libraries reach by name.
      ['expo-build-properties', { android: { extraProguardRules: readFileSync(join(__dirname, 'native/android-keep-rules.pro'), 'utf8') } }],
    ],
    extra: { settings },
  };
};
