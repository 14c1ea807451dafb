/*
 * Checks the news endpoints for the shapes and rules the app depends on: categories, paged and
 * filtered lists, main and breaking news, single articles, and the files they name.
 * `assertArticle` is the shared shape check. `allArticles` fetches the whole set, from which tests
 * work out the expected results to compare with what the server answers. Several tests rely on the
 * sample data holding 60 articles and on particular ids, such as 13 and 42, so a change to that
 * data has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { api, boot, control, get, isInt, isIsoDateTime, YOUTUBE, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
beforeEach(() => control(s, 'POST', '/reset'));

const SEARCH_WORD = 'العراق';

/** The types the app's article conversion insists on; a wrong one fails the whole answer there. */
function assertArticle(a: any): void {
  assert.ok(isInt(a.id), 'id is an integer');
  // Only the type matters, so an empty text passes; the cover test at the end skips articles whose
  // `mediaCover` is empty.
  for (const k of ['title', 'teaserTitle', 'summary', 'mediaCover', 'slug', 'seoSlug', 'backgroundColor']) {
    assert.equal(typeof a[k], 'string', `${k} is a text`);
  }
  assert.ok(a.video === null || a.video === '' || YOUTUBE.test(a.video), `video ${a.video}`);
  for (const k of ['articleDate', 'publishDate', 'createdAt', 'updatedAt']) assert.ok(isIsoDateTime(a[k]), `${k} ${a[k]}`);
  for (const k of ['breakingNews', 'mainNews', 'enable']) assert.equal(typeof a[k], 'boolean', `${k} is a boolean`);
  assert.ok(isInt(a.categoryId));
  // The category is sent twice, as an id and as an object, and the two must agree.
  assert.equal(a.category.id, a.categoryId);
  assert.equal(typeof a.category.name, 'string');
  assert.ok(Array.isArray(a.articlesOnPdfs));
  for (const p of a.articlesOnPdfs) {
    assert.ok(isInt(p.id) && isInt(p.articleId) && typeof p.fileName === 'string');
    assert.equal(p.articleId, a.id);
  }
  // Optional, so it is checked only when the key is present.
  if ('description' in a) assert.equal(typeof a.description, 'string');
}

async function allArticles(): Promise<any[]> {
  // A limit of 100 is above the 60 articles, so one page holds them all. They come newest first,
  // which lets tests compare ids in order.
  const r = await api(s, 'GET', 'v1/article/mobile?page=1&limit=100&q&categoryId');
  return r.json.articles;
}

describe('news categories', () => {
  it('answers integer ids, Arabic names and ascii topics', async () => {
    const r = await api(s, 'GET', 'v1/category');
    assert.equal(r.status, 200);
    assert.ok(r.json.length >= 6);
    for (const c of r.json) {
      assert.ok(isInt(c.id));
      // One character from the Arabic block is enough here, while the topic must match its pattern
      // from start to end.
      assert.match(c.name, /[\u0600-\u06FF]/);
      assert.match(c.topic, /^[a-z_]+$/);
    }
    assert.notEqual(r.json[0].name, 'كل الأخبار');
    assert.equal(new Set(r.json.map((c: any) => c.id)).size, r.json.length);
  });

  it('sends "isSubscribed" only for the one category that starts switched off', async () => {
    const r = await api(s, 'GET', 'v1/category');
    // `in` tests for the key, not its value, so a category sending `isSubscribed: true` would fail
    // as well.
    const flagged = r.json.filter((c: any) => 'isSubscribed' in c);
    assert.deepEqual(flagged, [{ id: 14, name: 'صحة', topic: 'health', isSubscribed: false }]);
  });

  it('follows the category switches', async () => {
    await control(s, 'POST', '/data', { categoriesStartWithAll: true });
    const withAll = await api(s, 'GET', 'v1/category');
    assert.deepEqual({ name: withAll.json[0].name, topic: withAll.json[0].topic }, { name: 'كل الأخبار', topic: 'all_news' });
    // Updates are merged into the current switches, so the earlier one has to be turned off
    // explicitly.
    await control(s, 'POST', '/data', { categoriesStartWithAll: false, newCategory: true });
    const added = (await api(s, 'GET', 'v1/category')).json;
    assert.deepEqual(added.at(-1), { id: 18, name: 'علوم', topic: 'science' });
    // Each switch adds one entry to the same base list, the first at the front and the second at
    // the end, so the lengths are equal.
    assert.equal(added.length, withAll.json.length);
    await control(s, 'POST', '/data', { newCategory: false, emptyCategories: true });
    assert.deepEqual((await api(s, 'GET', 'v1/category')).json, []);
  });
});

