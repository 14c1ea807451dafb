import type { DomVisitorCallbacks, Element } from '@native-html/render';

/** Tags whose content is never shown: code, styles, embedded documents, forms, page metadata. */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
];

const SAFE_LINK = /^(?:https?:\/\/|mailto:|tel:)/i;
const SAFE_SOURCE = /^(?:https?:|data:image\/(?:png|jpeg|jpg|gif|webp);)/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background']);

/** Whether a link of the body may be opened in the browser (web pages, mail and phone only). */
export function isSafeLink(href: string | null | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

/**
 * Cleans every element as it is parsed: event handler attributes go, and addresses that are not
 * plain web, mail or phone links (or pictures for `src`) are removed.
 */
export function cleanElement(element: Pick<Element, 'attribs'>): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    const value = (attribs[name] ?? '').trim();
    // Relative addresses are resolved against the site by the renderer.
    const relative = value !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//');
    let keep = true;
    if (lower.startsWith('on')) keep = false;
    else if (lower === 'href') keep = relative || SAFE_LINK.test(value);
    else if (lower === 'src') keep = relative || SAFE_SOURCE.test(value);
    else if (URL_ATTRIBUTES.has(lower)) keep = false;
    if (!keep) delete attribs[name];
  }
}

const DROPPED = new Set(DROPPED_TAGS);

type Linked = { parent?: { children: unknown[] } | null; prev?: Linked | null; next?: Linked | null };

/** Takes a parsed element, with what it holds, out of the document. */
function detach(element: Element): void {
  const node = element as unknown as Linked;
  const siblings = node.parent?.children;
  const at = siblings ? siblings.indexOf(element) : -1;
  if (siblings && at >= 0) siblings.splice(at, 1);
  if (node.prev) node.prev.next = node.next ?? null;
  if (node.next) node.next.prev = node.prev ?? null;
  node.parent = null;
  node.prev = null;
  node.next = null;
  element.children = [];
}

/**
 * Runs when an element closes, its content parsed: dropped tags leave the document with their
 * content (the renderer's own tag ignoring lets script text through after a text node).
 */
export function visitElement(element: Element): void {
  if (DROPPED.has(element.name.toLowerCase())) detach(element);
  else cleanElement(element);
}

export const domVisitors: DomVisitorCallbacks = { onElement: visitElement };
