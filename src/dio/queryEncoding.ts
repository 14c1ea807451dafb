export type QueryValue = string | number | boolean | null | undefined;
export type QueryMap = Record<string, QueryValue>;

/**
 * Encodes a query in map order: null (or undefined) gives the bare key, booleans "true"/"false",
 * numbers in decimal, texts percent-encoded. The backend relies on the bare-key form.
 */
export function encodeQuery(query: QueryMap | undefined | null): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const k = encodeURIComponent(key);
    if (value === null || value === undefined) parts.push(k);
    else parts.push(`${k}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}
