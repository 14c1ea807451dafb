import { buildExtra } from './buildExtra';
import type { DeploymentSettings } from '../../app.config';

// Settings are baked into the build by app.config.ts. The fallbacks only serve Jest, which does
// not evaluate the app config; they stay out of builds so that a bundle names only its own addresses.
const LOCAL = 'http://127.0.0.1:4000';
const testFallback = (): DeploymentSettings => ({
  backendUrl: LOCAL,
  uploadsUrl: `${LOCAL}/uploads`,
  siteUrl: LOCAL,
  socketUrl: LOCAL,
  appStoreLookupUrl: `${LOCAL}/itunes`,
  playStoreUrl: 'https://play.google.com/store/apps/details?id=tv.kestrava.app',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  androidPackage: 'tv.kestrava.app',
  iosBundleId: 'tv.kestrava.app',
  appScheme: 'kestrava',
  appleTeamId: 'ABCDE12345',
  androidCertSha256: '',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  bannerUnitAndroid: 'ca-app-pub-3940256099942544/6300978111',
  bannerUnitIos: 'ca-app-pub-3940256099942544/2934735716',
  bannerUnitAndroid2: 'ca-app-pub-3940256099942544/6300978111',
  bannerUnitIos2: 'ca-app-pub-3940256099942544/2934735716',
  firebaseAndroidFile: './firebase/google-services.json',
  firebaseIosFile: './firebase/GoogleService-Info.plist',
  facebookUrl: 'https://www.facebook.com/kestrava',
  instagramUrl: 'https://www.instagram.com/kestrava',
  twitterUrl: 'https://twitter.com/kestrava',
  youtubeUrl: 'https://www.youtube.com/@kestrava',
  telegramUrl: 'https://t.me/kestrava',
  contactEmail: 'info@kestrava.tv',
  contactPhone: '+964 770 000 0000',
  contactAddress: 'بغداد، العراق',
  developerName: 'Kestrava Digital',
  developerUrl: 'https://kestrava.tv',
  devMessages: false,
  splashWaitMs: 2000,
});

const baked = (buildExtra() as { settings?: DeploymentSettings } | undefined)?.settings;

function deploymentSettings(): DeploymentSettings {
  if (process.env.NODE_ENV === 'test') return { ...testFallback(), ...(baked ?? {}) };
  if (!baked) throw new Error('This build carries no deployment settings (app.config.ts extra.settings)');
  return baked;
}

export const settings: DeploymentSettings = deploymentSettings();

/** The two banner units of the running platform: the one under the slider, the one pinned below. */
export function bannerUnitIds(os: string): [string, string] {
  return os === 'ios'
    ? [settings.bannerUnitIos, settings.bannerUnitIos2]
    : [settings.bannerUnitAndroid, settings.bannerUnitAndroid2];
}

/** The backend REST base address; always ends in "/api/". */
export const apiBaseUrl = `${settings.backendUrl}/api/`;
