/*
 * Drives the side menu signed out and signed in, through sign-out, account deletion and
 * navigation. The usual path is to store a token and a profile, mount the menu with openMenu,
 * press entries, and then read back the screen, the stored token and user, and the route names.
 * Login and deletion talk to a development server, whose control address also lists accounts and
 * injects faults. Storage, preferences, overlays and the token are reset before each test, since
 * they are shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { mountAccountScreens, routeNames } from '../../../../jest/fixtures/accountScreens';
import { controlCall, controlJson, withDevServer } from '../../../../jest/fixtures/servers';
import { tr } from '../../../i18n/i18n';
import { CategoryProgramModel } from '../../../model/CategoryProgramModel';
import { hideSnackBar } from '../../../overlay/appSnackBar';
import { resetOverlays } from '../../../overlay/overlayStack';
import { PrefKeys, Preferences } from '../../../preferences/Preferences';
import { readToken, signIn, signOut as removeToken, renewToken as writeToken } from '../../../session/session';
import { createAppRegistry } from '../../../root/appStateHolders';
import { AuthViewModel } from '../../../view-model/AuthViewModel';
import { ProgramViewModel } from '../../../view-model/ProgramViewModel';
import { greeting, MenuDrawer } from './MenuDrawer';

const dev = withDevServer();
/**
 * One mock serves the whole file because Menu closes over it, so its calls are cleared before each
 * test; the checks that the menu stayed open rely on that.
 */
const onClose = jest.fn();
const Menu = () => <MenuDrawer onClose={onClose} />;

// Storage is emptied before Preferences is reset, so that preferences read afterwards do not bring
// back the previous test's values.
beforeEach(async () => {
  resetOverlays();
  onClose.mockClear();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  await removeToken();
});
// Hiding the snack bar can update mounted components, so it runs inside act.
afterEach(() => act(() => hideSnackBar()));

/**
 * Writes the token and the profile directly, without a login. The default token is no token of the
 * server's, which is enough for tests that never send it; deletion needs one from a real login.
 * Call this before openMenu, so that the menu finds the session when it mounts.
 */
async function signedInAs(user: Record<string, unknown>, token = 'stored-token') {
  await writeToken(token);
  await (await Preferences.getInstance()).setString(PrefKeys.user, JSON.stringify(user));
}

/**
 * Fills every field with a neutral value and spreads the given ones last, so a test names only
 * what matters to it. A record given just an id and a subtitle therefore has a null title.
 */
const record = (json: Record<string, unknown>) =>
  CategoryProgramModel.fromJson({ isEnabled: true, showOnFooter: false, showOnMain: true, title: null, subTitle: null, slug: null, iconName: null, ...json });

/**
 * The programme lists are set on the registry's view model before mounting, so the first render
 * already has them. Resolves when the menu itself is on screen; the session may be read later than
 * that, which is why tests still wait for the sign-in or greeting entry.
 */
async function openMenu(prepare?: (programs: ProgramViewModel) => void) {
  const registry = createAppRegistry();
  prepare?.(registry.get(ProgramViewModel));
  await mountAccountScreens([], Menu, registry);
  await screen.findByTestId('side-menu');
}

const ENTRIES = ['side-menu-settings', 'side-menu-satellite', 'side-menu-about', 'side-menu-contact', 'side-menu-terms', 'side-menu-schedule'];

describe('signed out', () => {
  it('offers sign-in and the fixed entries only, with no programme lists loaded', async () => {
    await openMenu();
    // Waiting for the sign-in entry first gives the checks below their meaning: the logout and
    // delete entries are looked for once the menu knows that nobody is signed in.
    expect(within(await screen.findByTestId('side-menu-sign-in')).getByText(tr('sign in'))).toBeTruthy();
    for (const id of ENTRIES) expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('side-menu-logout')).toBeNull();
    expect(screen.queryByTestId('side-menu-delete')).toBeNull();
    expect(screen.queryAllByTestId(/^side-menu-(category|event)-/)).toEqual([]);
  });

  it('signs in through the sign-in screen and greets the user when it closes', async () => {
    await openMenu();
    await fireEvent.press(await screen.findByTestId('side-menu-sign-in'));
    await fireEvent.changeText(await screen.findByTestId('login-identifier'), 'demo@kestrava.tv');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // The name is not set anywhere in this test: it has to come from the server's login answer,
    // through the stored session, to the menu that stayed mounted below the sign-in screen.
    expect(await screen.findByTestId('side-menu-greeting-text')).toHaveTextContent(`${tr('Welcome')}: أحمد`);
    expect(screen.queryByTestId('side-menu-sign-in')).toBeNull();
  });
});

