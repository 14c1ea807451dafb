import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
  type Document,
  type Element,
  type MixedStyleDeclaration,
  type Node,
} from '@native-html/render';
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { usePalette, useScheme } from '../../../theme/appearance';
import { fontFamily, fontWeight } from '../../../globals/globals';
import { appTextScale } from '../../../platform/fontScale';
import { RenderFaultBoundary } from '../RenderFault';
import { BODY_BASE, IGNORED_INLINE_STYLES, domVisitors, isSafeLink } from './htmlSanitizer';
import { DirectionView } from '../../../theme/direction';

export interface HtmlBodyProps {
  html: string;
  fontSize: number;
  /** The width the body and its pictures may take. */
  width: number;
  testID?: string;
}

const SYSTEM_FONTS = [fontFamily];
/** Right-aligned text: under a right-to-left layout the native platforms swap "left" and "right", the browser does not. */
export function bodyTextAlign(os: string): 'left' | 'right' {
  return os === 'web' ? 'right' : 'left';
}
const BODY_TEXT_ALIGN = bodyTextAlign(Platform.OS);
const TEXT_PROPS = { selectable: true } as const;
// A body's own text and background colours are written for a white page: on the dark one they go.
const DARK_IGNORED_INLINE_STYLES = [...IGNORED_INLINE_STYLES, 'color', 'backgroundColor'] as typeof IGNORED_INLINE_STYLES;

function openLink(_e: unknown, href: string): void {
  if (isSafeLink(href)) Linking.openURL(href).catch(() => undefined);
}

const RENDERERS_PROPS = {
  a: { onPress: openLink },
  img: { enableExperimentalPercentWidth: true },
};

/** Roughly one screenful: drawn at once, the rest follows in slices between frames. */
export const FIRST_SLICE_NODES = 150;
/** A slice small enough to draw without a noticeable stall on a slow phone. */
export const SLICE_NODES = 1200;

type Parent = Node & { children: Node[] };

function childrenOf(node: Node): Node[] | null {
  const c = (node as Partial<Parent>).children;
  return Array.isArray(c) ? c : null;
}

function nodeCount(node: Node): number {
  let count = 0;
  const stack = [node];
  while (stack.length > 0) {
    const n = stack.pop() as Node;
    count++;
    const c = childrenOf(n);
    if (c) for (const child of c) stack.push(child);
  }
  return count;
}

const isBlank = (n: Node) => n.type === 'text' && ((n as unknown as { data: string }).data ?? '').trim() === '';

/** A copy of `chain` (outermost first) without their children, holding `nodes` in the innermost. */
function wrapIn(chain: Element[], nodes: Node[]): Element {
  let inner: Node[] = nodes;
  let outer: Element | null = null;
  for (let i = chain.length - 1; i >= 0; i--) {
    const copy = chain[i].cloneNode(false) as Element;
    copy.children = inner as never;
    inner.forEach((n, k) => {
      n.parent = copy as never;
      n.prev = (inner[k - 1] ?? null) as never;
      n.next = (inner[k + 1] ?? null) as never;
    });
    outer = copy;
    inner = [copy];
  }
  return outer as Element;
}

/**
 * Cuts a parsed body into slices of whole top-level blocks, each inside copies of the wrappers
 * above them (the body element, the right-to-left block, a lone outer container).
 */
