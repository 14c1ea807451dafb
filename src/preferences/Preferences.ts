import AsyncStorage from '@react-native-async-storage/async-storage';

export const PrefKeys = {
  token: 'token',
  user: 'user',
  fontSize: 'fontSize',
  sliderValue: 'sliderValue',
  isGrid: 'isGrid',
  notifications: 'notifications',
  /** The reader's appearance: "light", "dark" or "system". */
  appearance: 'appearance',
  /** Written on the first start after an install. */
  installed: 'installed',
} as const;

type Stored = string | number | boolean;

// Values are kept JSON-encoded so each key keeps its type across launches.
function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

/**
 * The preferences store: opened once per process, then read synchronously from its in-memory copy.
 * Writes update the copy at once and reach the disk in the background.
 */
export class Preferences {
  private static opening: Promise<Preferences> | null = null;
  private readonly memory: Map<string, Stored>;

  private constructor(memory: Map<string, Stored>) {
    this.memory = memory;
  }

  static getInstance(): Promise<Preferences> {
    if (!Preferences.opening) {
      Preferences.opening = (async () => {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        const memory = new Map<string, Stored>();
        for (const [k, raw] of pairs) {
          const v = decode(raw);
          if (v !== undefined) memory.set(k, v);
        }
        return new Preferences(memory);
      })();
      // A failed open may be retried by the next caller.
      Preferences.opening.catch(() => {
        Preferences.opening = null;
      });
    }
    return Preferences.opening;
  }

  /** For tests: forget the in-memory copy so the next open reads the disk again. */
  static resetForTests(): void {
    Preferences.opening = null;
  }

  getString(key: string): string | undefined {
    const v = this.memory.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.memory.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return AsyncStorage.removeItem(key).catch(() => undefined);
  }

  private write(key: string, value: Stored): Promise<void> {
    this.memory.set(key, value);
    // Write failures are not reported to the user.
    return AsyncStorage.setItem(key, JSON.stringify(value)).catch(() => undefined);
  }
}
