/** The web build is not installed from a store: there is nothing to check. */
export const storeKind: 'play' | 'appStore' | 'none' = 'none';

export function installedApp(): { packageName: string | null; version: string | null } {
  return { packageName: null, version: null };
}

export async function playUpdateAvailable(): Promise<boolean> {
  return false;
}

export async function openStorePage(): Promise<boolean> {
  return false;
}
