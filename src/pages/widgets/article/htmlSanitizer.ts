import type { CSSPropertyNameList, DomVisitorCallbacks, Document, Element, Node } from '@native-html/render';
import { settings } from '../../../config/settings';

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

/** The address relative links and pictures of a body are read against: the channel's site. */
export const BODY_BASE = `${settings.siteUrl.replace(/\/+$/, '')}/`;

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const PICTURE_SCHEMES = new Set(['http:', 'https:']);
const DATA_PICTURE = /^data:image\/(?:png|jpeg|jpg|gif|webp);/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background']);

/**
 * The address as the browser or the phone would read it (the URL parser drops tabs, line breaks and
 * leading control characters, so `java&#x09;script:` is a javascript address), or null.
 */
function resolveAddress(value: string, base: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/** Whether a link of the body may be opened in the browser (web pages, mail and phone only). */
export function isSafeLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string' || href.trim() === '') return false;
  const url = resolveAddress(href, 'invalid:/');
  return url !== null && LINK_SCHEMES.has(url.protocol);
}

/**
 * Cleans every element as it is parsed: event handler attributes go, links are resolved against
 * the site and kept only for web, mail and phone, pictures only from the web or as inline data.
 */
export function cleanElement(element: Pick<Element, 'attribs'>, base: string = BODY_BASE): void {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    const lower = name.toLowerCase();
    const value = attribs[name] ?? '';
    if (lower.startsWith('on')) delete attribs[name];
    else if (lower === 'href' || lower === 'src') {
      const url = value.trim() === '' ? null : resolveAddress(value, base);
      const schemes = lower === 'href' ? LINK_SCHEMES : PICTURE_SCHEMES;
      if (url && schemes.has(url.protocol)) attribs[name] = url.href;
      else if (lower === 'src' && DATA_PICTURE.test(value.trim())) attribs[name] = value.trim();
      else delete attribs[name];
    } else if (URL_ATTRIBUTES.has(lower)) delete attribs[name];
  }
}

/**
 * Inline styles the body ignores: it keeps its own text size and font (the reader's chosen size)
 * and its own layout, so a pasted `font-size: 400px` or a huge width cannot take the screen
 * (positions are never applied).
 */
export const IGNORED_INLINE_STYLES: CSSPropertyNameList = [
  'fontSize',
  'fontFamily',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
];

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

/**
 * How deep elements may nest (counted from the document, the renderer's own wrappers included).
 * The renderer walks the tree recursively; thousands of nested tags overflow its stack.
 */
export const MAX_NESTING = 32;

type Parent = { children: Node[] };

function hasChildren(node: Node): node is Node & Parent {
  return Array.isArray((node as Partial<Parent>).children);
}

/** Makes `nodes` the children of `parent`, with the sibling and parent links the renderer reads. */
function adopt(parent: Node & Parent, nodes: Node[]): void {
  parent.children = nodes;
  nodes.forEach((n, i) => {
    n.parent = parent as never;
    n.prev = (nodes[i - 1] ?? null) as never;
    n.next = (nodes[i + 1] ?? null) as never;
  });
}

/** Every text and empty element (line break, picture) below `node`, in document order. */
function leavesOf(node: Node & Parent): Node[] {
  const out: Node[] = [];
  const stack: Node[] = [...node.children].reverse();
  while (stack.length > 0) {
    const n = stack.pop() as Node;
    if (hasChildren(n) && n.children.length > 0) {
      for (let i = n.children.length - 1; i >= 0; i--) stack.push(n.children[i]);
    } else out.push(n);
  }
  return out;
}

/**
 * Flattens what lies deeper than `limit`: an element at the limit keeps its text and pictures as its
 * own children, without the tags between. Walks without recursion, whatever the depth.
 */
export function limitNesting(root: Node & Parent, limit: number = MAX_NESTING): void {
  const stack: [Node & Parent, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [Node & Parent, number];
    for (const child of node.children) {
      if (!hasChildren(child) || child.children.length === 0) continue;
      if (depth + 1 >= limit) adopt(child, leavesOf(child));
      else stack.push([child, depth + 1]);
    }
  }
}

export const domVisitors: DomVisitorCallbacks = {
  onElement: visitElement,
  onDocument: (document: Document) => limitNesting(document),
};
