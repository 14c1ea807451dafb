import { isWebAddress } from './pageAddress';

/**
 * Where a navigation of a page view's top frame goes: it stays in the view on the page's own host;
 * another web address opens outside the app; anything else is refused.
 */
export function navigationFor(pageUri: string, target: string): 'stay' | 'outside' | 'refuse' {
  if (!isWebAddress(target)) return target === 'about:blank' ? 'stay' : 'refuse';
  return new URL(target).host === new URL(pageUri).host ? 'stay' : 'outside';
}
