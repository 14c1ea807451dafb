/** Whether a text is an absolute http(s) address: the only kind a page view frames. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\//i.test(text)) return false;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Where a navigation of a page view's top frame goes: it stays in the view on the page's own host;
 * another web address opens outside the app; anything else is refused.
 */
export function navigationFor(pageUri: string, target: string): 'stay' | 'outside' | 'refuse' {
  if (!isWebAddress(target)) return target === 'about:blank' ? 'stay' : 'refuse';
  return new URL(target).host === new URL(pageUri).host ? 'stay' : 'outside';
}
