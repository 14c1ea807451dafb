import { pushDialog, type Confirmation } from './overlayStack';

/**
 * Asks a yes-or-no question over whatever is on screen: "no", a tap outside and the back action
 * close it; "yes" closes it and runs `onYes`.
 */
export function askToConfirm(question: Confirmation): void {
  pushDialog({ kind: 'confirm', ...question });
}
