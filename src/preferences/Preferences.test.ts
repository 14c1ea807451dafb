/*
 * Checks that preferences answer from memory at once and keep their types across launches, and
 * that the access token stays out of the plain store. A new launch is played by
 * `Preferences.resetForTests()`: the next `getInstance()` gives a new object filled from what
 * AsyncStorage holds. Each test starts with no stored preferences and no token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureGet } from '../platform/secureStorage';
import { PrefKeys, Preferences } from './Preferences';
import { readToken, signOut as removeToken, renewToken as writeToken } from '../session/session';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token sits in protected storage, which `AsyncStorage.clear()` does not reach, so it is
  // removed separately.
  await removeToken();
  Preferences.resetForTests();
});

it('reads typed values synchronously after one open and keeps their types across launches', async () => {
  const prefs = await Preferences.getInstance();
  expect(prefs.getDouble(PrefKeys.fontSize)).toBeUndefined();
  expect(prefs.getBool(PrefKeys.isGrid)).toBeUndefined();

  void prefs.setDouble(PrefKeys.fontSize, 16);
  void prefs.setDouble(PrefKeys.sliderValue, 1.5);
  void prefs.setBool(PrefKeys.isGrid, false);
  void prefs.setString(PrefKeys.user, '{"firstName":"سارة"}');
  // The in-memory copy answers at once, before the disk write.
  expect(prefs.getDouble(PrefKeys.fontSize)).toBe(16);
  expect(await Preferences.getInstance()).toBe(prefs);

  // The setters above were not awaited; one timer turn lets their writes reach AsyncStorage before
  // the instance is dropped, or the next one could miss them.
  await new Promise((r) => setTimeout(r, 0));
  Preferences.resetForTests();
  const next = await Preferences.getInstance();
  expect(next).not.toBe(prefs);
  expect([
    next.getDouble(PrefKeys.fontSize),
    next.getDouble(PrefKeys.sliderValue),
    next.getBool(PrefKeys.isGrid),
    next.getString(PrefKeys.user),
  ]).toEqual([16, 1.5, false, '{"firstName":"سارة"}']);
  // A value of another type is not handed out as the asked type.
  expect(next.getString(PrefKeys.fontSize)).toBeUndefined();
});

it('removes a key', async () => {
  const prefs = await Preferences.getInstance();
  await prefs.setString(PrefKeys.notifications, '[]');
  await prefs.remove(PrefKeys.notifications);
  expect(prefs.getString(PrefKeys.notifications)).toBeUndefined();
  expect(await AsyncStorage.getItem(PrefKeys.notifications)).toBeNull();
});

describe('the access token', () => {
  it('lives in protected storage, not in the plain store', async () => {
    await writeToken('t-1');
    expect(await readToken()).toBe('t-1');
    expect(await secureGet('token')).toBe('t-1');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    await removeToken();
    expect(await readToken()).toBeNull();
  });

  it('is moved once from the plain store left by an earlier version', async () => {
    // Planted as JSON, quotes included: `"legacy-token"` in the store must come back as the bare
    // `legacy-token`.
    await AsyncStorage.setItem('token', JSON.stringify('legacy-token'));
    Preferences.resetForTests();
    expect(await readToken()).toBe('legacy-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // The move must also leave no copy of the token among the preferences held in memory.
    expect((await Preferences.getInstance()).getString('token')).toBeUndefined();
    expect(await secureGet('token')).toBe('legacy-token');
  });
});
