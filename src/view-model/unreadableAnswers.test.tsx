/*
 * Checks that an answer with status 200 but an unreadable body is treated as a failure and that
 * the user is told. A table lists calls of the sign-in, settings and stream view models, and each
 * of them is run once per kind of broken body. The fault is set on the local backend first, then
 * the call is made, then its outcome and the dialog or snack bar are examined. The last test
 * covers a refusal with a page as its body.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { tr } from '../i18n/i18n';
import { hideSnackBar } from '../overlay/appSnackBar';
import { LoadingIndicatorDialog } from '../overlay/LoadingIndicatorDialog';
import { resetOverlays } from '../overlay/overlayStack';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { AuthViewModel } from './AuthViewModel';
import { SettingsViewModel } from './SettingsViewModel';
import { StreamViewModel } from './StreamViewModel';

// A 200 whose body is not the answer: a captive portal's page, or JSON cut off on the way.
const dev = withDevServer();

beforeEach(async () => {
  // Old overlays are cleared before the host is mounted, so a dialog found later belongs to the
  // call under test.
  await act(async () => resetOverlays());
  await render(<OverlayHost />);
});
afterEach(() => act(() => hideSnackBar()));

const WRONG = tr('Something went wrong');

/**
 * Names the one place where a call reports its failure, which decides the element the test waits
 * for.
 */
type Told = 'dialog' | 'snack bar';
/** The call, what it must not answer, and where the user is told. */
const calls: [string, string, () => Promise<unknown>, Told][] = [
  ['sign-in', 'POST /api/v1/auth/login/mobile', () => new AuthViewModel().login('demo@kestrava.tv', 'demo1234'), 'dialog'],
  ['registration', 'POST /api/v1/auth/register', () => new AuthViewModel().registration('+9647711112222', 'ليلى', 'سالم', 'new@example.com', 'secret12', 'secret12'), 'dialog'],
  ['code request', 'POST /api/v1/user/request/otp', () => new AuthViewModel().requestOtp('demo@kestrava.tv'), 'dialog'],
  ['code check', 'POST /api/v1/user/check/otp', () => new AuthViewModel().verifyCode('demo@kestrava.tv', '123456'), 'dialog'],
  ['new password', 'PATCH /api/v1/user/reset/pass/otp', () => new AuthViewModel().resetPassword('demo@kestrava.tv', '123456', 'secret12', 'secret12'), 'dialog'],
  ['deletion', 'DELETE /api/v1/auth', () => new AuthViewModel().deleteAccount(), 'dialog'],
  ['contact message', 'POST /api/v1/user/contact-us', () => new SettingsViewModel().contactUs('a@b.co', 'نص', 'اسم', '+9647712345678'), 'snack bar'],
  ['satellite rows', 'GET /api/v1/setting/mobile', () => new SettingsViewModel().satellite(), 'snack bar'],
  ['channel list', 'GET /api/v1/channels', () => new StreamViewModel().getStreamsPerPage(1), 'dialog'],
  ['website settings', 'GET /api/v1/setting/website', () => new StreamViewModel().getSettingAccessibility(), 'dialog'],
  ['subscription', 'GET /api/v1/subscription/mine', () => new StreamViewModel().checkIfLoggedInAndIfSubscribed(), 'dialog'],
  ['player address', 'POST /api/v1/channels/kestrava-main/key', () => new StreamViewModel().getLiveStreamUrl('kestrava-main'), 'dialog'],
];

/** What a call answered, or "failed". Success answers are the ones the callers move on with. */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  // Left undefined when the call resolves without a value, as the player address does. A rejection
  // becomes the text "failed", so it can be told from that.
  let out: unknown;
  await act(async () => {
    out = await run().then(
      (v) => v,
      () => 'failed',
    );
  });
  return out;
}

describe.each([
  ['an HTML page', { html: true }],
  ['a cut-off body', { malformed: true }],
])('a 200 with %s', (_kind, fault) => {
  // Every call is crossed with both faults. The expected text is the same throughout, as the body
  // has no message of its own to show.
  test.each(calls)('%s is a failure the user is told of', async (_name, route, call, told) => {
    // `route` has to match the method and path the call really uses, without its query string.
    // With a wrong route the fault would miss the call, which would then get the backend's
    // ordinary answer.
    await controlCall(dev.controlUrl, 'POST', '/faults', { route, status: 200, ...fault });
    // A failure may arrive as a rejection or as the resolved word "error", and both are accepted.
    // An answer such as "success" is not, because callers would move on with it.
    const answer = await outcome(call);
    // The player address is absent; the rest fail.
    if (route.includes('/key')) expect(answer).toBeUndefined();
    else expect(['failed', 'error']).toContain(answer);
    if (told === 'dialog') expect(await screen.findByTestId('error-dialog')).toHaveTextContent(WRONG, { exact: false });
    else expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(WRONG);
    // The loading dialog must be closed on the failure path too, or it would stay over the screen
    // after the call has ended.
    expect(LoadingIndicatorDialog.isShowing).toBe(false);
  });
});

it('a refusal whose body is a page is still a refusal, told by its status line', async () => {
  // With status 404 the request was refused, so the general text for unreadable answers doesn't
  // apply. The page offers no message, and the dialog shows the standard reason phrase of a 404,
  // "Not Found".
  await controlCall(dev.controlUrl, 'POST', '/faults', { route: 'POST /api/v1/user/request/otp', status: 404, html: true });
  expect(await outcome(() => new AuthViewModel().requestOtp('demo@kestrava.tv'))).toBe('failed');
  expect(await screen.findByTestId('error-dialog')).toHaveTextContent('Not Found', { exact: false });
});
