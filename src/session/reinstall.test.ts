import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from '../preferences/Preferences';
import { readSignedIn, readToken, signIn } from './session';

jest.unmock('../platform/secureStorage');

// The keychain as iOS keeps it: outside the app's folder, so it outlives deleting the app.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockKeychain.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void mockKeychain.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockKeychain.delete(key),
  },
}));

/** A new process: the preferences are read from disk again. */
function restart(): void {
  Preferences.resetForTests();
}

/** Deleting the app and installing it again: its own files go, the keychain stays. */
async function reinstall(): Promise<void> {
  await AsyncStorage.clear();
  restart();
}

beforeEach(async () => {
  mockKeychain.clear();
  await reinstall();
});

test('after a reinstall the app starts signed out: the token an earlier install left is removed before it is read', async () => {
  await signIn('tok-1', { name: 'سارة' });
  restart();
  expect(await readSignedIn()).toEqual({ signedIn: true, user: { name: 'سارة' } });

  await reinstall();
  expect(await readToken()).toBeNull();
  expect(mockKeychain.has('token')).toBe(false);
  expect(await readSignedIn()).toEqual({ signedIn: false });
});

test('later starts keep the token, and so does the first start of an update that found the user’s copy', async () => {
  await signIn('tok-1', { name: 'سارة' });
  restart();
  restart();
  expect(await readToken()).toBe('tok-1');

  // Written by a version without the install marker: the user's copy shows it is the same install.
  await reinstall();
  await AsyncStorage.setItem('user', JSON.stringify(JSON.stringify({ name: 'سارة' })));
  mockKeychain.set('token', 'tok-2');
  restart();
  expect(await readSignedIn()).toEqual({ signedIn: true, user: { name: 'سارة' } });
});
