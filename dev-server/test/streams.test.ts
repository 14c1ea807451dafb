/*
 * Checks the channel list, the gating switch, the subscription status and the way from a channel
 * to its player page. All tests share one server, with a reset posted before each. The tests
 * combine three things that decide access: the channel, the signed-in user and whether gating is
 * on. A granted request answers the player address as plain JSON text, which a later test fetches
 * as a page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { api, boot, control, DEMO_EMAIL, FREE_EMAIL, isInt, signIn, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
beforeEach(() => control(s, 'POST', '/reset'));

/**
 * The last two members are optional, but they must be left out rather than sent as null, because a
 * null would fail the type check.
 */
function assertChannel(c: any): void {
  assert.ok(isInt(c.id));
  for (const k of ['streamId', 'streamType', 'name', 'image']) assert.equal(typeof c[k], 'string', k);
  if ('requireSubscription' in c) assert.equal(typeof c.requireSubscription, 'boolean');
  if ('embedUrl' in c) assert.equal(typeof c.embedUrl, 'string');
}

describe('channel list', () => {
  it('pages fifteen channels with free, subscriber-only and audio ones', async () => {
    // Fifteen channels at 10 a page give 10, 5 and 0: a page past the end is an empty list, not an
    // error.
    const pages = await Promise.all([1, 2, 3].map((p) => api(s, 'GET', `v1/channels?page=${p}&limit=10`)));
    assert.deepEqual(pages.map((p) => p.json.length), [10, 5, 0]);
    const [first, second] = [pages[0].json, pages[1].json];
    [...first, ...second].forEach(assertChannel);
    assert.ok(first.some((c: any) => c.streamType === 'audio'));
    assert.ok(first.some((c: any) => c.requireSubscription === true));
    // A free channel may lack the member altogether, which is why the filters below test for `!==
    // true` and not for `=== false`.
    assert.ok(first.some((c: any) => !('requireSubscription' in c)), 'a free channel without the member');
    assert.ok(second.some((c: any) => c.requireSubscription === true), 'a subscriber-only channel beyond the first page');
    // Enough free video tiles that a signed-out grid of two columns scrolls and asks for page 2.
    const freeVideo = first.filter((c: any) => c.streamType === 'video' && c.requireSubscription !== true);
    assert.ok(freeVideo.length >= 8, `${freeVideo.length} free video channels on page 1`);
    assert.ok(second.some((c: any) => c.streamType === 'video' && c.requireSubscription !== true), 'a free channel on page 2');
    // Each picture on the first page must be a file that is really served.
    for (const c of first) assert.equal((await fetch(`${s.url}/uploads/${c.image}`)).status, 200);
  });

  it('follows the channel switches', async () => {
    await control(s, 'POST', '/data', { audioOnlyChannels: true });
    const audio = (await api(s, 'GET', 'v1/channels?page=1&limit=10')).json;
    assert.ok(audio.length > 0 && audio.every((c: any) => c.streamType === 'audio'));
    // The audio switch is turned off in the same request, so the empty list is the work of the
    // other switch alone.
    await control(s, 'POST', '/data', { audioOnlyChannels: false, emptyChannels: true });
    assert.deepEqual((await api(s, 'GET', 'v1/channels?page=1&limit=10')).json, []);
  });

  it('answers 403 on the list and the website settings when the account is in use elsewhere', async () => {
    // The calls below pass no token, so the refusal follows from the switch and not from who is
    // asking.
    await control(s, 'POST', '/data', { otherDevice: true });
    for (const path of ['v1/channels?page=1&limit=10', 'v1/setting/website?page=1&limit=25']) {
      const r = await api(s, 'GET', path);
      assert.equal(r.status, 403, path);
      assert.equal(typeof r.json.message, 'string');
    }
  });
});