describe('the greeting', () => {
  // Only the first name is used. A last name alone, a null or an empty first name gives the bare
  // welcome, without a colon. The expected texts are written out while the input goes through tr,
  // so the translation is checked too.
  test.each<[Record<string, unknown>, string]>([
    [{ firstName: 'مريم' }, 'مرحبًا: مريم'],
    [{ lastName: 'حداد' }, 'مرحبًا'],
    [{ firstName: null }, 'مرحبًا'],
    [{ firstName: '' }, 'مرحبًا'],
  ])('for %j reads %p, never "null"', (user, text) => {
    expect(greeting(tr('Welcome'), user)).toBe(text);
  });

  it('shows for a stored token, with the sign-out and delete entries', async () => {
    await signedInAs({ id: 2 });
    await openMenu();
    // The profile has an id but no first name; the exact match makes the check fail if a colon or
    // a name follows the welcome.
    expect(await screen.findByTestId('side-menu-greeting-text')).toHaveTextContent(tr('Welcome'), { exact: true });
    expect(within(screen.getByTestId('side-menu-logout')).getByText(tr('logout'))).toBeTruthy();
    expect(within(screen.getByTestId('side-menu-delete')).getByText(tr('delete account'))).toBeTruthy();
  });

  it('follows a sign-in and a sign-out made while the menu stays open', async () => {
    await openMenu();
    await screen.findByTestId('side-menu-sign-in');
    // The session changes from outside the menu here, with no press and no new mount, so the menu
    // must listen to the session and not just read it once when it opens.
    await act(() => signIn('elsewhere', { firstName: 'سلمى' }));
    expect(await screen.findByTestId('side-menu-greeting-text')).toHaveTextContent(`${tr('Welcome')}: سلمى`);
    await act(() => removeToken());
    expect(await screen.findByTestId('side-menu-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-greeting')).toBeNull();
  });
});