describe('article pages', () => {
  it('treats bare and empty keys as no filter', async () => {
    const cases = ['page=1&limit=10&q&categoryId', 'page=1&limit=10&q=&categoryId=', 'page=1&limit=10'];
    const answers = await Promise.all(cases.map((q) => api(s, 'GET', `v1/article/mobile?${q}`)));
    for (const r of answers) {
      assert.equal(r.status, 200);
      // `count` is the number of matches over all pages, not the length of this page.
      assert.equal(r.json.count, 60);
      assert.equal(r.json.articles.length, 10);
      r.json.articles.forEach(assertArticle);
    }
    assert.deepEqual(answers[1].json.articles.map((a: any) => a.id), answers[0].json.articles.map((a: any) => a.id));
  });

  it('pages through every article once, newest first', async () => {
    const ids: number[] = [];
    // Infinity lets the first article pass the comparison, whatever its date.
    let last = Infinity;
    // 60 articles at 10 a page fill six pages. The seventh shows that going past the end gives an
    // empty list, not an error.
    for (let page = 1; page <= 7; page++) {
      const r = await api(s, 'GET', `v1/article/mobile?page=${page}&limit=10&q&categoryId`);
      assert.equal(r.json.articles.length, page <= 6 ? 10 : 0);
      for (const a of r.json.articles) {
        const t = Date.parse(a.articleDate);
        assert.ok(t <= last, 'not newer than the one before');
        last = t;
        ids.push(a.id);
      }
    }
    // Six full pages give 60 ids; 60 distinct ones mean that no article was repeated or skipped at
    // a page border.
    assert.equal(new Set(ids).size, 60);
  });

  it('filters by category and by search text', async () => {
    // `check` repeats each filter on the full list, so the expected ids follow the sample data
    // instead of being written down here.
    const cases: { query: string; check: (a: any) => boolean }[] = [
      { query: 'q&categoryId=5', check: (a) => a.categoryId === 5 },
      { query: `q=${encodeURIComponent(SEARCH_WORD)}&categoryId`, check: (a) => (a.title + a.teaserTitle).includes(SEARCH_WORD) },
      { query: `q=${encodeURIComponent('للكتاب')}&categoryId`, check: (a) => a.title.includes('للكتاب') },
    ];
    const all = await allArticles();
    for (const c of cases) {
      const expected = all.filter(c.check).map((a) => a.id);
      // Without a match the page loop would run zero times and two empty lists would compare as
      // equal, so the case would pass without a request.
      assert.ok(expected.length > 0, c.query);
      const got: number[] = [];
      // Rounds up to include a partly filled last page: 23 matches need three pages.
      for (let page = 1; page <= Math.ceil(expected.length / 10); page++) {
        const r = await api(s, 'GET', `v1/article/mobile?page=${page}&limit=10&${c.query}`);
        assert.equal(r.json.count, expected.length, c.query);
        got.push(...r.json.articles.map((a: any) => a.id));
      }
      assert.deepEqual(got, expected, c.query);
    }
  });

  it('has a search word that spans several pages, and a category that spans two', async () => {
    // A full third page means at least 30 matches for the word.
    const word = await api(s, 'GET', `v1/article/mobile?page=3&limit=10&q=${encodeURIComponent(SEARCH_WORD)}&categoryId`);
    assert.equal(word.json.articles.length, 10);
    const cat = await api(s, 'GET', 'v1/article/mobile?page=2&limit=10&q&categoryId=5');
    assert.ok(cat.json.articles.length > 0);
    const none = await api(s, 'GET', `v1/article/mobile?page=1&limit=10&q=${encodeURIComponent('لا يوجد مثل هذا')}&categoryId`);
    assert.deepEqual(none.json, { articles: [], count: 0 });
  });

  it('refuses a page that is not a positive integer', async () => {
    // The same refusal applies to a negative `limit` and to a category that is not a number.
    for (const q of ['page=0', 'page=abc', 'limit=-1', 'categoryId=x']) {
      const r = await api(s, 'GET', `v1/article/mobile?${q}`);
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.json.message, 'string');
    }
  });

  it('dates some articles today', async () => {
    // Compares calendar days in the local time zone, whatever offset the article dates are written
    // with.
    const today = new Date().toDateString();
    const all = await allArticles();
    assert.ok(all.some((a) => new Date(a.articleDate).toDateString() === today));
    assert.ok(all.some((a) => new Date(a.articleDate).toDateString() !== today));
  });
});

