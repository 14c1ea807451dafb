/*
 * Runs one list of cases against a SQLite store held in memory and an IndexedDB store simulated in
 * memory, so that both have to behave alike behind one interface. Each case gets a newly opened
 * store and closes it afterwards. The cases pass their own times, as offsets from one fixed
 * moment, so ages and ordering do not depend on the real clock.
 */
import 'fake-indexeddb/auto';
import { betterSqliteDriver } from './betterSqliteDriver';
import { IdbStore } from './IdbStore';
import { caps, type OfflineStore } from './OfflineStore';
import { SqliteStore } from './SqliteStore';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 12);

const article = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `خبر ${id}`, teaserTitle: `عنوان ${id}`, ...extra });

/**
 * Raised before use, giving test-1, test-2 and so on. With one shared name, a test would find the
 * records of the test before it.
 */
let databases = 0;

// The same cases against both stores: SQLite (better-sqlite3 here, expo-sqlite on phones) and IndexedDB.
const stores: [string, () => Promise<OfflineStore>][] = [
  ['SQLite', () => SqliteStore.open(betterSqliteDriver())],
  // fake-indexeddb: an IndexedDB in memory, a new database for each test.
  ['IndexedDB', () => IdbStore.open(`test-${++databases}`)],
];

describe.each(stores)('the offline store in %s', (_name, open) => {
  let store: OfflineStore;
  beforeEach(async () => {
    store = await open();
  });
  afterEach(() => store.close());

  test('keeps the last answer under each key, with the time it arrived', async () => {
    expect(await store.readAnswer('categories')).toBeNull();
    await store.keepAnswer('categories', [{ id: 1, name: 'سياسة' }], NOW - DAY);
    // The second write under a key replaces both the answer and its time; nothing is appended.
    await store.keepAnswer('categories', [{ id: 2, name: 'رياضة' }], NOW);
    await store.keepAnswer('page:all', [article(1)], NOW);
    expect(await store.readAnswer('categories')).toEqual({ json: [{ id: 2, name: 'رياضة' }], keptAt: NOW });
    expect(await store.readAnswer('page:all')).toEqual({ json: [article(1)], keptAt: NOW });
    expect(await store.readAnswer('page:3')).toBeNull();
  });

  test('values are data, never part of a statement', async () => {
    // The quote and bracket would end a literal and begin a second statement if this text were
    // spliced into SQL. It is tried as key, title and body.
    const hostile = "x'); DROP TABLE articles; --";
    await store.keepAnswer(`page:${hostile}`, [article(1, { title: hostile })], NOW);
    await store.keepArticle(article(7, { title: hostile }), hostile, NOW);
    expect((await store.readAnswer(`page:${hostile}`))?.json).toEqual([article(1, { title: hostile })]);
    expect(await store.readArticle(7)).toMatchObject({ article: { title: hostile }, body: hostile });
  });

  test('an opened article keeps its record and body; opening it again without a body keeps the body', async () => {
    await store.keepArticle(article(5), '<p>نص المقال</p>', NOW - DAY);
    // The record and the opening time are replaced, while the null body leaves the earlier text in
    // place.
    await store.keepArticle(article(5, { title: 'عنوان جديد' }), null, NOW);
    expect(await store.readArticle(5)).toEqual({
      article: article(5, { title: 'عنوان جديد' }),
      body: '<p>نص المقال</p>',
      openedAt: NOW,
      savedAt: null,
    });
    expect(await store.readArticle(6)).toBeNull();
    // A record without an integer id is not kept.
    await store.keepArticle({ id: 'x' }, 'b', NOW);
    // Only article 5 counts: the record with id 'x' is passed over without an error.
    expect(await store.openedCount()).toBe(1);
  });

  test('saved articles list newest saved first; saving keeps a body kept before, and a body that comes later', async () => {
    await store.keepArticle(article(1), '<p>1</p>', NOW - 3 * DAY);
    await store.saveArticle(article(1), null, NOW - 2 * DAY);
    await store.saveArticle(article(2), null, NOW - DAY);
    // Opening a saved article fills in its body and must not clear its saved time.
    await store.keepArticle(article(2), '<p>2</p>', NOW - DAY);
    await store.saveArticle(article(3), '<p>3</p>', NOW);
    const saved = await store.savedArticles();
    expect(saved.map((s) => [s.article.id, s.body, s.savedAt])).toEqual([
      [3, '<p>3</p>', NOW],
      [2, '<p>2</p>', NOW - DAY],
      [1, '<p>1</p>', NOW - 2 * DAY],
    ]);
    await store.unsaveArticle(2);
    expect((await store.savedArticles()).map((s) => s.article.id)).toEqual([3, 1]);
    // Removed from the saved ones, it is an opened article again.
    expect(await store.readArticle(2)).toMatchObject({ savedAt: null, body: '<p>2</p>' });
  });

  test('opened articles older than seven days go; saved ones stay whatever their age', async () => {
    // Survives until the explicit prune below. In SqliteStore keeping an article also prunes, but
    // with the article's own time as now, so its age is zero at this point.
    await store.keepArticle(article(1), 'old', NOW - 8 * DAY);
    await store.saveArticle(article(2), 'saved long ago', NOW - 30 * DAY);
    await store.keepArticle(article(3), 'recent', NOW - 6 * DAY);
    await store.prune(NOW);
    expect(await store.readArticle(1)).toBeNull();
    expect(await store.readArticle(2)).toMatchObject({ body: 'saved long ago' });
    expect(await store.readArticle(3)).toMatchObject({ body: 'recent' });
    // Unsaved, the old one falls under the age cap again.
    await store.unsaveArticle(2);
    // Unsaving does not renew the opening time. The article still counts as opened 30 days ago, so
    // this prune drops it.
    await store.prune(NOW);
    expect(await store.readArticle(2)).toBeNull();
  });

  test('at most 200 opened articles, the oldest opened dropped first; saved ones do not count', async () => {
    await store.saveArticle(article(9999), 'saved', NOW - 5 * DAY);
    // 205 articles opened one second apart, with no call to prune: keeping an article must apply
    // the cap itself. Articles 1 to 5 go, leaving 6 to 205.
    for (let i = 1; i <= caps.openedMaxCount + 5; i++) await store.keepArticle(article(i), `b${i}`, NOW - DAY + i * 1000);
    expect(await store.openedCount()).toBe(caps.openedMaxCount);
    for (const gone of [1, 2, 3, 4, 5]) expect(await store.readArticle(gone)).toBeNull();
    expect(await store.readArticle(6)).not.toBeNull();
    expect(await store.readArticle(caps.openedMaxCount + 5)).not.toBeNull();
    expect(await store.readArticle(9999)).toMatchObject({ body: 'saved' });
  });

  test('the content stays under its cap by dropping the oldest opened articles', async () => {
    // Arabic text: two bytes a letter in UTF-8.
    const body = 'ع'.repeat(1024 * 1024);
    // Each body takes 2 MiB, so ten reach the 20 MiB cap exactly: ceil(20 / 2) + 3 = 13 articles,
    // more than can fit.
    const count = Math.ceil(caps.contentMaxBytes / (2 * body.length)) + 3;
    for (let i = 1; i <= count; i++) await store.keepArticle(article(i), body, NOW - count * 1000 + i * 1000);
    expect(await store.contentBytes()).toBeLessThanOrEqual(caps.contentMaxBytes);
    expect(await store.readArticle(1)).toBeNull();
    expect(await store.readArticle(count)).toMatchObject({ body });
    const kept = await store.openedCount();
    // Ten bodies plus their records exceed the cap, so nine of the 13 should remain. The bounds
    // allow 8 to 12, which also catches a store that drops far too much.
    expect(kept).toBeGreaterThan(count - 6);
    expect(kept).toBeLessThan(count);
  });
});
