export const DAY_COUNT = 15;
export const TODAY_INDEX = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** One day of the schedule in the request format MM-dd-yyyy. */
export interface dateModel {
  date: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** MM-dd-yyyy with Western digits, whatever the device's language. */
export function streamDate(moment: Date): string {
  return `${two(moment.getMonth() + 1)}-${two(moment.getDate())}-${moment.getFullYear()}`;
}

let arabicParts: Intl.DateTimeFormat[] | null = null;

/**
 * "EEEE dd MMMM" in Arabic: weekday, two-digit day, month, single spaces. Each part has its own
 * formatter because formatToParts is unreliable in the native engine on iOS.
 */
export function dayLabel(moment: Date): string {
  arabicParts ??= [{ weekday: 'long' }, { day: '2-digit' }, { month: 'long' }].map(
    (options) => new Intl.DateTimeFormat('ar', options as Intl.DateTimeFormatOptions),
  );
  return arabicParts.map((f) => f.format(moment)).join(' ');
}

/** Seven days back to seven days ahead of now, by steps of 24 hours; index 7 is today. */
export function scheduleDays(now: Date): { days: dateModel[]; labels: string[] } {
  const days: dateModel[] = [];
  const labels: string[] = [];
  for (let k = -TODAY_INDEX; k <= DAY_COUNT - 1 - TODAY_INDEX; k++) {
    const moment = new Date(now.getTime() + k * DAY_MS);
    days.push({ date: streamDate(moment) });
    labels.push(dayLabel(moment));
  }
  return { days, labels };
}
