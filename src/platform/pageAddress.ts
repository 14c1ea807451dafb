/** Whether a text is an absolute http(s) address with a host: the only kind a page view frames. */
export function isWebAddress(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\/[^/?#\s]+/i.test(text);
}
