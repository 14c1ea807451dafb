/*
 * Drives the appearance module through a fake system scheme and checks the scheme in force, the
 * calls that restyle the system bars and the stored choice. The module keeps its choice, scheme
 * and system subscription between tests, so each test starts from a reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';
import { startUp } from '../root/main';
import { applySystemAppearance } from '../platform/systemBars';
import { Preferences } from '../preferences/Preferences';
import {
  appearanceChoice,
  currentScheme,
  parseAppearanceChoice,
  resetAppearanceForTests,
  setAppearanceChoice,
} from './appearance';
import { darkPalette, lightPalette } from './palette';
import { chooseAppearance } from './storedAppearance';

jest.mock('../platform/systemBars', () => ({ applySystemAppearance: jest.fn(), NavigationBarStyle: () => null }));

type Listener = Parameters<typeof Appearance.addChangeListener>[0];
let system: 'light' | 'dark' = 'light';
let listeners: Listener[] = [];

// The spies go in before the reset, because the reset reads the system scheme again and must get
// the fake "light".
beforeEach(async () => {
  system = 'light';
  listeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
    listeners.push(l);
    return { remove: () => (listeners = listeners.filter((x) => x !== l)) };
  });
  await AsyncStorage.clear();
  Preferences.resetForTests();
  resetAppearanceForTests();
  jest.mocked(applySystemAppearance).mockClear();
});

/**
 * Sets the scheme before calling the listeners, so a direct read and the change event agree.
 */
function systemTurns(next: 'light' | 'dark'): void {
  system = next;
  for (const l of listeners) l({ colorScheme: next });
}

// Matching is exact and case-sensitive: "Dark" falls back to light, as do a missing value and a
// number.
test.each([
  ['dark', 'dark'],
  ['system', 'system'],
  ['light', 'light'],
  [undefined, 'light'],
  ['Dark', 'light'],
  [42, 'light'],
])('a stored %p reads as %p', (stored, choice) => {
  expect(parseAppearanceChoice(stored)).toBe(choice);
});

it('"system" follows the system while the app runs, and a fixed choice stops following it', () => {
  system = 'dark';
  setAppearanceChoice('system');
  expect(currentScheme()).toBe('dark');
  expect(applySystemAppearance).toHaveBeenLastCalledWith('dark', darkPalette);
  systemTurns('light');
  expect(currentScheme()).toBe('light');
  expect(applySystemAppearance).toHaveBeenLastCalledWith('light', lightPalette);
  systemTurns('dark');
  expect(currentScheme()).toBe('dark');

  setAppearanceChoice('light');
  expect(currentScheme()).toBe('light');
  // An empty list proves the subscription was removed, so the next system change reaches nobody.
  expect(listeners).toEqual([]);
  systemTurns('dark');
  expect(currentScheme()).toBe('light');
});

it('the light default ignores a dark system', () => {
  system = 'dark';
  expect(currentScheme()).toBe('light');
  expect(applySystemAppearance).not.toHaveBeenCalled();
});

it('a choice is stored under its own key, and start-up applies it before the first screen', async () => {
  await chooseAppearance('dark');
  await expect(AsyncStorage.getItem('appearance')).resolves.toBe(JSON.stringify('dark'));
  // Both resets drop what is held in memory while AsyncStorage keeps its entry, so the dark scheme
  // after start-up can only come from storage.
  resetAppearanceForTests();
  Preferences.resetForTests();
  expect(currentScheme()).toBe('light');
  await startUp();
  expect(appearanceChoice()).toBe('dark');
  expect(currentScheme()).toBe('dark');
});
