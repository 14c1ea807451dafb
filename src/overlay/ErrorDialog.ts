import { pushDialog } from './overlayStack';

/**
 * Opens the app-wide error dialog over whatever is on screen and returns at once; each call opens
 * a new one over the previous ones.
 */
export function ErrorDialog(message: string): void {
  pushDialog({ kind: 'error', message });
}
