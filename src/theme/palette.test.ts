/*
 * Pins the light palette to literal colours and measures the dark one for contrast. Each colour is
 * split into channels, made linear and weighted into one luminance, and two luminances give a
 * ratio. The table of role pairs makes one test per row, so a changed dark shade is measured
 * against the backgrounds listed for it; a pair missing from the table is not measured.
 */
import { darkPalette, lightPalette, type Palette, type PaletteRole } from './palette';

/**
 * Undoes the sRGB curve for a channel of 0 to 255, giving 0 to 1. Dark values take the straight
 * part: 10 / 255 is about 0.0392 and is divided, while 11 / 255 is about 0.0431 and takes the
 * power.
 */
function channel(v: number): number {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/**
 * Reads the two notations the measured roles use, since the brand colour is an rgba text and the
 * others are hex. An alpha other than 1 throws, because a see-through colour has no luminance
 * until it is laid on another.
 */
function luminance(colour: string): number {
  const rgba = /^rgba\((\d+), (\d+), (\d+), 1\)$/.exec(colour);
  const hex = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(colour);
  const parts = rgba ? rgba.slice(1).map(Number) : hex ? hex.slice(1).map((h) => parseInt(h, 16)) : null;
  if (!parts) throw new Error(`not an opaque colour: ${colour}`);
  const [r, g, b] = parts.map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  // The lighter colour goes on top whichever argument it was, so the ratio is at least 1: white
  // and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it('the light palette is the channel\'s colours as they have always been', () => {
  // Written out rather than taken from the global colours, so that a change there shows up here.
  // The record type makes the compiler ask for an entry when a role is added.
  const expected: Record<PaletteRole, string> = {
    primary: 'rgba(0, 201, 166, 1)', primaryFill: 'rgba(0, 201, 166, 1)', bar: '#263238', onBar: '#FFFFFF',
    onBarMuted: '#9E9E9E', onBarFaint: '#B0BEC5', background: '#FFFFFF', backgroundAlt: '#F5F5F5', surface: '#FFFFFF',
    selected: '#E0E0E0', text: '#000000', textSecondary: '#616161', textMuted: '#9E9E9E', line: '#9E9E9E',
    divider: '#E0E0E0', dividerOnBar: '#616161', border: '#9E9E9E', borderSoft: '#BDBDBD', skeleton: '#E0E0E0',
    danger: '#F44336', dangerText: '#C62828', dangerFill: '#F44336', neutralFill: '#9E9E9E', successFill: '#388E3C',
    ticker: 'rgba(251, 192, 45, 1)', onTicker: '#000000', sectionFill: '#40C4FF', accent: '#FF6E40',
    sizeUpFill: '#006064', sizeDownFill: '#0097A7', bodyLink: '#245dc1', link: '#1976D2', sliderActive: '#000000',
    sliderInactive: '#9E9E9E', sliderThumb: '#F44336', sliderTick: 'rgba(255,255,255,0.55)',
    sliderTickOn: 'rgba(255,255,255,0.8)', switchTrack: 'rgba(0, 150, 136, 0.5)', switchTrackOff: '#BDBDBD', snackBar: '#000000',
    onSnackBar: '#FFFFFF', player: '#000000', pictureShadow: '#000000', scrim: 'rgba(0,0,0,0.54)',
    navShadow: '#D3D3D3', cardShadow: '#9E9E9E', softShadow: '#E0E0E0', introVeil: '#424242',
    facebook: 'rgba(59, 89, 152, 1)', instagram: '#E1306C', youtube: '#C62828', telegram: 'rgba(34, 158, 217, 1)',
  };
  expect(lightPalette).toEqual(expected);
  // Sorted, because the order in which the roles are written does not matter.
  expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
});

// [what, on what, least ratio]: 4.5 for text, 3 for large text and the marks of controls.
const DARK_PAIRS: readonly [PaletteRole, PaletteRole, number][] = [
  ['text', 'background', 4.5],
  ['text', 'surface', 4.5],
  ['text', 'selected', 4.5],
  ['textSecondary', 'surface', 4.5],
  ['textMuted', 'background', 4.5],
  ['textMuted', 'surface', 4.5],
  ['textMuted', 'selected', 4.5],
  ['primary', 'background', 4.5],
  ['primary', 'surface', 4.5],
  ['primary', 'bar', 4.5],
  ['onBar', 'bar', 4.5],
  ['onBarMuted', 'bar', 4.5],
  ['onBarFaint', 'bar', 4.5],
  ['danger', 'background', 4.5],
  ['danger', 'bar', 4.5],
  ['dangerText', 'background', 4.5],
  ['link', 'background', 4.5],
  ['bodyLink', 'background', 4.5],
  ['onBar', 'primaryFill', 4.5],
  ['onBar', 'dangerFill', 4.5],
  ['onBar', 'neutralFill', 4.5],
  ['onBar', 'successFill', 4.5],
  ['onBar', 'sectionFill', 4.5],
  ['onBar', 'sizeUpFill', 4.5],
  ['onBar', 'sizeDownFill', 4.5],
  ['onTicker', 'ticker', 4.5],
  ['onSnackBar', 'snackBar', 4.5],
  ['border', 'background', 3],
  ['border', 'surface', 3],
  ['primary', 'bar', 3],
  ['sliderActive', 'background', 3],
  ['sliderThumb', 'background', 3],
];

// For example onBar on neutralFill, #FFFFFF on #616161: the luminances are 1 and about 0.12, so
// the ratio is 1.05 / 0.17, about 6.2, above the 4.5 asked.
it.each(DARK_PAIRS)('dark: %s on %s reaches %s:1', (fg, bg, least) => {
  const dark: Palette = darkPalette;
  expect(contrast(dark[fg], dark[bg])).toBeGreaterThanOrEqual(least);
});
