/*
 * Puts the store through its failures: closed connections, an opening that fails, records that do
 * not read, a full disk, and saves or removals that are rejected. The connection tests use
 * IndexedDB from fake-indexeddb, whose import installs the global; the screen tests use SQLite
 * behind proxies that make chosen calls fail. Each test hands its store, or a way to open one, to
 * setStoreForTests, and then works through tryStore or through the rendered list and button, which
 * use that same store. What was really kept is read from the store directly where a proxy could
 * hide it.
 */
import 'fake-indexeddb/auto';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { articleJson } from '../../jest/fixtures/newsFixtures';
import { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { hideSnackBar } from '../overlay/appSnackBar';
import { resetOverlays } from '../overlay/overlayStack';
import { SavedArticles } from '../pages/SavedArticles';
import { SaveArticleButton } from '../pages/widgets/article/SaveArticleButton';
import { DISK_FULL, NOT_READABLE_OFFLINE, REMOVE_FAILED, SAVE_FAILED, SAVED_UNREADABLE } from '../pages/widgets/article/saveLabels';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { betterSqliteDriver } from './betterSqliteDriver';
import { IdbStore } from './IdbStore';
import type { OfflineStore } from './OfflineStore';
import { SqliteStore } from './SqliteStore';
import { readSaved, saveArticle, setStoreForTests, tryStore } from './storeKit';

const article = (id: number) => ArticleModel.fromJson(articleJson(id));
/**
 * Databases in fake-indexeddb last as long as the test file runs, so each test takes a new name
 * (`robust-1`, `robust-2` and so on) to start empty.
 */
let databases = 0;

let debug: jest.SpyInstance;
beforeEach(() => {
  resetOverlays();
  // Silences the expected failure logs and records them, so that a test can check what was logged.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  debug.mockRestore();
  await act(async () => hideSnackBar());
});

/** Opens a new database in fake-indexeddb, counting the openings. */
function idbOpener() {
  const name = `robust-${++databases}`;
  const opened: IdbStore[] = [];
  // An opener is passed, not a store, because reopening is what these tests are about: tryStore
  // calls it again after dropping a connection. Nothing is opened until the first use, and each
  // opening adds an entry to `opened`.
  setStoreForTests(async () => {
    const store = await IdbStore.open(name);
    opened.push(store);
    return store;
  });
  return { name, opened };
}

/**
 * Gives the ids in the list's order, or the kind of failure as a string, so one expectation can
 * tell an empty list from a store that failed.
 */
const savedIds = async () => {
  const answer = await tryStore(readSaved);
  return answer.ok ? answer.value.map((r) => r.article.id) : answer.failure;
};

describe('the IndexedDB connection', () => {
  test('a newer version opened in another tab closes this connection for it; the next use opens the store again', async () => {
    const { name, opened } = idbOpener();
    expect((await tryStore((s) => saveArticle(s, article(1), '<p>1</p>', 1))).ok).toBe(true);
    // Another tab of a newer build: it is not blocked by this one.
    await new Promise<void>((resolve, reject) => {
      // Asking for a higher version sends `versionchange` to the connection that is open. If that
      // one stays open, `blocked` fires and the promise rejects, which fails the test.
      const request = indexedDB.open(name, 3);
      request.onsuccess = () => {
        request.result.close();
        resolve();
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked by the older connection'));
    });
    // tryStore looks at this flag before it starts the work, and opens the store again when it is
    // true.
    expect(opened[0].closed).toBe(true);
    // At the newer version, with what it held.
    expect(await savedIds()).toEqual([1]);
    expect((await tryStore((s) => saveArticle(s, article(2), null, 2))).ok).toBe(true);
    // The latest save comes first: article 2 was saved at 2, article 1 at 1.
    expect(await savedIds()).toEqual([2, 1]);
    // One opening at the start and one after the close; the calls that followed shared the second
    // connection.
    expect(opened).toHaveLength(2);
  });

  test('a connection the browser has closed is opened again at the next use', async () => {
    const { opened } = idbOpener();
    expect((await tryStore((s) => saveArticle(s, article(1), null, 1))).ok).toBe(true);
    // As when the browser clears the site's data: the connection is gone without a word.
    (opened[0] as unknown as { db: { close(): void } }).db.close();
    // The save meets the dead connection. tryStore takes a set `closed` flag or an
    // InvalidStateError as a sign that it is gone, drops it, and runs the work once more on a new
    // connection, so the caller sees only the success.
    expect((await tryStore((s) => saveArticle(s, article(2), null, 2))).ok).toBe(true);
    expect(await savedIds()).toEqual([2, 1]);
    expect(opened).toHaveLength(2);
  });

  test('a store that could not be opened is tried again at the next use', async () => {
    let tries = 0;
    const name = `robust-${++databases}`;
    setStoreForTests(async () => {
      if (++tries === 1) throw Object.assign(new Error('opening blocked'), { name: 'AbortError' });
      return IdbStore.open(name);
    });
    // A failed opening is not repeated within the same call, as there was no connection to lose.
    // tryStore only forgets the rejected promise; had it kept it, the next call would fail with
    // the same error.
    expect(await savedIds()).toBe('failed');
    expect(await savedIds()).toEqual([]);
  });
});

test('a record that does not read is left out, and logged without its content; the others are listed', async () => {
  const store = await IdbStore.open(`robust-${++databases}`);
  setStoreForTests(store);
  await saveArticle(store, article(1), '<p>1</p>', 1);
  // Written straight to the store, past articleJson, to get a title in that is a number, which the
  // model does not read.
  await store.saveArticle({ id: 2, title: 12345, teaserTitle: 'سرّي' }, null, 2);
  await saveArticle(store, article(3), null, 3);
  expect(await savedIds()).toEqual([3, 1]);
  const logged = debug.mock.calls.map((c) => String(c[0])).join('\n');
  expect(logged).toMatch(/does not read/);
  // Neither the title nor the teaser may show up. The log line carries just the error's name,
  // because an error's message could quote the value that did not read.
  expect(logged).not.toMatch(/12345|سرّي/);
});

/** The store with some of its calls failing as `failing` says. */
function withFailures(store: OfflineStore, failing: Partial<Record<keyof OfflineStore, Error>>): OfflineStore {
  // A listed call rejects; everything else goes to the real store. Methods are bound to it so that
  // their own inner calls do not come back through the proxy and meet a failure meant for the
  // screen's call.
  return new Proxy(store, {
    get: (target, key: keyof OfflineStore) => {
      const error = failing[key];
      if (error) return () => Promise.reject(error);
      const value = target[key];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
/**
 * The name is what failureOf recognises as `full`, which leads to the full disk text instead of
 * the general one.
 */
const quota = () => Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

const Stack = createNativeStackNavigator<RootStackParamList>();
const Stub = () => <Text>article</Text>;

/**
 * SavedArticles is listed first, so the navigator starts there. OverlayHost is rendered beside the
 * navigation because the snack bar the tests look for is not part of the screen.
 */
async function openSaved() {
  await render(
    <StateHoldersProvider registry={createAppRegistry()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SavedArticles" component={SavedArticles} />
          <Stack.Screen name="ItemContent" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </StateHoldersProvider>,
  );
}

describe('the saved list', () => {
  let store: OfflineStore;
  // The store is only made here, not handed in: each test does that itself, with the failures it
  // wants around it.
  beforeEach(async () => {
    store = await SqliteStore.open(betterSqliteDriver());
  });

  test.each<[string, Error, string]>([
    ['cannot be read', new Error('file is not a database'), SAVED_UNREADABLE],
    ['is on a full disk', quota(), DISK_FULL],
  ])('a store that %s says so, never "nothing saved", and its retry lists what it holds', async (_name, error, text) => {
    // Saved through the sound store first, so that there is an entry which the failing read hides
    // and the retry can bring back.
    await saveArticle(store, article(1), '<p>1</p>', 1);
    setStoreForTests(withFailures(store, { savedArticles: error }));
    await openSaved();
    expect(await screen.findByTestId('saved-articles-unreadable')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('saved-articles-empty')).toBeNull();
    // Swapped before the press, since the screen asks storeKit for the store anew at each read.
    setStoreForTests(store);
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByTestId('saved-article-0')).toBeTruthy();
  });

  test('an entry saved without its body is marked as not readable offline', async () => {
    await saveArticle(store, article(1), '<p>1</p>', 1);
    // Saved later, so it is listed first: index 0 is the article without a body, index 1 the one
    // that has it.
    await saveArticle(store, article(2), null, 2);
    setStoreForTests(store);
    await openSaved();
    expect(await screen.findByTestId('saved-article-0-not-kept')).toHaveTextContent(NOT_READABLE_OFFLINE, { exact: false });
    expect(screen.queryByTestId('saved-article-1-not-kept')).toBeNull();
  });

  test('a removal that fails says so, and the entry stays as the store holds it', async () => {
    await saveArticle(store, article(1), '<p>1</p>', 1);
    // Only the removal fails; the list still reads, so the entry on the screen is what the store
    // really holds.
    setStoreForTests(withFailures(store, { unsaveArticle: new Error('disk I/O error') }));
    await openSaved();
    await fireEvent.press(await screen.findByTestId('saved-article-0-remove'));
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(REMOVE_FAILED);
    expect(screen.getByTestId('saved-article-0')).toBeTruthy();
  });
});

describe('the save control', () => {
  let store: OfflineStore;
  beforeEach(async () => {
    store = await SqliteStore.open(betterSqliteDriver());
  });
  // Asks the real store and not the proxy, so it shows what was written whatever the control
  // displays.
  const stored = async () => (await store.savedArticles()).map((s) => [s.article.id, s.body]);
  const renderButton = () =>
    render(
      <>
        <SaveArticleButton article={article(42)} body="<p>نص</p>" />
        <OverlayHost />
      </>,
    );

  test.each<[string, Error, string]>([
    ['a failed save', new Error('disk I/O error'), SAVE_FAILED],
    ['a full disk', quota(), DISK_FULL],
  ])('%s says so in the snack bar, and the control shows it unsaved', async (_name, error, text) => {
    // Reading the saved state still works, so the control starts as unsaved for the right reason
    // and only the press fails.
    setStoreForTests(withFailures(store, { saveArticle: error }));
    await renderButton();
    await fireEvent.press(await screen.findByLabelText('حفظ المقال'));
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(text);
    expect(await screen.findByLabelText('حفظ المقال')).toBeTruthy();
  });

  test('a removal that fails leaves the control showing the article saved, as it is', async () => {
    await saveArticle(store, article(42), '<p>نص</p>', 1);
    setStoreForTests(withFailures(store, { unsaveArticle: new Error('disk I/O error') }));
    await renderButton();
    await fireEvent.press(await screen.findByLabelText('إزالة من المحفوظات'));
    expect(await screen.findByTestId('app-snack-bar')).toHaveTextContent(REMOVE_FAILED);
    expect(await screen.findByLabelText('إزالة من المحفوظات')).toBeTruthy();
    // The label alone could be right by chance; the record and its body must be untouched too.
    expect(await stored()).toEqual([[42, '<p>نص</p>']]);
  });

  test('a second tap while the save runs changes nothing: the article ends saved', async () => {
    let release: () => void = () => undefined;
    // Holds the save open until the test calls `release`. The executor runs at once, so `release`
    // is already the real resolver when it is needed.
    const held = new Promise<void>((resolve) => (release = resolve));
    setStoreForTests(
      new Proxy(store, {
        // Only saveArticle waits; reads pass straight through, so the control can load its state
        // while a save is pending.
        get: (target, key: keyof OfflineStore) =>
          key === 'saveArticle'
            ? async (...args: Parameters<OfflineStore['saveArticle']>) => {
                await held;
                return target.saveArticle(...args);
              }
            : typeof target[key] === 'function'
              ? (target[key] as (...a: unknown[]) => unknown).bind(target)
              : target[key],
      }),
    );
    await render(<SaveArticleButton article={article(42)} body="<p>نص</p>" />);
    const button = await screen.findByLabelText('حفظ المقال');
    await fireEvent.press(button);
    // Found by its test id, which works whichever label the control shows while the save is
    // running.
    await fireEvent.press(screen.getByTestId('item-save'));
    await act(async () => release());
    // Had the second tap counted as a removal, the list could end empty. The wait is needed
    // because the write finishes some time after the release.
    await waitFor(async () => expect(await stored()).toEqual([[42, '<p>نص</p>']]));
    expect(screen.getByLabelText('إزالة من المحفوظات')).toBeTruthy();
  });

  test('saved before its body arrived, the saved copy takes the body when it comes', async () => {
    setStoreForTests(store);
    const view = await render(<SaveArticleButton article={article(42)} body={null} />);
    await fireEvent.press(await screen.findByLabelText('حفظ المقال'));
    await screen.findByLabelText('إزالة من المحفوظات');
    // Checked before the body comes, to show that the save did not wait for it.
    expect(await stored()).toEqual([[42, null]]);
    await view.rerender(<SaveArticleButton article={article(42)} body="<p>وصل</p>" />);
    // The late body is written by keepArticle, not by a second save, so finding it in the saved
    // list also shows that the article kept its place there.
    await waitFor(async () => expect(await stored()).toEqual([[42, '<p>وصل</p>']]));
  });
});
