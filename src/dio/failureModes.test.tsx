/*
 * Runs withFailureMode with different modes around real DioClient calls, and checks both what the
 * caller receives and what the user sees. A call fails either in transport, at an address that
 * refuses connections, or by status, from the local server. The outcome is flattened to one string
 * so that returned and raised results fit the same table column. Dialogs and snack bars live
 * outside the rendered tree, so a test must render OverlayHost to see them, and they are cleared
 * between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { refusedBaseUrl, withTestServer } from '../../jest/fixtures/servers';
import { tr } from '../i18n/i18n';
import { hideSnackBar } from '../overlay/appSnackBar';
import { resetOverlays } from '../overlay/overlayStack';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { DioClient } from './DioClient';
import { failureModes as mode, withFailureMode, type FailureMode } from './failureModes';

// Two refusals, one with a message to show and one without; other paths answer 200.
withTestServer(({ path }) =>
  path === 'refused' ? { status: 403, body: { message: 'ممنوع' } } : path === 'bare' ? { status: 400, body: {} } : { body: { ok: true } },
);

/**
 * Works in two steps: awaiting it finds an address that refuses connections, and the function it
 * returns makes the request. The request thus starts inside withFailureMode, which has to see it
 * fail.
 */
const offline = async () => {
  const client = new DioClient({ baseUrl: await refusedBaseUrl() });
  return () => client.get('v1/channels');
};
const online = (path: string) => () => new DioClient().get(path);
/** How the call ended, awaited inside act: the modes that tell the user update the overlay. */
async function outcome(p: Promise<unknown>): Promise<string> {
  // Results read as "error", "status 403" or "raised Exception: ...". The rejection is turned into
  // text here, so act itself never rejects and the overlay updates are flushed before the caller
  // looks.
  let text = '';
  await act(async () => {
    text = await p.then(
      (r) => (r === 'error' ? 'error' : `status ${(r as { status: number }).status}`),
      (e: unknown) => `raised ${String(e)}`,
    );
  });
  return text;
}

// Wrapped in act because clearing the overlays can update a mounted OverlayHost.
beforeEach(() => act(() => resetOverlays()));
afterEach(() => act(() => hideSnackBar()));

describe('a transport failure', () => {
  // Evaluated while the tests are being collected, before any hook runs, since the table rows
  // below need the text.
  const message = tr('Internet connection Error');
  // The columns are the mode, the expected outcome and whether an error dialog opens. Substitution
  // hands the caller the given value as if it were the answer, hence "status 0". A false in the
  // last column says nothing about snack bars.
  test.each<[string, FailureMode<unknown>, string, boolean]>([
    ['silent', mode.silent, 'error', false],
    ['snack bar', mode.snackBar, 'error', false],
    ['accepted or error', mode.acceptedOrError, 'error', false],
    ['accepted or snack bar', mode.acceptedOrSnackBar, 'error', false],
    ['accepted or raise', mode.acceptedOrRaise(), `raised Exception: ${message}`, false],
    ['accepted or raise, with the dialog', mode.acceptedOrRaise({ dialog: true }), `raised Exception: ${message}`, true],
    ['dialog then raise', mode.dialogThenRaise, `raised Exception: ${message}`, true],
    ['refused to home with the dialog', mode.refusedToHomeWithDialog, `raised Exception: ${message}`, true],
    ['dialog then substitute', mode.dialogThenSubstitute(() => ({ status: 0, data: null }) as never), 'status 0', true],
  ])('%s answers as its mode says', async (_name, m, expected, dialog) => {
    await render(<OverlayHost />);
    expect(await outcome(withFailureMode(m, await offline()))).toBe(expected);
    // Presence is awaited with a find query. Absence needs the query form, which returns null
    // where the others would throw.
    if (dialog) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('raises its own text in the raise mode', async () => {
    // This mode passes on the HTTP client's own error, untranslated, instead of the "Exception:
    // ..." text of the others. A pattern is used because the error's name comes before the code.
    expect(await outcome(withFailureMode(mode.raise, await offline()))).toMatch(/^raised .*ECONNREFUSED/);
  });
});

describe('a refused status', () => {
  // The same 403 is an ordinary response to the silent mode, which handles transport failures
  // only, but a failure to the accepted-or modes. Those use the server's own message.
  test.each<[string, FailureMode<unknown>, string]>([
    ['is a response for modes that do not check it', mode.silent, 'status 403'],
    ['answers "error" and shows the message', mode.acceptedOrError, 'error'],
    ['raises the message it showed', mode.acceptedOrRaise(), 'raised Exception: ممنوع'],
    ['answers "error" and shows the message in the snack bar', mode.acceptedOrSnackBar, 'error'],
  ])('%s', async (_name, m, expected) => {
    await render(<OverlayHost />);
    expect(await outcome(withFailureMode(m, online('refused')))).toBe(expected);
    // Modes without a refused part have nothing to show, so the message is looked for only in the
    // others.
    if (m.refused) expect(await screen.findByText('ممنوع')).toBeTruthy();
  });

  it('a refusal without a message still says something in the snack bar', async () => {
    await render(<OverlayHost />);
    expect(await outcome(withFailureMode(mode.acceptedOrSnackBar, online('bare')))).toBe('error');
    // The body is {}, so there is no server message and the translated "Unknown Error" takes its
    // place.
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(tr('Unknown Error'));
  });

  it('a transport failure in the accepted-or-snack-bar mode shows its message in the snack bar', async () => {
    await render(<OverlayHost />);
    expect(await outcome(withFailureMode(mode.acceptedOrSnackBar, await offline()))).toBe('error');
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(tr('Internet connection Error'));
  });

  it('200 passes every mode', async () => {
    // The strictest kind of mode, which raises on a 403, still hands a 200 back as the response.
    expect(await outcome(withFailureMode(mode.acceptedOrRaise(), online('fine')))).toBe('status 200');
  });
});

// Even the silent mode, which turns a refused connection into "error", must not swallow a
// programming error. Comparing with toBe demands the very same object, neither wrapped nor
// translated.
it('lets errors that are not transport failures through untouched', async () => {
  const boom = new TypeError('boom');
  await expect(withFailureMode(mode.silent, () => Promise.reject(boom))).rejects.toBe(boom);
});
