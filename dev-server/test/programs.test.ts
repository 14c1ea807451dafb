/*
 * Exercises the programme, category, event and schedule endpoints of a dev server over HTTP. One
 * server is booted for all the tests and held in `s`; a reset is posted before each test, and the
 * tests rely on it to undo the switches an earlier one set through `control`. The assert helpers
 * check shapes and nest: a group hands its programmes on, and a programme hands on its category.
 * Counts, filters and status codes are then checked by the tests themselves.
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

/**
 * Used for categories and events alike. The four text fields may be null but not missing, because
 * the typeof of an absent key is 'undefined' and fails the loop. An empty string passes, even as
 * the only label.
 */
function assertMenuEntry(c: any): void {
  assert.ok(isInt(c.id));
  for (const k of ['isEnabled', 'showOnFooter', 'showOnMain']) assert.equal(typeof c[k], 'boolean', k);
  for (const k of ['title', 'subTitle', 'slug', 'iconName']) assert.ok(c[k] === null || typeof c[k] === 'string', k);
  assert.ok(c.title !== null || c.subTitle !== null, 'a menu label exists');
}

/**
 * The category key has to be present: null skips the nested check, but undefined goes on to
 * assertMenuEntry and throws there.
 */
function assertProgram(p: any): void {
  assert.ok(isInt(p.id));
  assert.equal(typeof p.isEnabled, 'boolean');
  assert.ok(isInt(p.categoryId));
  for (const k of ['title', 'subTitle', 'description', 'image', 'showingDays', 'showingHour', 'slug']) assert.equal(typeof p[k], 'string', k);
  assert.ok(p.streamUrl === null || YOUTUBE.test(p.streamUrl));
  if (p.category !== null) assertMenuEntry(p.category);
  // Optional as a whole, but once present it must carry an integer episode count.
  if ('_count' in p) assert.ok(isInt(p._count.episodes));
}

function assertEpisode(e: any): void {
  assert.ok(isInt(e.id));
  assert.ok(e.isEnabled === 0 || e.isEnabled === 1, 'episodes carry a number, not a boolean');
  assert.ok(isInt(e.duration) && e.duration > 0);
  assert.ok(isInt(e.programId));
  assert.ok(isIsoDateTime(e.date));
  assert.match(e.streamUrl, YOUTUBE);
  for (const k of ['title', 'subTitle', 'image', 'slug']) assert.equal(typeof e[k], 'string', k);
}

/**
 * An empty array passes, and so does a group without programmes, so callers check lengths
 * themselves where they matter.
 */
function assertGroups(groups: any): void {
  assert.ok(Array.isArray(groups));
  for (const g of groups) {
    assert.ok(Array.isArray(g.programs));
    assert.ok(g.id === null || isInt(g.id));
    g.programs.forEach(assertProgram);
  }
}

/**
 * Duplicates are kept on purpose: the uniqueness check below compares this length with the size of
 * a Set.
 */
const allIds = (groups: any[]) => groups.flatMap((g) => g.programs.map((p: any) => p.id));

describe('side-menu lists', () => {
  it('filters categories and events by showOnMain', async () => {
    for (const path of ['v1/programcategory/list', 'v1/programevents/list']) {
      const all = await api(s, 'GET', path);
      const main = await api(s, 'GET', `${path}?showOnMain=true`);
      // A key without a value has to act as no filter at all, hence the same length as the full
      // list.
      const bare = await api(s, 'GET', `${path}?showOnMain`);
      all.json.forEach(assertMenuEntry);
      // Strict on both sides: the filter must leave something and also remove something, so the
      // data needs entries of both kinds.
      assert.ok(main.json.length > 0 && main.json.length < all.json.length, path);
      assert.ok(main.json.every((c: any) => c.showOnMain === true));
      assert.equal(bare.json.length, all.json.length);
    }
  });

  it('serves every event icon it names', async () => {
    const events = (await api(s, 'GET', 'v1/programevents/list')).json;
    // Truthiness drops both null and empty icon names, since neither can be fetched as a file.
    const named = events.filter((e: any) => e.iconName);
    assert.ok(named.length > 0);
    assert.ok(events.some((e: any) => e.iconName === ''));
    for (const e of named) {
      const r = await fetch(`${s.url}/uploads/img/${e.iconName}`);
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), 'image/png');
    }
  });
});

