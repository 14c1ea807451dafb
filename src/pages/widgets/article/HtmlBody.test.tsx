/*
 * Checks how HtmlBody turns article markup into native views, and tests the sanitizer and the
 * slicing beneath it directly. The rendering tests look at the resulting tree, at calls to a
 * mocked Linking.openURL and at a global marker that the sample scripts would set if they ran. The
 * later groups call cleanElement, isSafeLink and sliceDocument on their own, or parse without
 * rendering, where the exact attributes or tree shape matter. Bodies are mostly drawn at a width
 * of 390, which is also the limit that pictures and inline boxes are measured against.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { buildTREFromConfig } from '@native-html/render';
import { HtmlBody, bodyTextAlign, sliceDocument } from './HtmlBody';
import { BODY_BASE, MAX_NESTING, cleanElement, domVisitors, isSafeLink } from './htmlSanitizer';

/**
 * Each active piece writes a different value to globalThis.__bodyRan, so a failure tells which one
 * ran. The parts stay in an array so that they can be joined with or without whitespace between
 * the tags, which changes the text nodes the parser produces.
 */
const hostileParts = [
  '<p dir="rtl">فقرة أولى</p>',
  '<script>globalThis.__bodyRan = "script"</script>',
  '<p onclick="globalThis.__bodyRan = \'click\'" onmouseover="x()">فقرة ثانية</p>',
  '<img src="javascript:alert(1)" onerror="globalThis.__bodyRan = \'img\'" alt="صورة">',
  '<style>p { color: red }</style>',
  '<iframe src="https://example.com/frame"></iframe>',
  '<a href="javascript:globalThis.__bodyRan=\'link\'">رابط خطر</a>',
  '<a href="https://example.com/page">رابط</a>',
];
const hostile = hostileParts.join('\n');

