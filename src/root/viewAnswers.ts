// What the code below the views asks of them, done here with the overlays and the navigator. No
// React Native: the web build's start-up work, which may fail and tell the user, runs before it.
import { appSnackBar } from '../overlay/appSnackBar';
import { ErrorDialog } from '../overlay/ErrorDialog';
import { LoadingIndicatorDialog } from '../overlay/LoadingIndicatorDialog';
import type { ScreenTarget } from '../navigation/routes';
import { keepAnswer } from '../offline/offline';
import { hearAnswersWith } from '../ports/answers';
import { showNoticesWith, type Notice } from '../ports/notices';
import { moveScreensWith } from '../ports/screenMoves';
import { navigatorKey, nextScreenCloseOthers, whenNavigatorReady } from '../screens/nextScreens';

function show(notice: Notice): void {
  switch (notice.kind) {
    case 'snackBar':
      appSnackBar(notice.text);
      return;
    case 'errorDialog':
      if (notice.closingWait) LoadingIndicatorDialog.dismiss();
      if (notice.overHome && navigatorKey.isReady()) nextScreenCloseOthers(null, 'Home');
      ErrorDialog(notice.message);
      return;
    case 'errorScreen': {
      const { retry, message, offerKept } = notice;
      const target: ScreenTarget = typeof retry === 'string' ? { name: retry } : retry;
      const params = { retry: target, message, showLogo: true, ...(offerKept ? { offerKept } : {}) };
      whenNavigatorReady(() => nextScreenCloseOthers(null, 'ErrorPage', params));
      return;
    }
    case 'wait':
      if (notice.open) LoadingIndicatorDialog.show();
      else LoadingIndicatorDialog.dismiss();
  }
}

/**
 * Has the notices and screen moves of the layers below the views done by the overlays and the
 * navigator, and the HTTP layer's answers kept by the offline store.
 */
export function answerWithTheViews(): void {
  showNoticesWith(show);
  hearAnswersWith(keepAnswer);
  moveScreensWith({
    ready: () => navigatorKey.isReady(),
    whenReady: whenNavigatorReady,
    closeOthers: (navigation, target) => nextScreenCloseOthers(navigation, target.name, target.params),
  });
}
