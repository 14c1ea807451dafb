import { getLocales } from 'expo-localization';

/** True when the date-time falls on the device's current local calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

// Dates follow the device's own language, not the app's fixed Arabic.
function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag || 'en';
  } catch {
    return 'en';
  }
}

// Building a formatter is costly and every list tile asks for one.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, options);
    } catch {
      f = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, f);
  }
  return f;
}

function parts(date: Date, locale: string, options: Intl.DateTimeFormatOptions): Record<string, string> {
  const out: Record<string, string> = {};
  for (const p of formatterFor(locale, options).formatToParts(date)) out[p.type] = p.value;
  return out;
}

/**
 * Reads an ISO 8601 text. A text without a zone is local time; a bare date would otherwise be
 * read as UTC midnight, and a space instead of "T" is not accepted by every engine.
 */
function parseIso(text: string): Date | null {
  let t = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) t += 'T00:00:00';
  t = t.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
  const d = new Date(t);
  return Number.isNaN(d.getTime()) ? null : d;
}

function time24(date: Date, locale: string): string {
  const p = parts(date, locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  return `${p.hour}:${p.minute}`;
}

/** "HH:mm" for today, otherwise "dd MMMM yyyy | HH:mm", in the device's date conventions. */
export function convertDateString(text: string): string {
  const date = parseIso(text);
  // Callers pass the backend's date text; an unreadable one is shown as it came.
  if (!date) return text;
  const locale = deviceLocale();
  if (isToday(date)) return time24(date, locale);
  const p = parts(date, locale, { day: '2-digit', month: 'long', year: 'numeric' });
  return `${p.day} ${p.month} ${p.year} | ${time24(date, locale)}`;
}