describe('main, breaking, related and most read', () => {
  it('answers bare arrays of articles', async () => {
    const main = await api(s, 'GET', 'v1/article/main?categoryId');
    const mainOf7 = await api(s, 'GET', 'v1/article/main?categoryId=7');
    const breaking = await api(s, 'GET', 'v1/article/breaking/mobile/articles');
    const related = await api(s, 'GET', 'v1/article/42/related/mobile');
    const most = await api(s, 'GET', 'v2/article/most-read/mobile?page=1&limit=4&period=week');
    for (const r of [main, mainOf7, breaking, related, most]) {
      assert.equal(r.status, 200);
      // The length check matters because `every`, used below, is true for an empty array.
      assert.ok(Array.isArray(r.json) && r.json.length > 0);
      r.json.forEach(assertArticle);
    }
    assert.ok(main.json.every((a: any) => a.mainNews));
    // Without a category the main list has to mix several, not fall back to one.
    assert.ok(new Set(main.json.map((a: any) => a.categoryId)).size > 1);
    assert.ok(mainOf7.json.every((a: any) => a.categoryId === 7 && a.mainNews));
    assert.ok(breaking.json.every((a: any) => a.breakingNews));
    // Read from the server so that the related-articles check does not depend on a written-down
    // category.
    const article42 = (await api(s, 'GET', 'v2/article/details/42?id=42')).json;
    assert.ok(related.json.every((a: any) => a.id !== 42 && a.categoryId === article42.categoryId));
    assert.equal(most.json.length, 4);
  });

  it('empties breaking and main news on demand', async () => {
    await control(s, 'POST', '/data', { noBreakingNews: true, noMainNews: true });
    assert.deepEqual((await api(s, 'GET', 'v1/article/breaking/mobile/articles')).json, []);
    assert.deepEqual((await api(s, 'GET', 'v1/article/main?categoryId')).json, []);
  });
});

describe('one article', () => {
  it('answers the article object and its HTML body', async () => {
    const d = await api(s, 'GET', 'v2/article/details/42?id=42');
    assert.equal(d.status, 200);
    assertArticle(d.json);
    assert.equal(d.json.id, 42);
    const body = await api(s, 'GET', 'v2/article/details/42/mobile?id=42');
    // This endpoint answers the HTML body alone, with no other key beside it.
    assert.deepEqual(Object.keys(body.json), ['description']);
    const html: string = body.json.description;
    for (const tag of ['<p>', '<h2>', '<ul>', '<li>', '<img ', '<a href=']) assert.ok(html.includes(tag), tag);
    assert.ok(!html.includes('<script'));
    const img = /<img src="([^"]+)"/.exec(html)![1];
    // The address in the HTML must carry the port this server was given at start, or the fetch
    // below could not reach the picture.
    assert.ok(img.startsWith(`${s.url}/uploads/`));
    const pic = await fetch(img);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');
  });

  it('carries hostile markup in exactly one article', async () => {
    const bodies = await Promise.all(
      Array.from({ length: 60 }, (_, i) => api(s, 'GET', `v2/article/details/${i + 1}/mobile?id=${i + 1}`)),
    );
    // Promise.all keeps the order of the requests, so index 0 is article 1 and index 12 is article
    // 13.
    const hostile = bodies.map((b, i) => ({ id: i + 1, html: b.json.description as string })).filter((b) => /<script|onclick=/.test(b.html));
    assert.deepEqual(hostile.map((b) => b.id), [13]);
    // The filter accepts either kind of markup; this makes sure that the article has both.
    assert.ok(hostile[0].html.includes('<script') && hostile[0].html.includes('onclick='));
  });

  it('answers 404 with a message for an unknown article', async () => {
    // An id in the path that is not a number also counts as unknown and gets 404, unlike a bad
    // query value, which gets 400.
    for (const path of ['v2/article/details/9999', 'v2/article/details/9999/mobile', 'v1/article/9999/related/mobile', 'v2/article/details/abc']) {
      const r = await api(s, 'GET', path);
      assert.equal(r.status, 404, path);
      assert.equal(typeof r.json.message, 'string');
    }
  });

  it('serves the PDF files and names YouTube videos', async () => {
    const all = await allArticles();
    const pdfs = all.flatMap((a) => a.articlesOnPdfs);
    assert.ok(pdfs.length >= 3);
    assert.ok(all.some((a) => a.articlesOnPdfs.length > 1));
    for (const p of pdfs) {
      const r = await fetch(`${s.url}/uploads/pdf/${p.fileName}`);
      assert.equal(r.headers.get('content-type'), 'application/pdf');
      // latin1 turns each byte into one character, so byte offsets in the PDF can be used as
      // string positions. Decoding as UTF-8 could merge bytes and shift them.
      const text = Buffer.from(await r.arrayBuffer()).toString('latin1');
      assert.ok(text.startsWith('%PDF-') && text.trimEnd().endsWith('%%EOF'));
      // The number after `startxref` is the byte position of the cross-reference table: if it
      // reads 1234, the word "xref" must begin at position 1234.
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      assert.ok(text.slice(xref).startsWith('xref'), 'the cross-reference offset is right');
    }
    assert.ok(all.filter((a) => YOUTUBE.test(a.video ?? '')).length >= 3);
  });

  it('serves every cover it names, except the one meant to be missing', async () => {
    const all = await allArticles();
    const missing: string[] = [];
    // An empty `mediaCover` names no file, so there is nothing to fetch.
    for (const a of all.filter((x) => x.mediaCover !== '')) {
      const r = await get(s, `/uploads/${a.mediaCover}`);
      if (r.status !== 200) missing.push(a.mediaCover);
    }
    // An exact comparison works both ways: any other cover that is not served fails the test, and
    // so does this one if it is suddenly found.
    assert.deepEqual(missing, ['news/missing-44.png']);
  });
});
