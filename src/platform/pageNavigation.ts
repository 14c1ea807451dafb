import { isWebAddress } from './pageAddress';

/** What a page view knows of its page when a navigation of its top frame is asked for. */
export interface PageState {
  /** The hosts the page came from: its own address's, and the one its first load ended on. */
  hosts: readonly string[];
  /** The page's first load is still under way (its redirects belong to it). */
  loading: boolean;
}

export interface NavigationRequest {
  url: string;
  /** iOS tells a tapped link ("click"); Android always says "other". */
  navigationType?: string;
}

/** The state of a page view that has just been asked to load `pageUri`. */
export function pageStateFor(pageUri: string): PageState {
  return { hosts: [new URL(pageUri).host], loading: true };
}

/** The state once the first load has ended on `landedOn` (the address its redirects led to). */
export function pageLoaded(state: PageState, landedOn: string): PageState {
  const host = isWebAddress(landedOn) ? new URL(landedOn).host : null;
  return { hosts: host && !state.hosts.includes(host) ? [...state.hosts, host] : state.hosts, loading: false };
}

/**
 * Where a navigation of a page view's top frame goes, on both phones: during the page's own first
 * load (a player address redirecting to its CDN or embed host) any https address stays in the view;
 * after it, the view stays on the page's hosts and another web address, like any tapped link to
 * another host, opens outside the app; anything else is refused.
 */
export function navigationFor(page: PageState, request: NavigationRequest): 'stay' | 'outside' | 'refuse' {
  const target = request.url;
  if (!isWebAddress(target)) return target === 'about:blank' ? 'stay' : 'refuse';
  const url = new URL(target);
  if (page.hosts.includes(url.host)) return 'stay';
  const tapped = request.navigationType === 'click';
  return page.loading && !tapped && url.protocol === 'https:' ? 'stay' : 'outside';
}
