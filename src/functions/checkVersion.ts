import axios from 'axios';
import { settings } from '../config/settings';
import { startupTimeoutMs } from '../dio/DioClient';
import { installedApp, playUpdateAvailable, storeKind } from '../platform/storeUpdate';

let lookupBase = settings.appStoreLookupUrl;

/** For tests: the App Store lookup's base address (null: the build's own). */
export function setAppStoreLookupForTests(base: string | null): void {
  lookupBase = base ?? settings.appStoreLookupUrl;
}

function versionPart(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new Error(`not a version number: ${text}`);
  return Number(text);
}

/** Dotted versions compared part by part as numbers; a missing installed part counts as 0. */
export function _isAppStoreVersionGreater(storeVersion: string | null | undefined, installedVersion: string): boolean {
  if (storeVersion === null || storeVersion === undefined) return false;
  const store = storeVersion.split('.');
  const installed = installedVersion.split('.');
  for (let i = 0; i < store.length; i++) {
    const s = versionPart(store[i]);
    const l = i < installed.length ? versionPart(installed[i]) : 0;
    if (s > l) return true;
    if (s < l) return false;
  }
  return false;
}

/** The App Store's lookup by bundle id: true when it offers a version above the installed one. */
export async function appStoreOffersNewer(bundleId: string, installedVersion: string): Promise<boolean> {
  // A plain request: not the backend's client, no extra headers.
  const response = await axios.get(`${lookupBase}/lookup`, {
    params: { bundleId },
    validateStatus: () => true,
    // The splash waits for the check.
    timeout: startupTimeoutMs(),
  });
  if (response.status !== 200 && response.status !== 201) return false;
  const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
  if (body === null || typeof body !== 'object') return false;
  const { resultCount, results } = body as { resultCount?: unknown; results?: unknown };
  if (typeof resultCount !== 'number' || resultCount <= 0) return false;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const version = first !== null && typeof first === 'object' ? (first as { version?: unknown }).version : undefined;
  if (version !== undefined && version !== null && typeof version !== 'string') return false;
  return _isAppStoreVersionGreater(version, installedVersion);
}

/**
 * The store check: "update" when the store offers a newer version, "goOn" otherwise, including
 * every failure of the check and builds with no store (the web).
 */
export async function checkVersion(packageName: string | null): Promise<'update' | 'goOn'> {
  try {
    if (storeKind === 'play') return (await playUpdateAvailable()) ? 'update' : 'goOn';
    if (storeKind !== 'appStore' || !packageName) return 'goOn';
    const installed = installedApp().version;
    if (!installed) return 'goOn';
    return (await appStoreOffersNewer(packageName, installed)) ? 'update' : 'goOn';
  } catch {
    return 'goOn';
  }
}
