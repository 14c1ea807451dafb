import { hasDialog, pushDialog, removeDialog } from './overlayStack';

/**
 * The one wait dialog of the process. Neither a tap outside nor the back action closes it; only
 * `dismiss`, which closes this dialog even when others were opened over it since.
 */
export class LoadingIndicatorDialog {
  private static dialogId: number | null = null;

  static get isShowing(): boolean {
    const id = LoadingIndicatorDialog.dialogId;
    return id !== null && hasDialog(id);
  }

  static show(): void {
    if (LoadingIndicatorDialog.isShowing) return;
    LoadingIndicatorDialog.dialogId = pushDialog({ kind: 'loading' });
  }

  static dismiss(): void {
    const id = LoadingIndicatorDialog.dialogId;
    if (id === null || !hasDialog(id)) return;
    LoadingIndicatorDialog.dialogId = null;
    removeDialog(id);
  }
}
