/** The minutes text of an episode row: Arabic uses the plural form only for 3 to 10. */
export function durationCheck(text: string): string {
  const n = Number.parseInt(text, 10);
  if (n < 3 || n > 10) return `${text} دقيقة`;
  return `${text} دقائق`;
}