describe('programme lists', () => {
  it('answers groups for each way the screens ask', async () => {
    const none = (await api(s, 'GET', 'v1/program/list')).json;
    // The bare keys stand for filters left unset; they must be accepted beside the one that has a
    // value.
    const tab = (await api(s, 'GET', 'v1/program/list?categoryId&eventId&isDefault=true')).json;
    const cat = (await api(s, 'GET', 'v1/program/list?categoryId=12&eventId&isDefault')).json;
    const event = (await api(s, 'GET', 'v1/program/list?categoryId&eventId=2&isDefault')).json;
    const emptyEvent = (await api(s, 'GET', 'v1/program/list?categoryId&eventId=5&isDefault')).json;
    [none, tab, cat, event, emptyEvent].forEach(assertGroups);
    // Without filters no programme may appear twice. Ids 1, 2, 2 would give a Set of size 2
    // against a length of 3.
    assert.equal(new Set(allIds(none)).size, allIds(none).length);
    assert.ok(allIds(none).length >= 10);
    assert.equal(tab.length, 1);
    assert.ok(tab[0].programs.length > 4, 'more than the carousel shows');
    assert.equal(cat.length, 1);
    assert.ok(cat[0].programs.every((p: any) => p.categoryId === 12));
    assert.ok(event.length > 1, 'an event spans several groups');
    // An event without programmes gives no groups, not one group with an empty programme list.
    assert.deepEqual(emptyEvent, []);
  });

  it('answers the grouped list only for categories shown on the home screens', async () => {
    const cats = (await api(s, 'GET', 'v1/programcategory/list')).json;
    // The expected ids come from the server's own category list, so changing the categories does
    // not mean editing this test.
    const mainIds = cats.filter((c: any) => c.showOnMain).map((c: any) => c.id);
    const groups = (await api(s, 'GET', 'v1/program/grouped-programs/list?isDefault=false&showOnFooter&showOnMain=true')).json;
    assertGroups(groups);
    assert.ok(groups.length > 1);
    // Stricter than assertGroups: a null group id would not be among mainIds, and each programme
    // must belong to the category its group is named by.
    assert.ok(groups.every((g: any) => mainIds.includes(g.id) && g.programs.every((p: any) => p.categoryId === g.id)));
  });

  it('refuses a filter of the wrong type', async () => {
    // A value that is present but unreadable is an error, unlike the bare keys accepted above.
    for (const q of ['categoryId=abc', 'isDefault=yes']) {
      const r = await api(s, 'GET', `v1/program/list?${q}`);
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.json.message, 'string');
    }
  });

  it('answers empty lists on demand', async () => {
    await control(s, 'POST', '/data', { emptyPrograms: true, emptyEvents: true, emptyProgramCategories: true });
    for (const path of ['v1/program/list?categoryId&eventId&isDefault=true', 'v1/program/grouped-programs/list', 'v1/programevents/list', 'v1/programcategory/list']) {
      assert.deepEqual((await api(s, 'GET', path)).json, [], path);
    }
  });
});

describe('one programme', () => {
  it('answers the programme with its episodes, counted in _count', async () => {
    const ids = allIds((await api(s, 'GET', 'v1/program/list')).json);
    let withEpisodes = 0;
    let without = 0;
    for (const id of ids) {
      const r = await api(s, 'GET', `v1/program/${id}`);
      assert.equal(r.status, 200);
      assertProgram(r.json);
      assert.ok(Array.isArray(r.json.episodes));
      r.json.episodes.forEach(assertEpisode);
      // A missing _count is read as zero, so a programme may leave it out only when its episode
      // list is empty.
      assert.equal(r.json._count?.episodes ?? 0, r.json.episodes.length);
      if (r.json.episodes.length > 0) withEpisodes++;
      else without++;
    }
    // Makes sure the loop met both kinds of programme; otherwise one side of the count check would
    // go untested.
    assert.ok(withEpisodes > 0 && without > 0);
  });

  it('serves episode pictures and answers 404 for an unknown programme', async () => {
    // Programme 1 must have at least one episode, or reading the first picture throws.
    const p = (await api(s, 'GET', 'v1/program/1')).json;
    assert.equal((await get(s, `/uploads/${p.episodes[0].image}`)).status, 200);
    assert.equal((await get(s, `/uploads/${p.image}`)).status, 200);
    const r = await api(s, 'GET', 'v1/program/777');
    assert.equal(r.status, 404);
    assert.equal(typeof r.json.message, 'string');
  });
});

describe('schedule', () => {
  // Shifts today by whole days in local time. setDate rolls over month ends: offset 8 on 28 March
  // asks for day 36 and lands on 5 April. getMonth counts from zero, so 7 March 2024 becomes
  // 03-07-2024.
  const streamDate = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    const mm = String(d.getMonth() + 1).padStart(2, '0');
    const dd = String(d.getDate()).padStart(2, '0');
    return { key: `${mm}-${dd}-${d.getFullYear()}`, day: d.toDateString() };
  };

  it('has episodes on every day of the fifteen-day window, and none outside it', async () => {
    // Offsets -7 to 7 are the fifteen days; -8 and 8 are the first days beyond each end and must
    // be empty.
    for (let k = -8; k <= 8; k++) {
      const { key, day } = streamDate(k);
      const r = await api(s, 'GET', `v1/episodes/schedule?streamDate=${key}`);
      assert.equal(r.status, 200, key);
      if (Math.abs(k) === 8) {
        assert.deepEqual(r.json, [], key);
        continue;
      }
      assert.ok(r.json.length > 0, key);
      r.json.forEach(assertEpisode);
      // Compares calendar days in the local zone, as streamDate does. The date part of a UTC
      // timestamp can differ from it near midnight.
      assert.ok(r.json.every((e: any) => new Date(e.date).toDateString() === day), key);
    }
  });

  it('answers the same list for the same day', async () => {
    const { key } = streamDate(2);
    const a = await api(s, 'GET', `v1/episodes/schedule?streamDate=${key}`);
    const b = await api(s, 'GET', `v1/episodes/schedule?streamDate=${key}`);
    assert.deepEqual(a.json, b.json);
  });

  it('refuses a missing or malformed date with a message', async () => {
    // The last three are a wrong field order, a month 13, and a well-formed date that does not
    // exist, so matching the pattern alone is not enough to be accepted.
    for (const q of ['', '?streamDate', '?streamDate=2024-03-07', '?streamDate=13-01-2024', '?streamDate=02-30-2024']) {
      const r = await api(s, 'GET', `v1/episodes/schedule${q}`);
      assert.equal(r.status, 400, q);
      assert.equal(typeof r.json.message, 'string');
    }
  });

  it('answers an empty day on demand', async () => {
    // Offset 0 lies inside the window, where episodes are otherwise required, so the empty answer
    // comes from the switch.
    await control(s, 'POST', '/data', { emptySchedule: true });
    assert.deepEqual((await api(s, 'GET', `v1/episodes/schedule?streamDate=${streamDate(0).key}`)).json, []);
  });
});