export function sliceDocument(document: Document | Element): (Document | Element)[] {
  const chain: Element[] = [];
  let container: Node = document;
  for (;;) {
    const kids: Node[] = (childrenOf(container) ?? []).filter((n) => !isBlank(n));
    if (kids.length !== 1 || kids[0].type !== 'tag' || !childrenOf(kids[0])) break;
    container = kids[0];
    chain.push(container as Element);
  }
  const blocks = childrenOf(container) ?? [];
  if (chain.length === 0 || blocks.length < 2) return [document];
  const slices: Node[][] = [];
  let current: Node[] = [];
  let size = 0;
  for (const block of blocks) {
    current.push(block);
    size += nodeCount(block);
    if (size >= (slices.length === 0 ? FIRST_SLICE_NODES : SLICE_NODES)) {
      slices.push(current);
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) slices.push(current);
  if (slices.length === 1) return [document];
  return slices.map((nodes) => wrapIn(chain, nodes));
}

/** The parsed body, drawn one slice per frame after the first screenful. */
function SlicedBody({ html, width }: { html: string; width: number }) {
  const engine = useAmbientTRenderEngine();
  // The dir attribute is what the list renderer reads to put its markers on the right.
  const sources = useMemo(
    () => sliceDocument(engine.parseDocument(`<div dir="rtl">${html}</div>`)).map((dom) => ({ dom, baseUrl: BODY_BASE })),
    [engine, html],
  );
  const [progress, setProgress] = useState({ sources, shown: 1 });
  const shown = progress.sources === sources ? progress.shown : 1;
  if (progress.sources !== sources) setProgress({ sources, shown: 1 });
  useEffect(() => {
    if (shown >= sources.length) return undefined;
    const next = setTimeout(() => setProgress((p) => (p.sources === sources ? { sources, shown: p.shown + 1 } : p)), 0);
    return () => clearTimeout(next);
  }, [shown, sources]);
  return (
    <>
      {sources.slice(0, shown).map((source, i) => (
        <RenderHTMLSource key={i} source={source} contentWidth={width} />
      ))}
    </>
  );
}

// The renderer builds its whole engine anew for another text size and counts builds closer than
// this as costly: quick presses of A+ reach the body no faster, the last one always.
const ENGINE_BUILD_GAP_MS = 60;

/** `value`, changed at most once per `gapMs`; a change that comes sooner is taken when the gap ends. */
function useSpaced<T>(value: T, gapMs: number): T {
  const [taken, setTaken] = useState(value);
  // When the last value taken was drawn: the gap runs from there.
  const drawnAt = useRef(0);
  useLayoutEffect(() => {
    drawnAt.current = performance.now();
  }, [taken]);
  useEffect(() => {
    if (Object.is(value, taken)) return undefined;
    const wait = drawnAt.current + gapMs - performance.now();
    if (wait <= 0) {
      setTaken(value);
      return undefined;
    }
    const later = setTimeout(() => setTaken(value), wait);
    return () => clearTimeout(later);
  }, [value, taken, gapMs]);
  return taken;
}

/**
 * An article body drawn as native views (also in the browser, where no markup reaches the page):
 * scripts, styles and embedded documents are left out, event handler attributes dropped, links
 * open in the browser and pictures fit the width. A body that cannot be drawn leaves its place
 * empty and the rest of the screen working; a long one is drawn in slices.
 */
export function HtmlBody({ html, fontSize: chosenSize, width, testID = 'html-body' }: HtmlBodyProps) {
  const c = usePalette();
  const scheme = useScheme();
  const fontSize = useSpaced(chosenSize, ENGINE_BUILD_GAP_MS);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: c.text, fontSize: fontSize * appTextScale(), fontFamily, fontWeight, writingDirection: 'rtl', textAlign: BODY_TEXT_ALIGN }),
    [fontSize, c],
  );
  const tagsStyles = useMemo(() => ({ a: { color: c.bodyLink } }), [c]);
  return (
    <DirectionView dir="rtl" style={{ width }} testID={testID}>
      <RenderFaultBoundary resetKey={html} fallback={() => null}>
        <TRenderEngineProvider
          baseStyle={baseStyle}
          systemFonts={SYSTEM_FONTS}
          domVisitors={domVisitors}
          ignoredStyles={scheme === 'dark' ? DARK_IGNORED_INLINE_STYLES : IGNORED_INLINE_STYLES}
          tagsStyles={tagsStyles}
        >
          <RenderHTMLConfigProvider defaultTextProps={TEXT_PROPS} renderersProps={RENDERERS_PROPS}>
            <SlicedBody html={html} width={width} />
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </RenderFaultBoundary>
    </DirectionView>
  );
}
