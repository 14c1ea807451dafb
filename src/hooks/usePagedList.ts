import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useMounted } from './useLoad';

/** Offsets within this distance of the end count as the end (fractional pixels on some screens). */
const END_TOLERANCE = 1;

/** One page's items, or "error" when the page could not be had (the user has been told already). */
export type PageAnswer<T> = readonly T[] | 'error';

export interface PagedList<T> {
  /** Every item of the pages kept so far, in page order. */
  items: readonly T[];
  /** Page 1 is on its way (first load or start-over) and nothing of it is shown yet. */
  firstPending: boolean;
  /** Page 1 answered "error" and the list is empty. */
  firstFailed: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /**
   * Drops every page and asks for page 1; answers to requests started before are dropped. With
   * `keepItems` the old items stay on screen until page 1 answers.
   */
  startOver: (options?: { keepItems?: boolean }) => void;
  /** Empties the list and asks nothing; requests under way are dropped. */
  clear: () => void;
  /** Asks for the next page unless a request is under way or page 1 has not been kept. */
  loadMore: () => void;
  /** The list's scroll handler: asks for the next page once per arrival at the end of what is loaded. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * An endless list asked for page by page: one request at a time, page numbers move on only for a
 * page that was kept (a failed page is asked for again at the next arrival at the end), and a
 * start-over drops late answers. `fetchPage` is read when a request starts, so it may close over
 * the latest screen state.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  { start = true }: { start?: boolean } = {},
): PagedList<T> {
  const [items, setItems] = useState<readonly T[]>([]);
  const [firstPending, setFirstPending] = useState(start);
  const [firstFailed, setFirstFailed] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useMounted();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  // Read by the scroll handler and by late answers, so kept out of the render state.
  const generation = useRef(0);
  const page = useRef(1);
  const inFlight = useRef(false);
  const hasItems = useRef(false);
  const firstDone = useRef(false);
  // Set once the user is somewhere before the end, cleared when a request starts at the end: an
  // offset left at the end by content that came or went is no arrival of the user's.
  const armed = useRef(false);
  // The last offset and content height seen: a jump to the end (the offset moved, the content did
  // not shrink under it) is an arrival too. A list starts at its top.
  const last = useRef({ y: 0, height: 0 });

  const request = useCallback(
    () => {
      const mine = generation.current;
      const asked = page.current;
      // Page 1 replaces whatever is shown: after a failed page 1 the old items may still be there.
      const replace = asked === 1;
      inFlight.current = true;
      fetchRef.current(asked).then(
        (answer) => settle(answer),
        () => settle('error'),
      );
      function settle(answer: PageAnswer<T>) {
        if (!mounted() || mine !== generation.current) return;
        inFlight.current = false;
        if (asked === 1) {
          firstDone.current = true;
          armed.current = false;
          setFirstPending(false);
        }
        setLoadingMore(false);
        if (answer === 'error') {
          if (replace) setFirstFailed(!hasItems.current);
          return;
        }
        page.current = asked + 1;
        setFirstFailed(false);
        if (replace) {
          hasItems.current = answer.length > 0;
          setItems(answer);
        } else if (answer.length > 0) {
          hasItems.current = true;
          setItems((old) => [...old, ...answer]);
        }
      }
    },
    [mounted],
  );

  const startOver = useCallback(
    ({ keepItems = false }: { keepItems?: boolean } = {}) => {
      generation.current++;
      page.current = 1;
      firstDone.current = false;
      armed.current = false;
      setLoadingMore(false);
      setFirstFailed(false);
      setFirstPending(true);
      if (!keepItems) {
        hasItems.current = false;
        last.current = { y: 0, height: 0 };
        setItems([]);
      }
      request();
    },
    [request],
  );

  const clear = useCallback(() => {
    generation.current++;
    page.current = 1;
    inFlight.current = false;
    firstDone.current = false;
    hasItems.current = false;
    setItems([]);
    setLoadingMore(false);
    setFirstFailed(false);
    setFirstPending(false);
  }, []);

  const loadMore = useCallback(() => {
    if (inFlight.current || !firstDone.current || !hasItems.current) return;
    setLoadingMore(true);
    request();
  }, [request]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const maxExtent = contentSize.height - layoutMeasurement.height;
      const atEnd = maxExtent > 0 && contentOffset.y >= maxExtent - END_TOLERANCE;
      const jumped = contentOffset.y !== last.current.y && contentSize.height >= last.current.height;
      last.current = { y: contentOffset.y, height: contentSize.height };
      // Scrolling over a placeholder is no way towards the end of loaded content.
      if (!firstDone.current || !hasItems.current) return;
      if (!atEnd) {
        armed.current = true;
        return;
      }
      if (!(armed.current || jumped) || inFlight.current) return;
      armed.current = false;
      loadMore();
    },
    [loadMore],
  );

  useEffect(() => {
    // The first page; its state already says pending.
    if (start) request();
    // Once per mount; later starts are the caller's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, firstPending, firstFailed, loadingMore, startOver, clear, loadMore, onScroll };
}
