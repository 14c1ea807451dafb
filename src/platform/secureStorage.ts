import * as SecureStore from 'expo-secure-store';

// Keychain on iOS, Keystore-backed encrypted storage on Android.

/** Whether what is stored here can outlive the app (the iOS keychain keeps it after a delete). */
export const secureStoreOutlivesApp = true;
// Keychain on iOS, Keystore-backed encrypted storage on Android.
export async function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
