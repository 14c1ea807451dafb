/*
 * Exercises two endpoints of the booted dev server over HTTP: the settings rows and the contact
 * form. One server serves the whole run, so its state is shared, and a reset before each test
 * empties what the previous one left. Requests go through the public API, while a separate control
 * channel switches the sample data and reads back the messages that were kept.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { api, boot, control, isInt, type Booted } from './helpers';

let s: Booted;
before(async () => {
  s = await boot();
});
after(() => s.close());
// Registered at the top level, so it runs before the tests of both groups. The counts of kept
// messages below rely on it, and so do the ordinary rows after a test that emptied them.
beforeEach(() => control(s, 'POST', '/reset'));

describe('satellite rows', () => {
  it('answers id, title and value rows, including both spellings of satellite', async () => {
    const r = await api(s, 'GET', 'v1/setting/mobile');
    assert.equal(r.status, 200);
    assert.ok(r.json.length > 0);
    for (const row of r.json) {
      assert.ok(isInt(row.id));
      assert.equal(typeof row.title, 'string');
      assert.equal(typeof row.value, 'string');
    }
    const titles = r.json.map((x: any) => x.title);
    assert.ok(titles.includes('satellite') && titles.includes('satelite'));
  });

  it('answers no rows on demand', async () => {
    await control(s, 'POST', '/data', { emptySatellites: true });
    assert.deepEqual((await api(s, 'GET', 'v1/setting/mobile')).json, []);
  });
});

describe('contact form', () => {
  const valid = { name: 'سارة', email: 'sara@example.com', phone: '+9647712345678', message: 'شكراً على التغطية' };

  it('accepts a complete message with 201 and keeps it', async () => {
    const r = await api(s, 'POST', 'v1/user/contact-us', { body: valid });
    assert.equal(r.status, 201);
    assert.equal(typeof r.json.message, 'string');
    const kept = (await control(s, 'GET', '/contact/messages')).json;
    assert.equal(kept.length, 1);
    // Only the four sent fields are compared, so anything else stored with the message does not
    // matter here.
    assert.deepEqual({ name: kept[0].name, email: kept[0].email, phone: kept[0].phone, message: kept[0].message }, valid);
  });

  it('keeps a message exactly as sent, spaces around the text included', async () => {
    const spaced = { ...valid, name: ' سارة ', message: '  شكراً\n' };
    assert.equal((await api(s, 'POST', 'v1/user/contact-us', { body: spaced })).status, 201);
    const kept = (await control(s, 'GET', '/contact/messages')).json;
    assert.deepEqual([kept[0].name, kept[0].message], [spaced.name, spaced.message]);
  });

  it('refuses a message or a field too long to keep, and keeps nothing of it', async () => {
    // Each body is one character past its limit: 5001 for the message, 201 for the name.
    for (const body of [{ ...valid, message: 'ب'.repeat(5001) }, { ...valid, name: 'س'.repeat(201) }]) {
      const r = await api(s, 'POST', 'v1/user/contact-us', { body });
      assert.equal(r.status, 413);
      assert.equal(typeof r.json.message, 'string');
    }
    // Exactly 5000 characters still pass. The single kept message below is this one, which proves
    // that the two refused bodies left nothing behind.
    assert.equal((await api(s, 'POST', 'v1/user/contact-us', { body: { ...valid, message: 'ب'.repeat(5000) } })).status, 201);
    assert.equal((await control(s, 'GET', '/contact/messages')).json.length, 1);
  });

  it('refuses an incomplete or malformed message with 400 and a message', async () => {
    const cases = [
      { ...valid, name: '' },
      { ...valid, name: ' \t ' },
      { ...valid, email: 'not-an-address' },
      { ...valid, phone: undefined },
      { ...valid, message: '   ' },
      { ...valid, message: 5 },
    ];
    for (const body of cases) {
      const r = await api(s, 'POST', 'v1/user/contact-us', { body });
      // The body is the failure text, so a failing case can be told from the others; a phone that
      // is undefined is simply absent from it, as it is from any JSON.
      assert.equal(r.status, 400, JSON.stringify(body));
      assert.equal(typeof r.json.message, 'string');
    }
    assert.deepEqual((await control(s, 'GET', '/contact/messages')).json, []);
  });
});
