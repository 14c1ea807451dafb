import { settings } from '../config/settings';

/**
 * The page's window in a development build (see `devMessages` in app.config.ts), through which a
 * page drives the browser's stand-ins for the phone's services; null in any other build.
 */
export function devWindow<T extends object>(): (typeof globalThis & T) | null {
  return settings.devMessages && typeof window !== 'undefined' ? (window as unknown as typeof globalThis & T) : null;
}
