/*
 * Runs one set of expectations against both picture views, the one with a disk cache and the one
 * with a memory cache, since they share the same fallback, fit and loading rules. Each case
 * renders a view, sends it the native layout, load or error event by hand, and then reads the
 * props of the rendered images. The table of views supplies what differs between them: the id
 * prefix and the cache policy.
 */
import { configure, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../config/settings';
import { CachedImageNetwork } from './CachedImageNetwork';
import { ImageNetwork } from './ImageNetwork';

// A picture without a label only decorates and is hidden from screen readers; these tests look at it anyway.
configure({ defaultIncludeHiddenElements: true });

type View = 'cached' | 'plain';
const views: { name: View; id: string; cachePolicy: string }[] = [
  { name: 'cached', id: 'cached-image', cachePolicy: 'memory-disk' },
  { name: 'plain', id: 'image-network', cachePolicy: 'memory' },
];

function picture(view: View, props: { image?: string | null; label?: string; wideImageFit?: boolean; width?: number; height?: number }) {
  return view === 'cached' ? (
    <CachedImageNetwork width={props.width ?? 100} height={props.height ?? 50} {...props} />
  ) : (
    <ImageNetwork width={props.width ?? 100} height={props.height ?? 50} {...props} />
  );
}

/**
 * No real layout happens in the test renderer, so the measured size reaches the view only through
 * this event.
 */
async function layout(id: string, width: number, height: number) {
  await fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** Every address the rendered picture views would load. */
function requestedAddresses(): string[] {
  // Walks the rendered tree from the root and collects http(s) addresses. A node may be a string,
  // null, an array or an element, and its source may be a single object or a list, so both shapes
  // are brought to a list first. Bundled pictures are left out, which lets an empty result mean
  // that nothing was asked of the network.
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { props?: { source?: unknown }; children?: unknown };
    const sources = n.props?.source;
    for (const s of Array.isArray(sources) ? sources : sources ? [sources] : []) {
      const uri = (s as { uri?: string }).uri;
      if (uri && !uri.startsWith('file:') && /^https?:/.test(uri)) out.push(uri);
    }
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

/** The source the fallback view was given, as expo-image resolves it. */
function fallbackSource(id: string): string {
  return JSON.stringify(screen.getByTestId(`${id}-fallback`).props.source);
}

describe.each(views)('$name picture view', ({ name, id, cachePolicy }) => {
  // The blank path of three spaces counts as no path, because the views trim it before testing.
  it.each(['', undefined, null, '   '])('shows the fallback and requests nothing for the path %p', async (image) => {
    await render(picture(name, { image }));
    expect(screen.getByTestId(`${id}-fallback`)).toBeTruthy();
    expect(screen.queryByTestId(`${id}-picture`)).toBeNull();
    expect(requestedAddresses()).toEqual([]);
    expect(fallbackSource(id)).toContain('kestrava_logo.jpg');
  });

  it('names the picture by its title for a screen reader, and hides one that only decorates', async () => {
    await render(picture(name, { image: 'news/a.png', label: 'عنوان الخبر' }));
    expect(screen.getByTestId(`${id}-picture`).props.accessibilityLabel).toBe('عنوان الخبر');
    expect(isHiddenFromAccessibility(screen.getByTestId(`${id}-picture`))).toBe(false);
    await render(picture(name, { image: 'news/a.png' }));
    expect(isHiddenFromAccessibility(screen.getByTestId(`${id}-picture`))).toBe(true);
  });

  it('loads the picture from the uploads host with its cache policy and no fade', async () => {
    await render(picture(name, { image: 'images/a.jpg' }));
    const img = screen.getByTestId(`${id}-picture`);
    expect(requestedAddresses()).toEqual([`${settings.uploadsUrl}/images/a.jpg`]);
    expect(img.props.cachePolicy).toBe(cachePolicy);
    // The views pass `transition={0}`; expo-image hands it on as an object with a duration.
    expect(img.props.transition).toEqual({ duration: 0 });
  });

  // The limit is 1.81 and must be exceeded: 400/200 is 2 and crops, 300/200 is 1.5 and stretches,
  // and 181/100 sits exactly on the limit and still stretches.
  it.each([
    [400, 200, 'cover'],
    [300, 200, 'fill'],
    [181, 100, 'fill'],
  ])('fits a wide-image picture in %ix%i by %s', async (w, h, fit) => {
    await render(picture(name, { image: 'a.jpg', wideImageFit: true, width: w, height: h }));
    await layout(id, w, h);
    expect(screen.getByTestId(`${id}-picture`).props.contentFit).toBe(fit);
  });

  it('covers a 300x200 space when the wide-image rule is off', async () => {
    await render(picture(name, { image: 'a.jpg', width: 300, height: 200 }));
    await layout(id, 300, 200);
    expect(screen.getByTestId(`${id}-picture`).props.contentFit).toBe('cover');
  });

  it('shows a placeholder while loading, the picture once loaded and the fallback on failure', async () => {
    await render(picture(name, { image: 'a.jpg' }));
    const placeholder = name === 'cached' ? 'skeleton-image' : `${id}-loading`;
    expect(screen.getByTestId(placeholder)).toBeTruthy();
    // The source size must be present: the plain view reads width and height from the event to
    // work out its proportions, here 10/5 = 2.
    await fireEvent(screen.getByTestId(`${id}-picture`), 'load', {
      nativeEvent: { source: { width: 10, height: 5, url: 'x', mediaType: null }, cacheType: 'none' },
    });
    expect(screen.queryByTestId(placeholder)).toBeNull();
    // An error after a successful load still moves the view to its failed state, and the fallback
    // then replaces the remote picture.
    await fireEvent(screen.getByTestId(`${id}-picture`), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId(`${id}-fallback`)).toBeTruthy();
    expect(requestedAddresses()).toEqual([]);
  });
});

// Only the cached view takes `fit`. At 300x200 the wide-image rule alone would give "fill", so
// "contain" can only come from the prop.
it('an explicit fit wins over the wide-image rule', async () => {
  await render(<CachedImageNetwork width={300} height={200} image="a.jpg" wideImageFit fit="contain" />);
  await layout('cached-image', 300, 200);
  expect(screen.getByTestId('cached-image-picture').props.contentFit).toBe('contain');
});
