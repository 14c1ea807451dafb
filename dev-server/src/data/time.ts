// Sample dates are offsets from the moment of the request, so the data never goes stale.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A moment between the start of today and now: `frac` 0 is now, 1 is midnight. */
export function earlierToday(now: Date, frac: number): Date {
  const start = startOfLocalDay(now).getTime();
  return new Date(now.getTime() - (now.getTime() - start) * frac);
}

/** "MM-dd-yyyy" with Western digits, the schedule's day key. */
export function streamDateOf(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${mm}-${dd}-${d.getFullYear()}`;
}

/** Parses "MM-dd-yyyy" into a local date, or null when it is not a real day. */
export function parseStreamDate(text: string): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return null;
  const month = Number(m[1]);
  const day = Number(m[2]);
  const year = Number(m[3]);
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/** Whole local days from `a` to `b` (ignores daylight-saving hour shifts). */
export function dayDiff(a: Date, b: Date): number {
  return Math.round((startOfLocalDay(b).getTime() - startOfLocalDay(a).getTime()) / DAY);
}

/** Deterministic 11-character YouTube-style video id. */
export function videoId(seed: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let x = (seed * 2654435761) >>> 0;
  let out = '';
  for (let i = 0; i < 11; i++) {
    x = (Math.imul(x ^ (x >>> 15), 2246822519) + 0x9e3779b9 + i) >>> 0;
    out += alphabet[x % 64];
  }
  return out;
}

export function youtubeUrl(seed: number): string {
  return `https://www.youtube.com/watch?v=${videoId(seed)}`;
}
