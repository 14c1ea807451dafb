/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';

/**
 * The web view's native side as the phones drive it: each top-frame navigation asks the view's
 * JavaScript, which answers the native module under the request's lock; the end of a load is
 * reported with whether the view is still loading.
 */
let nextLock = 1;

export function webViewModule(): { shouldStartLoadWithLockIdentifier: jest.Mock } {
  return require('react-native-webview/lib/NativeRNCWebViewModule').default;
}

/** Asks the view whether a top-frame navigation may load; answers what it told the native side. */
export async function askToLoad(testID: string, url: string, navigationType = 'other'): Promise<boolean> {
  const lockIdentifier = nextLock++;
  await fireEvent(screen.getByTestId(testID), 'shouldStartLoadWithRequest', {
    nativeEvent: { url, navigationType, isTopFrame: true, lockIdentifier, loading: true, title: '', canGoBack: false, canGoForward: false },
  });
  const answer = webViewModule().shouldStartLoadWithLockIdentifier.mock.calls.find(([, lock]) => lock === lockIdentifier);
  if (!answer) throw new Error(`no answer for ${url}`);
  return answer[0];
}

export async function loadEnded(testID: string, url: string, loading = false): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'loadingFinish', {
    nativeEvent: { url, loading, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
  });
}

/** For a test file's `jest.mock('react-native-webview/lib/NativeRNCWebViewModule', ...)`. */
export const fakeWebViewModule = () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn(async () => false) },
});

/**
 * For a test file's `jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', ...)`: the
 * view's commands (postMessage, injectJavaScript...) go to a native view the test renderer does not
 * have; the tests play the page's side through the view's events.
 */
export function fakeWebViewCommands() {
  const actual = jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
  return { __esModule: true, ...actual, Commands: Object.fromEntries(Object.keys(actual.Commands).map((name) => [name, jest.fn()])) };
}
