import { PrefKeys, Preferences } from '../preferences/Preferences';
import { parseAppearanceChoice, setAppearanceChoice, type AppearanceChoice } from './appearance';

/** The stored choice applied; read at start-up before the first screen draws. */
export async function loadStoredAppearance(): Promise<void> {
  try {
    const prefs = await Preferences.getInstance();
    setAppearanceChoice(parseAppearanceChoice(prefs.getString(PrefKeys.appearance)));
  } catch {
    // A store that cannot be opened leaves the default.
  }
}

/** The reader's choice: applied at once, stored for the next start (the write is not awaited). */
export async function chooseAppearance(choice: AppearanceChoice): Promise<void> {
  setAppearanceChoice(choice);
  const prefs = await Preferences.getInstance();
  void prefs.setString(PrefKeys.appearance, choice);
}
