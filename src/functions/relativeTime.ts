import { formatDistance, formatDistanceStrict } from 'date-fns';
import { arSA } from 'date-fns/locale/ar-SA';

/**
 * How long ago, in Arabic: "منذ 5 دقائق". date-fns rather than Intl.RelativeTimeFormat, which
 * Hermes lacks (and whose Arabic says "قبل"). Under a minute, "منذ أقل من دقيقة"; whole units
 * otherwise, never rounded up; a time ahead of the clock counts as now.
 */
export function timeAgo(at: number, now: number = Date.now()): string {
  const then = Math.min(at, now);
  // date-fns says "a minute" from 30 s on; the whole first minute reads as less than one.
  if (now - then < 60_000) return formatDistance(now - 1000, now, { locale: arSA, addSuffix: true });
  return formatDistanceStrict(then, now, { locale: arSA, addSuffix: true, roundingMethod: 'floor' });
}
