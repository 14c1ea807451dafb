/*
 * Crosses six account and contact calls with seven server answers, giving 42 tests. Each test
 * registers a fault for one route through the control URL, runs the view-model call that uses that
 * route, and compares how its promise settled with the expected result. It then looks in the
 * rendered overlay host for an error, so the return value and what the user sees are checked
 * together.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { controlCall, withDevServer } from '../../jest/fixtures/servers';
import { hideSnackBar } from '../overlay/appSnackBar';
import { LoadingIndicatorDialog } from '../overlay/LoadingIndicatorDialog';
import { resetOverlays } from '../overlay/overlayStack';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { AuthViewModel } from './AuthViewModel';
import { SettingsViewModel } from './SettingsViewModel';

// 200 and 201 count as the backend's yes whatever JSON they carry, or none; a page is not its answer.
const dev = withDevServer();

beforeEach(async () => {
  await act(async () => resetOverlays());
  await render(<OverlayHost />);
});
// A refused contact message leaves a snack bar up, which must not carry over into the next test's
// check that none is shown.
afterEach(() => act(() => hideSnackBar()));

/** Each account and contact call, its route, and what it answers when it succeeds. */
const calls: [string, string, () => Promise<unknown>, unknown][] = [
  ['registration', 'POST /api/v1/auth/register', () => new AuthViewModel().registration('+9647711112222', 'ليلى', 'سالم', 'new@example.com', 'secret12', 'secret12'), 'success'],
  ['code request', 'POST /api/v1/user/request/otp', () => new AuthViewModel().requestOtp('demo@kestrava.tv'), undefined],
  ['code check', 'POST /api/v1/user/check/otp', () => new AuthViewModel().verifyCode('demo@kestrava.tv', '123456'), undefined],
  ['new password', 'PATCH /api/v1/user/reset/pass/otp', () => new AuthViewModel().resetPassword('demo@kestrava.tv', '123456', 'secret12', 'secret12'), undefined],
  ['deletion', 'DELETE /api/v1/auth', () => new AuthViewModel().deleteAccount(), true],
  ['contact message', 'POST /api/v1/user/contact-us', () => new SettingsViewModel().contactUs('a@b.co', 'نص', 'اسم', '+9647712345678'), 'success'],
];

/**
 * The middle object is spread beside the route into the fault request; the last flag says whether
 * the call must succeed.
 */
const answers: [string, Record<string, unknown>, boolean][] = [
  ['200 with no body', { status: 200, empty: true }, true],
  ['201 with no body', { status: 201, empty: true }, true],
  ['200 with an empty object', { status: 200, body: {} }, true],
  ['201 with a JSON text', { status: 201, body: 'ok' }, true],
  ['200 with a JSON array', { status: 200, body: [] }, true],
  ['200 with an HTML page', { status: 200, html: true }, false],
  ['200 with a body that is not JSON', { status: 200, malformed: true }, false],
];

describe.each(calls)('%s', (_name, route, call, success) => {
  test.each(answers)('answered %s', async (_answer, fault, accepted) => {
    await controlCall(dev.controlUrl, 'POST', '/faults', { route, ...fault });
    let out: unknown;
    await act(async () => {
      // Both outcomes become values, so a rejection does not escape `act`, and a call that
      // resolves to undefined gives `{ answered: undefined }`, distinct from 'failed'.
      out = await call().then(
        (v) => ({ answered: v }),
        () => 'failed',
      );
    });
    expect(out).toEqual(accepted ? { answered: success } : 'failed');
    if (accepted) {
      expect(screen.queryByTestId('error-dialog')).toBeNull();
      expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    } else {
      // Only the contact-us route contains 'contact', so its refusal is expected in the snack bar
      // and the other five in the dialog. `findByTestId` waits for the element to appear.
      expect(await screen.findByTestId(route.includes('contact') ? 'app-snack-bar' : 'error-dialog')).toBeTruthy();
    }
    // Checked after success and failure alike, since a rejected call must also take the loading
    // indicator down.
    expect(LoadingIndicatorDialog.isShowing).toBe(false);
  });
});
