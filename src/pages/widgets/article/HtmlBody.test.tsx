import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { HtmlBody, bodyTextAlign } from './HtmlBody';
import { cleanElement, isSafeLink } from './htmlSanitizer';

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
  delete (globalThis as Record<string, unknown>).__bodyRan;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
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
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(18);
  expect(StyleSheet.flatten(text.props.style).textAlign).toBe(bodyTextAlign(Platform.OS));
  expect(StyleSheet.flatten(screen.getByTestId('html-body').props.style).direction).toBe('rtl');
  await rerender(<HtmlBody html="<p>نص المقال</p>" fontSize={21} width={390} />);
  expect(StyleSheet.flatten(screen.getByText('نص المقال').props.style).fontSize).toBe(21);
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
  expect(widths.length).toBeGreaterThan(0);
  for (const w of widths) expect(w).toBeLessThanOrEqual(390);
});

describe('cleanElement', () => {
  test.each([
    [{ onclick: 'x()', ONLOAD: 'y()', class: 'c' }, { class: 'c' }],
    [{ href: 'javascript:alert(1)' }, {}],
    [{ href: ' JavaScript:alert(1)' }, {}],
    [{ href: 'data:text/html,<script>1</script>' }, {}],
    [{ href: '//evil.example/x' }, {}],
    [{ href: 'https://example.com/a' }, { href: 'https://example.com/a' }],
    [{ href: 'mailto:a@b.c' }, { href: 'mailto:a@b.c' }],
    [{ href: '/article/5/slug' }, { href: '/article/5/slug' }],
    [{ src: 'javascript:1' }, {}],
    [{ src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
    [{ src: '/uploads/a.png', srcset: 'javascript:1 1x' }, { src: '/uploads/a.png' }],
  ])('%j becomes %j', (attribs, expected) => {
    const element = { attribs: { ...attribs } as Record<string, string> };
    cleanElement(element as never);
    expect(element.attribs).toEqual(expected);
  });

  test.each([
    ['https://a.b', true],
    ['http://a.b', true],
    ['tel:+9647700000000', true],
    ['javascript:x', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['', false],
  ])('isSafeLink(%s) is %s', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });
});
