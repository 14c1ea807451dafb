import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';
import { applySystemAppearance } from '../platform/systemBars';
import { darkPalette, lightPalette, type Palette } from './palette';

/** The reader's choice in the settings: light (the default), dark, or as the system is. */
export type AppearanceChoice = 'light' | 'dark' | 'system';
export type Scheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['light', 'dark', 'system'];

/** A stored text read as a choice; anything else is the default. */
export function parseAppearanceChoice(stored: unknown): AppearanceChoice {
  return APPEARANCE_CHOICES.includes(stored as AppearanceChoice) ? (stored as AppearanceChoice) : 'light';
}

function readSystem(): Scheme {
  try {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

let choice: AppearanceChoice = 'light';
let system: Scheme = readSystem();
let scheme: Scheme = 'light';
const listeners = new Set<() => void>();
let systemWatch: { remove(): void } | null = null;

function notify(): void {
  for (const l of [...listeners]) l();
}

/** Brings the scheme in line with the choice; answers whether it changed. */
function settle(): boolean {
  const next: Scheme = choice === 'system' ? system : choice;
  if (next === scheme) return false;
  scheme = next;
  applySystemAppearance(scheme, paletteOf(scheme));
  notify();
  return true;
}

// Followed only while the reader asks for it, so that the system's answer cannot flip a fixed choice.
function watchSystem(on: boolean): void {
  if (on && !systemWatch) {
    system = readSystem();
    try {
      systemWatch = Appearance.addChangeListener(({ colorScheme }) => {
        system = colorScheme === 'dark' ? 'dark' : 'light';
        settle();
      });
    } catch {
      systemWatch = null;
    }
  } else if (!on && systemWatch) {
    systemWatch.remove();
    systemWatch = null;
  }
}

export function paletteOf(s: Scheme): Palette {
  return s === 'dark' ? darkPalette : lightPalette;
}

export function appearanceChoice(): AppearanceChoice {
  return choice;
}

export function currentScheme(): Scheme {
  return scheme;
}

/** Applies a choice at once: every themed view redraws with the palette it gives. */
export function setAppearanceChoice(next: AppearanceChoice): void {
  const changed = next !== choice;
  choice = next;
  watchSystem(next === 'system');
  if (!settle() && changed) notify();
}

/** For tests: back to the default, no longer watching the system. */
export function resetAppearanceForTests(): void {
  watchSystem(false);
  choice = 'light';
  system = readSystem();
  scheme = 'light';
  notify();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

const getScheme = () => scheme;

/** The scheme in force; the caller redraws when it changes. */
export function useScheme(): Scheme {
  return useSyncExternalStore(subscribe, getScheme, getScheme);
}

const getChoice = () => choice;

/** The reader's choice; the caller redraws when it changes. */
export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribe, getChoice, getChoice);
}

/** The palette in force; the caller redraws when it changes. */
export function usePalette(): Palette {
  return paletteOf(useScheme());
}

/**
 * Styles made from the palette, made once per palette: `const useStyles = themedStyles((c) =>
 * StyleSheet.create({...}))` beside the view, `const styles = useStyles()` inside it.
 */
export function themedStyles<T>(make: (c: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  const get = (c: Palette): T => {
    let found = made.get(c);
    if (found === undefined) {
      found = make(c);
      made.set(c, found);
    }
    return found;
  };
  return function useThemedStyles() {
    return get(usePalette());
  };
}