/** Every prop of every rendered element, to look for anything that came from the HTML's attributes. */
function allProps(): Record<string, unknown>[] {
  // Collects from the rendered JSON tree, where a node may be null, a string, an array or an
  // element; only elements carry props, and strings end the walk.
  const out: Record<string, unknown>[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { props?: Record<string, unknown>; children?: unknown };
    if (n.props) out.push(n.props);
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

beforeEach(() => {
  // The marker is global and would otherwise carry over from one test to the next.
  delete (globalThis as Record<string, unknown>).__bodyRan;
  // The link handler chains .catch on the result, so the mock has to return a promise.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Spying on a method that is already a spy hands back the same one with its recorded calls, so
  // they are cleared to let each test count from zero.
  (Linking.openURL as jest.Mock).mockClear();
});

test.each([
  ['with line breaks between the tags', '\n'],
  ['without them', ''],
])('a body with a script, handlers and a javascript link renders its text without running anything (%s)', async (_n, sep) => {
  await render(<HtmlBody html={hostileParts.join(sep)} fontSize={18} width={390} />);
  expect(screen.getByText('فقرة أولى')).toBeTruthy();
  expect(screen.getByText('فقرة ثانية')).toBeTruthy();
  expect(screen.queryByText(/__bodyRan/)).toBeNull();
  expect(screen.queryByText(/color: red/)).toBeNull();

  // No attribute text of the body reaches a rendered view.
  const texts = allProps().flatMap((p) => Object.values(p).filter((v): v is string => typeof v === 'string'));
  // Looks at string props as well as visible text, because an attribute could be passed down to a
  // view without being drawn.
  expect(texts.filter((t) => /__bodyRan|x\(\)|javascript:/.test(t))).toEqual([]);
  // The javascript: link is plain text: no press handler, nothing opened.
  fireEvent.press(screen.getByText('رابط خطر'));
  expect(Linking.openURL).not.toHaveBeenCalled();
  expect((globalThis as Record<string, unknown>).__bodyRan).toBeUndefined();
});

test('a web link opens in the browser', async () => {
  await render(<HtmlBody html={hostile} fontSize={18} width={390} />);
  fireEvent.press(screen.getByText('رابط'));
  expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/page');
});

test('the text is selectable and drawn at the chosen size, right to left', async () => {
  const { rerender } = await render(<HtmlBody html="<p>نص المقال</p>" fontSize={18} width={390} />);
  const text = screen.getByText('نص المقال');
  expect(text.props.selectable).toBe(true);
  // Styles may arrive as nested arrays, so they are flattened before a single value is read.
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(18);
  expect(StyleSheet.flatten(text.props.style).textAlign).toBe(bodyTextAlign(Platform.OS));
  expect(StyleSheet.flatten(screen.getByTestId('html-body').props.style).direction).toBe('rtl');
  await rerender(<HtmlBody html="<p>نص المقال</p>" fontSize={21} width={390} />);
  // The new size may be held back until the 60 ms gap since the last engine build has passed, so
  // the assertion has to wait for it.
  await waitFor(() => expect(StyleSheet.flatten(screen.getByText('نص المقال').props.style).fontSize).toBe(21));
});

test('sizes changed in quick succession end at the last one, without rebuilding the renderer faster than it can follow', async () => {
  const warn = jest.spyOn(console, 'warn');
  const { rerender } = await render(<HtmlBody html="<p>نص المقال</p>" fontSize={15} width={390} />);
  // Each new size cancels the timer of the one before, so sizes in between may never be drawn, but
  // 19 has no successor and must arrive.
  for (const size of [16, 17, 18, 19]) await rerender(<HtmlBody html="<p>نص المقال</p>" fontSize={size} width={390} />);
  await waitFor(() => expect(StyleSheet.flatten(screen.getByText('نص المقال').props.style).fontSize).toBe(19));
  // Only the renderer's complaint about frequent rebuilds counts; other warnings do not fail the
  // test.
  expect(warn.mock.calls.filter(([m]) => /short periods of time/.test(String(m)))).toEqual([]);
  warn.mockRestore();
});

// Native platforms swap the two sides under the app's right-to-left layout; the browser keeps them.
test.each([
  ['ios', 'left'],
  ['android', 'left'],
  ['web', 'right'],
])('on %s the body asks for %s to sit on the right', (os, align) => {
  expect(bodyTextAlign(os)).toBe(align);
});

test('a picture in the body is no wider than the screen', async () => {
  await render(<HtmlBody html='<img src="https://example.com/a.png" width="1200" height="600">' fontSize={18} width={390} />);
  const widths = allProps()
    .map((p) => StyleSheet.flatten(p.style as never) as { width?: unknown } | undefined)
    .map((s) => s?.width)
    .filter((w): w is number => typeof w === 'number');
  // Without this check an empty list would let the loop below pass without comparing anything.
  expect(widths.length).toBeGreaterThan(0);
  for (const w of widths) expect(w).toBeLessThanOrEqual(390);
});

// These rows run without a parser, so control characters reach cleanElement exactly as written.
// Relative addresses are expected to be resolved against BODY_BASE, while refused ones lose the
// attribute altogether and do not keep an empty value.
describe('cleanElement', () => {
  test.each([
    [{ onclick: 'x()', ONLOAD: 'y()', class: 'c' }, { class: 'c' }],
    [{ href: 'javascript:alert(1)' }, {}],
    [{ href: ' JavaScript:alert(1)' }, {}],
    [{ href: 'data:text/html,<script>1</script>' }, {}],
    [{ href: '//evil.example/x' }, { href: 'http://evil.example/x' }],
    [{ href: 'java\tscript:alert(1)' }, {}],
    [{ href: 'java\nscript:alert(1)' }, {}],
    [{ href: '\x01javascript:alert(1)' }, {}],
    [{ href: '\x00 javascript:alert(1)' }, {}],
    [{ href: 'vbscript:x' }, {}],
    [{ href: 'https://exa mple.com' }, {}],
    [{ href: '' }, {}],
    [{ href: 'https://example.com/a' }, { href: 'https://example.com/a' }],
    [{ href: 'mailto:a@b.c' }, { href: 'mailto:a@b.c' }],
    [{ href: '/article/5/slug' }, { href: `${BODY_BASE}article/5/slug` }],
    [{ href: 'tel:+9647700000000' }, { href: 'tel:+9647700000000' }],
    [{ src: 'javascript:1' }, {}],
    [{ src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
    [{ src: 'java\tscript:1' }, {}],
    [{ src: 'data:text/html;base64,AAAA' }, {}],
    [{ src: '/uploads/a.png', srcset: 'javascript:1 1x' }, { src: `${BODY_BASE}uploads/a.png` }],
  ])('%j becomes %j', (attribs, expected) => {
    // cleanElement edits the element in place, so it gets a copy and the table row stays intact
    // for the test title and comparison.
    const element = { attribs: { ...attribs } as Record<string, string> };
    cleanElement(element as never);
    expect(element.attribs).toEqual(expected);
  });

  // Unlike cleanElement, isSafeLink resolves nothing: "/relative" is refused here, although the
  // same kind of href is accepted above once it has become absolute.
  test.each([
    ['https://a.b', true],
    ['http://a.b', true],
    ['tel:+9647700000000', true],
    ['javascript:x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['java\tscript:x', false],
    ['\x01javascript:x', false],
    ['/relative', false],
    ['', false],
  ])('isSafeLink(%s) is %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});

// URL parsers drop tabs and line breaks inside a scheme and control characters before it, so these
// spellings would still mean javascript:. The first row uses an entity, which turns into a tab
// only when the HTML is parsed.
test.each([
  ['a tab', 'java&#x09;script:globalThis.__bodyRan=1'],
  ['a control character', '\x01javascript:globalThis.__bodyRan=1'],
  ['a line break', 'java\nscript:globalThis.__bodyRan=1'],
])('a javascript link hidden by %s is plain text', async (_n, href) => {
  await render(<HtmlBody html={`<p><a href="${href}">رابط مموه</a></p>`} fontSize={18} width={390} />);
  // Not drawn as a link at all: nothing to press, no link role.
  const text = screen.getByText('رابط مموه');
  // Checks the missing handler itself, because openLink would also refuse the address and an
  // unopened link alone would not show that the href was removed.
  expect(text.props.onPress).toBeUndefined();
  expect(text.props.accessibilityRole).not.toBe('link');
  fireEvent.press(screen.getByText('رابط مموه'));
  expect((Linking.openURL as jest.Mock).mock.calls).toEqual([]);
  const texts = allProps().flatMap((p) => Object.values(p).filter((v): v is string => typeof v === 'string'));
  expect(texts.filter((t) => /script:/.test(t))).toEqual([]);
});

// The inline values are far larger than the screen, so one that slipped through would be easy to
// tell from the renderer's own styles.
test('inline sizes, fonts and boxes are ignored; the chosen size stays', async () => {
  const style = 'font-size: 400px; font-family: Impact; font: 300px serif; line-height: 500px; letter-spacing: 90px; width: 5000px; height: 3000px; margin-top: 4000px; padding: 900px; color: #ff0000';
  await render(<HtmlBody html={`<p style="${style}"><span style="font-size:90px">نص بحجم المقال</span></p>`} fontSize={18} width={390} />);
  const text = StyleSheet.flatten(screen.getByText('نص بحجم المقال').props.style);
  expect(text.fontSize).toBe(18);
  expect(text.lineHeight).toBeUndefined();
  expect(text.letterSpacing).toBeUndefined();
  // Colours are the editors' to choose.
  expect(text.color).toBe('#ff0000');
  // Scans the styles of the whole tree, since a box size could land on a wrapper and not on the
  // text. Exactly 390 is allowed because the body itself has that width.
  const sizes = allProps()
    .map((p) => StyleSheet.flatten(p.style as never) as Record<string, unknown> | undefined)
    .flatMap((st) => Object.entries(st ?? {}))
    .filter(([k, v]) => typeof v === 'number' && v > 390 && /width|height|margin|padding|fontSize|lineHeight/i.test(k));
  expect(sizes).toEqual([]);
});

describe('deeply nested bodies', () => {
  test.each(['div', 'b', 'span', 'blockquote'])('2,000 nested <%s> show their text', async (tag) => {
    // The paragraph after the nested part proves that content following the deep branch survives
    // as well.
    const html = `${`<${tag}>`.repeat(2000)}أعمق نص${`</${tag}>`.repeat(2000)}<p>بعده</p>`;
    await render(<HtmlBody html={html} fontSize={18} width={390} />);
    expect(screen.getByText('أعمق نص')).toBeTruthy();
    expect(screen.getByText('بعده')).toBeTruthy();
  });

  test('tags deeper than the limit go; their text and pictures stay, in order', () => {
    // Goes 20 levels past the limit, so the visitors must remove tags while the innermost text and
    // picture still have to come through.
    const levels = MAX_NESTING + 20;
    const html = `${'<div>'.repeat(levels)}<b>غامق</b> و<i>مائل</i><img src="https://example.com/a.png">${'</div>'.repeat(levels)}`;
    // Parsing with the visitors alone exposes the cleaned DOM before the renderer reshapes it.
    const doc = buildTREFromConfig({ domVisitors }).parseDocument(html);
    let deepestTag = 0;
    const leaves: string[] = [];
    // An explicit stack of node and depth, with the document at 0, walks the tree without
    // recursion.
    const stack: [Record<string, unknown>, number][] = [[doc as never, 0]];
    while (stack.length) {
      const [n, d] = stack.pop() as [{ children?: never[]; type?: string; data?: string; name?: string }, number];
      if (n.type === 'tag') deepestTag = Math.max(deepestTag, d);
      if (n.type === 'text') leaves.push(n.data ?? '');
      if (n.name === 'img') leaves.push('<img>');
      // The stack pops its last entry first, so children are pushed in reverse to visit the leaves
      // in document order; the joined text below depends on it.
      for (const c of [...(n.children ?? [])].reverse()) stack.push([c, d + 1]);
    }
    // The parser adds the body element above; the picture is a leaf of the last element kept.
    expect(deepestTag).toBe(MAX_NESTING + 2);
    expect(leaves.join('')).toBe('غامق ومائل<img>');
  });
});

describe('long bodies', () => {
  // Numbers run from 1 and a line break separates the paragraphs. Each paragraph counts as two
  // nodes, the element and its text, and each line break as one more.
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `<p>فقرة رقم ${i + 1}</p>`).join('\n');

  test('are cut into slices of whole blocks, the first of about a screenful, inside the right-to-left block', () => {
    const engine = buildTREFromConfig({});
    const doc = engine.parseDocument(`<div dir="rtl">${paragraphs(3000)}</div>`);
    const slices = sliceDocument(doc);
    // 3,000 paragraphs and 2,999 line breaks make 8,999 nodes. The first slice closes at 150 nodes
    // and the later ones at 1,200, which gives 9 slices.
    expect(slices.length).toBeGreaterThan(5);
    const textOf = (n: unknown): string => {
      const node = n as { data?: string; children?: unknown[] };
      return (node.data ?? '') + (node.children ?? []).map(textOf).join('');
    };
    const all = slices.map(textOf).join('');
    // Counting over the joined slices shows that cutting neither loses nor repeats a paragraph.
    expect(all.match(/فقرة رقم/g)).toHaveLength(3000);
    expect(all.indexOf('فقرة رقم 1\n') < all.indexOf('فقرة رقم 3000')).toBe(true);
    // Fifty paragraphs with their line breaks reach the 150 nodes of the first slice, well below
    // this bound.
    expect(textOf(slices[0]).match(/فقرة رقم/g)!.length).toBeLessThan(100);
    for (const s of slices) {
      const body = s as { name?: string; children: { name?: string; attribs?: Record<string, string> }[] };
      expect(body.name).toBe('body');
      // Each slice is drawn as a separate source, so it needs its own copy of the wrapper with its
      // dir attribute; otherwise later slices would lose the direction.
      expect(body.children.map((c) => [c.name, c.attribs?.dir])).toEqual([['div', 'rtl']]);
    }
  });

  test('a short body stays whole', () => {
    const doc = buildTREFromConfig({}).parseDocument(`<div dir="rtl">${paragraphs(5)}</div>`);
    // Five paragraphs come to 14 nodes, which never fill the first slice, so the parsed document
    // itself is returned without copied wrappers.
    expect(sliceDocument(doc)).toEqual([doc]);
  });

  test('shows its first paragraph at once and its last one after', async () => {
    await render(<HtmlBody html={paragraphs(1500)} fontSize={18} width={390} />);
    // A synchronous query, so the paragraph must already be in the first slice; the last one comes
    // only after several zero-delay timers, each adding one slice, hence the long timeouts.
    expect(screen.getByText('فقرة رقم 1')).toBeTruthy();
    expect(await screen.findByText('فقرة رقم 1500', {}, { timeout: 20_000 })).toBeTruthy();
  }, 30_000);
});