describe('signing out', () => {
  // Signing out removes the token but leaves the profile in the preferences. The greeting still
  // has to go, so what the menu shows must depend on the token and not on a stored user.
  it('"yes" closes the dialog, removes the token, keeps "user" and leaves the menu open signed out', async () => {
    await signedInAs({ firstName: 'مريم' });
    await openMenu();
    await fireEvent.press(await screen.findByTestId('side-menu-logout'));
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText(tr('Logout'))).toBeTruthy();
    expect(within(dialog).getByText(tr('Are you sure you want to logout?'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('logout-dialog-yes'));
    expect(await screen.findByTestId('side-menu-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(screen.queryByTestId('side-menu-greeting')).toBeNull();
    expect(screen.queryByTestId('side-menu-logout')).toBeNull();
    expect(screen.queryByTestId('side-menu-delete')).toBeNull();
    expect(await readToken()).toBeNull();
    expect(JSON.parse((await Preferences.getInstance()).getString(PrefKeys.user)!)).toEqual({ firstName: 'مريم' });
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"no" only closes the dialog', async () => {
    await signedInAs({ firstName: 'مريم' });
    await openMenu();
    await fireEvent.press(await screen.findByTestId('side-menu-logout'));
    await fireEvent.press(screen.getByTestId('logout-dialog-no'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(screen.getByTestId('side-menu-greeting')).toBeTruthy();
    // This is the default token of signedInAs, so nothing has removed or replaced it.
    expect(await readToken()).toBe('stored-token');
  });
});

describe('deleting the account', () => {
  // Takes a token that the server itself issued, so that it accepts the deletion. Only the token
  // is used from the answer; the stored profile is the one written here.
  async function signInForReal(email: string) {
    const answer = await new AuthViewModel().login(email, 'demo1234');
    await signedInAs({ firstName: 'مريم' }, (answer as { token: string }).token);
  }
  // Asks the server which accounts exist, so a deletion is proved by the server's own list and not
  // by what the menu shows.
  const accounts = () => controlJson<{ email: string }[]>(dev.controlUrl, 'GET', '/accounts');

  it('asks first; "no" sends nothing', async () => {
    await signInForReal('free@kestrava.tv');
    await openMenu();
    await fireEvent.press(await screen.findByTestId('side-menu-delete'));
    expect(within(screen.getByTestId('delete-dialog')).getByText(tr('Are you sure you want to delete your account?'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-dialog-no'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect((await accounts()).map((a) => a.email)).toContain('free@kestrava.tv');
  });

  it('"yes" deletes it, signs out, forgets the profile and closes the menu', async () => {
    await signInForReal('free@kestrava.tv');
    await openMenu();
    await fireEvent.press(await screen.findByTestId('side-menu-delete'));
    await fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    // Closing the menu is the signal that the deletion has run through; the checks below read
    // their state once and would come too early without this wait.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await readToken()).toBeNull();
    expect((await accounts()).map((a) => a.email)).not.toContain('free@kestrava.tv');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // Checked in both places: the preferences instance answers undefined for a missing key, the
    // storage beneath it null. A profile dropped from just one of them could come back later.
    expect((await Preferences.getInstance()).getString(PrefKeys.user)).toBeUndefined();
    expect(await AsyncStorage.getItem(PrefKeys.user)).toBeNull();
  });

  // Three ways to fail: no connection, a refused token and a success status whose body is a web
  // page. The last shows that a 200 alone does not count as deleted. The refused case arranges
  // nothing, because the token stored by the test is already invalid.
  test.each([
    ['offline', async () => controlCall(dev.controlUrl, 'POST', '/refuse', { on: true }), tr('Internet connection Error')],
    ['refused (401)', async () => undefined, 'يجب تسجيل الدخول أولاً'],
    ['answered 200 with a page', async () => controlCall(dev.controlUrl, 'POST', '/faults', { route: 'DELETE /api/v1/auth', html: true }), tr('Something went wrong')],
  ])('%s shows the error dialog and leaves the user signed in', async (_name, arrange, message) => {
    await signedInAs({ firstName: 'مريم' }, 'not-a-valid-token');
    await openMenu();
    // Runs after the menu has opened, so the fault meets the deletion and not the mounting.
    await arrange();
    await fireEvent.press(await screen.findByTestId('side-menu-delete'));
    await fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    const dialog = await screen.findByTestId('error-dialog');
    expect(within(dialog).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByTestId('side-menu-greeting')).toBeTruthy();
    // After a failure nothing local may change: the token, the profile and the open menu stay, so
    // the user can try again.
    expect(await readToken()).toBe('not-a-valid-token');
    expect((await Preferences.getInstance()).getString(PrefKeys.user)).toBe(JSON.stringify({ firstName: 'مريم' }));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the entries', () => {
  // About and terms open the same route and differ only in the page parameter. The stub screen
  // prints its parameters as JSON, so null stands for an entry that passes none.
  test.each([
    ['side-menu-settings', 'Settings', null],
    ['side-menu-satellite', 'Satellite', null],
    ['side-menu-about', 'WhoWeAre', { page: 'about' }],
    ['side-menu-contact', 'ContactUs', null],
    ['side-menu-terms', 'WhoWeAre', { page: 'terms' }],
    ['side-menu-schedule', 'Schedule', null],
  ])('%s opens %s', async (entry, route, params) => {
    await openMenu();
    await fireEvent.press(await screen.findByTestId(entry));
    expect(await screen.findByTestId(`stub-${route}`)).toHaveTextContent(JSON.stringify(params));
    // The route lies directly on Home: the entry was opened once, and the menu adds no route of
    // its own.
    expect(routeNames()).toEqual(['Home', route]);
  });

  it('lists the programme categories and events in order; a missing title shows the subtitle, an empty icon name no picture', async () => {
    await openMenu((programs) => {
      programs.programCategoriesMain = [record({ id: 1, title: 'برامج سياسية' }), record({ id: 12, subTitle: 'وثائقيات' })];
      programs.programEvents = [record({ id: 2, title: 'رمضان', iconName: 'ramadan.png' }), record({ id: 5, title: 'الانتخابات', iconName: '' })];
    });
    // The pattern ends at the digits, so it matches the entries and not their icons. Matches come
    // in tree order, which proves that categories stand before events and that each list keeps its
    // own order.
    const ids = screen.getAllByTestId(/^side-menu-(category|event)-\d+$/).map((e) => e.props.testID);
    expect(ids).toEqual(['side-menu-category-1', 'side-menu-category-12', 'side-menu-event-2', 'side-menu-event-5']);
    expect(within(screen.getByTestId('side-menu-category-12')).getByText('وثائقيات')).toBeTruthy();
    // The picture is passed by screen readers (the label names the entry).
    expect(screen.queryByTestId('side-menu-event-2-icon')).toBeNull();
    // The icon is hidden from accessibility, so it is found only with hidden elements included.
    // Just the end of the address is compared, which leaves the host open.
    expect(screen.getByTestId('side-menu-event-2-icon', { includeHiddenElements: true }).props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/\/uploads\/img\/ramadan\.png$/) })]);
    // Hidden elements are included here too, so this proves that no picture is rendered, not
    // merely that it is hidden.
    expect(screen.queryByTestId('side-menu-event-5-icon', { includeHiddenElements: true })).toBeNull();
    expect(within(screen.getByTestId('side-menu-event-5')).getByText('الانتخابات')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('side-menu-category-12'));
    // The route receives the name shown in the menu, here the subtitle, since the title is null.
    expect(await screen.findByTestId('stub-ProgramsCategory')).toHaveTextContent(JSON.stringify({ id: 12, title: 'وثائقيات' }));
  });

  // An empty string is not null, so a plain ?? fallback would keep it and leave the entry blank.
  // Looking the entries up by role and name checks what a screen reader announces as well.
  it('an empty title counts as none: the entry shows and is named by its subtitle', async () => {
    await openMenu((programs) => {
      programs.programCategoriesMain = [record({ id: 12, title: '', subTitle: 'برامج الأطفال' })];
      programs.programEvents = [record({ id: 5, title: '', subTitle: 'كأس العرب', iconName: '' })];
    });
    expect(screen.getByRole('button', { name: 'برامج الأطفال' }).props.testID).toBe('side-menu-category-12');
    expect(screen.getByRole('button', { name: 'كأس العرب' }).props.testID).toBe('side-menu-event-5');
  });

  // Record 21 is a category and stays even without a name or a picture; event 22 stays because it
  // has a picture. Event 23 has neither, as its title of one space counts as empty, and is left
  // out.
  it('an entry without a name is named by what it opens; an event with neither name nor picture is left out', async () => {
    await openMenu((programs) => {
      programs.programCategoriesMain = [record({ id: 21, title: '', subTitle: null })];
      programs.programEvents = [record({ id: 22, title: null, subTitle: '', iconName: 'book.png' }), record({ id: 23, title: ' ', subTitle: '', iconName: '' })];
    });
    expect(screen.getAllByRole('button', { name: 'البرامج' }).map((e) => e.props.testID)).toEqual(['side-menu-category-21', 'side-menu-event-22']);
    expect(screen.queryByTestId('side-menu-event-23')).toBeNull();
    await fireEvent.press(screen.getByTestId('side-menu-event-22'));
    // The general name serves the menu alone: the route still gets the empty title.
    expect(await screen.findByTestId('stub-ProgramEvent')).toHaveTextContent(JSON.stringify({ id: 22, title: '' }));
  });
});
