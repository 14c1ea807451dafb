/*
 * Checks the date texts shown to users by fixing the two things they depend on: the device
 * language, through a mocked locale list, and the current time, through fake timers. Each
 * conversion test sets the language before converting, since the bare mock returns undefined.
 * Expected values are built from local getters or from texts without a zone, so the tests hold in
 * any time zone.
 */
import { getLocales } from 'expo-localization';
import { convertDateString, isToday } from './DateFormat';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const setDeviceLanguage = (languageTag: string) =>
  (getLocales as jest.Mock).mockReturnValue([{ languageTag, languageCode: languageTag.slice(0, 2) }]);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Maps Arabic-Indic digits to 0-9 by their distance from U+0660: "٣" is U+0663, so it becomes "3".
 */
const westernDigits = (s: string) => s.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));

// Jest runs in the machine's zone: expectations come from the local getters of the same instant.
const instant = new Date('2024-03-05T09:07:00Z');
const localTime = `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
const localDay = pad(instant.getDate());
const localYear = String(instant.getFullYear());

// Puts the real clock back, so that one test's fixed time does not leak into the next.
afterEach(() => jest.useRealTimers());

describe('convertDateString', () => {
  // Three spellings of one instant: 12:07 at +03:00 is 09:07 UTC.
  it.each(['2024-03-05T09:07:00Z', '2024-03-05T12:07:00+03:00', '2024-03-05T09:07:00.000Z'])(
    'shows only the local 24-hour time of %s on that day',
    (text) => {
      setDeviceLanguage('en-US');
      // The last minute of the instant's own local day, so the date counts as today in whatever
      // zone the tests run.
      jest.useFakeTimers({ now: new Date(instant.getFullYear(), instant.getMonth(), instant.getDate(), 23, 59) });
      expect(convertDateString(text)).toBe(localTime);
    },
  );

  it('shows the day, the English month name, the year and the time on another day on an English device', () => {
    setDeviceLanguage('en-US');
    jest.useFakeTimers({ now: new Date(2024, 5, 1, 10, 0) });
    const month = new Date(2024, instant.getMonth(), 1).toLocaleString('en-US', { month: 'long' });
    expect(convertDateString('2024-03-05T09:07:00Z')).toBe(`${localDay} ${month} ${localYear} | ${localTime}`);
  });

  it('uses the Arabic month name on an Arabic-language device', () => {
    setDeviceLanguage('ar');
    jest.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0) });
    const shown = convertDateString('2024-03-05T09:07:00Z');
    expect(shown).toContain('مارس');
    // The formatter may give Arabic or Western digits for "ar", so they are normalised before the
    // comparison.
    expect(westernDigits(shown)).toBe(`${localDay} مارس ${localYear} | ${localTime}`);
  });

  it('reads a text without a zone as local time', () => {
    setDeviceLanguage('en-GB');
    jest.useFakeTimers({ now: new Date(2030, 0, 1) });
    expect(convertDateString('2024-12-31T23:05:00')).toBe('31 December 2024 | 23:05');
    expect(convertDateString('2024-12-31 07:00:00')).toBe('31 December 2024 | 07:00');
  });

  it('uses the 24-hour clock even where the device language prefers 12 hours', () => {
    setDeviceLanguage('en-US');
    jest.useFakeTimers({ now: new Date(2024, 6, 4, 8, 0) });
    expect(convertDateString('2024-07-04T21:30:00')).toBe('21:30');
  });

  it('shows an unreadable text as it came', () => {
    setDeviceLanguage('en-US');
    expect(convertDateString('not a date')).toBe('not a date');
  });
});

describe('isToday', () => {
  // One second past midnight: 23:59:59 the evening before is two seconds away yet not today, while
  // 23:59:59 on the same date is.
  const now = new Date(2024, 2, 5, 0, 0, 1);
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), true],
    [new Date(2024, 2, 5, 23, 59, 59), true],
    [new Date(2024, 2, 4, 23, 59, 59), false],
    [new Date(2023, 2, 5, 12, 0), false],
    [new Date(2024, 3, 5, 12, 0), false],
  ])('%s is today: %s', (date, expected) => {
    expect(isToday(date, now)).toBe(expected);
  });
});