describe('gating and subscription', () => {
  it('publishes the gating setting', async () => {
    // Gating is on after a reset; the tests below build on that default.
    assert.equal((await api(s, 'GET', 'v1/setting/website?page=1&limit=25')).json.accessibility, true);
    await control(s, 'POST', '/data', { accessibility: false });
    assert.equal((await api(s, 'GET', 'v1/setting/website?page=1&limit=25')).json.accessibility, false);
  });

  it('answers the subscription of the token user', async () => {
    // Tokens are given as functions, so a sign-in happens only when its case runs. A missing or
    // unknown token is not an error here: it answers 200 with a false status.
    const cases: { who: string; token: () => Promise<string | null>; status: boolean }[] = [
      { who: 'anonymous', token: async () => null, status: false },
      { who: 'unknown token', token: async () => 'f'.repeat(64), status: false },
      { who: 'subscribed', token: () => signIn(s, DEMO_EMAIL), status: true },
      { who: 'not subscribed', token: () => signIn(s, FREE_EMAIL), status: false },
    ];
    for (const c of cases) {
      const r = await api(s, 'GET', 'v1/subscription/mine', { token: await c.token() });
      assert.equal(r.status, 200, c.who);
      assert.equal(r.json.status, c.status, c.who);
    }
  });
});

describe('player address', () => {
  it('answers the player page address as a JSON text, or a refusal', async () => {
    const demo = await signIn(s, DEMO_EMAIL);
    const free = await signIn(s, FREE_EMAIL);
    // The second to fifth cases hold one gated channel fixed. It is refused without a token and to
    // the user without a subscription, granted to the subscriber, and granted to anyone once
    // gating is off. An unknown channel is 404 even for the subscriber.
    const cases: { id: string; token: string | null; gating?: boolean; status: number }[] = [
      { id: 'kestrava-main', token: null, status: 201 },
      { id: 'kestrava-sport', token: null, status: 403 },
      { id: 'kestrava-sport', token: free, status: 403 },
      { id: 'kestrava-sport', token: demo, status: 201 },
      { id: 'kestrava-sport', token: null, gating: false, status: 201 },
      { id: 'no-such-channel', token: demo, status: 404 },
    ];
    for (const c of cases) {
      // Sent for each case, because the reset runs only between tests: the gating turned off by
      // the fifth case would otherwise carry over into the sixth.
      await control(s, 'POST', '/data', { accessibility: c.gating ?? true });
      const r = await api(s, 'POST', `v1/channels/${c.id}/key`, { body: { id: c.id }, token: c.token });
      assert.equal(r.status, c.status, `${c.id} ${c.status}`);
      if (c.status === 201) {
        // The parsed answer is the address itself, not an object that holds it.
        assert.equal(r.json, `${s.url}/player/${c.id}`);
      } else {
        assert.equal(typeof r.json.message, 'string');
      }
    }
  });

  it('refuses with 400 a body whose "id" is missing or names another channel', async () => {
    // The path always names the same channel, so the body has to repeat it. A different id and a
    // number are refused just like a missing one, and the last case shows that the matching id is
    // enough.
    const cases: { body?: unknown; status: number }[] = [
      { body: undefined, status: 400 },
      { body: {}, status: 400 },
      { body: { id: 'kestrava-news' }, status: 400 },
      { body: { id: 7 }, status: 400 },
      { body: { id: 'kestrava-main' }, status: 201 },
    ];
    for (const c of cases) {
      const r = await api(s, 'POST', 'v1/channels/kestrava-main/key', { body: c.body });
      assert.equal(r.status, c.status, JSON.stringify(c.body));
      if (c.status === 400) assert.equal(typeof r.json.message, 'string');
    }
  });

  it('serves a player page that names the channel', async () => {
    // No token is passed, so this relies on the channel being open to anyone while gating is on.
    const address = (await api(s, 'POST', 'v1/channels/kestrava-news/key', { body: { id: 'kestrava-news' } })).json;
    const page = await fetch(address);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    const html = await page.text();
    assert.ok(html.includes('كيسترافا الإخبارية'));
    assert.ok(html.includes('<canvas'));
    // Fetched directly, without asking for an address first; this channel's page must carry an
    // audio element.
    const radio = await fetch(`${s.url}/player/kestrava-fm`);
    assert.ok((await radio.text()).includes('<audio'));
    assert.equal((await fetch(`${s.url}/player/nothing`)).status, 404);
  });

  it('answers an empty address on demand', async () => {
    await control(s, 'POST', '/data', { emptyChannelKey: true });
    const r = await api(s, 'POST', 'v1/channels/kestrava-main/key', { body: { id: 'kestrava-main' } });
    // A strict comparison: null or an object in place of the text would fail.
    assert.equal(r.json, '');
  });
});
