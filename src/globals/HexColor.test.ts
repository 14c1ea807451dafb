/*
 * Pins down how hex texts become ARGB numbers and CSS colours, two palette constants included.
 */
import { HexColor, _getColorFromHex } from './HexColor';
import { primaryColor, yellowDarken2 } from './colors';

test.each([
  ['#00C9A6', 0xff00c9a6],
  ['#00c9a6', 0xff00c9a6],
  ['00C9A6', 0xff00c9a6],
  ['#80FF0000', 0x80ff0000],
  ['##fbc02d', 0xfffbc02d],
])('%s reads as %s', (text, value) => {
  expect(_getColorFromHex(text)).toBe(value);
});

it('gives CSS colours with the alpha of the text', () => {
  // Alpha 0x80 is 128, and 128 / 255 = 0.50196, which rounds to 0.502.
  expect(new HexColor('#80FF0000').toString()).toBe('rgba(255, 0, 0, 0.502)');
  expect(primaryColor).toBe('rgba(0, 201, 166, 1)');
  expect(yellowDarken2).toBe('rgba(251, 192, 45, 1)');
});
