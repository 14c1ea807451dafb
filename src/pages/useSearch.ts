import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ServiceFailure } from '../dio/failureModes';
import { useKeptNews } from '../hooks/useKeptNews';
import { useMounted } from '../hooks/useLoad';
import { usePagedList, type PageAnswer } from '../hooks/usePagedList';
import type { ArticleModel } from '../model/ArticleModel';
import { appSnackBar } from '../overlay/appSnackBar';
import { useRead } from '../state/StateHolders';
import { SearchViewModel } from '../view-model/SearchViewModel';

export const CONNECTION_BANNER_MS = 2000;

/** The kinds a first connectivity answer is taken from; others (Bluetooth, ...) are ignored. */
const FIRST_ANSWER_KINDS = new Set(['cellular', 'wifi', 'ethernet', 'vpn', 'none']);

/** The connection kind of a report: no connection at all counts as none, whatever the medium. */
export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): string {
  return state.isConnected === false ? 'none' : state.type;
}

/**
 * What the search screen shows, and what it does: the text and its pages of results (a newer text
 * takes over from an older one's answers), why a first page failed, the retry, the connection bar's
 * state, and whether the kept news are read (no search then).
 */
export function useSearch() {
  const searchViewModel = useRead(SearchViewModel);
  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [connected, setConnected] = useState<boolean | null>(null);
  const [banner, setBanner] = useState(false);
  // Why the current text's first page failed, for the error view.
  const [firstFailure, setFirstFailure] = useState<unknown>(null);

  // Read by page requests that start later, so kept out of the render state.
  const textRef = useRef('');
  const mounted = useMounted();
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** A page for the current text: page 1 starts its list, later pages are added to it. */
  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<ArticleModel>> => {
      const value = textRef.current;
      const before = searchViewModel.searchList.length;
      let list: ArticleModel[] | null;
      try {
        list = page === 1 ? await searchViewModel.getSearchInfo(value) : await searchViewModel.getSearchData(page, value);
      } catch (e) {
        // A newer text has taken over; its own answer decides.
        if (value !== textRef.current || !mounted()) return 'error';
        // The service has told the snack bar; an answer that does not convert is told here.
        if (!(e instanceof ServiceFailure)) appSnackBar('Something went wrong');
        if (page === 1) setFirstFailure(e);
        // The results stay as they were; with none, the error view says why.
        return 'error';
      }
      if (list === null) return 'error';
      if (mounted()) {
        setSearched(true);
        if (page === 1) setFirstFailure(null);
      }
      // Later pages answer the whole running list: this page is what it gained.
      return page === 1 ? list.slice() : list.slice(before);
    },
    [searchViewModel, mounted],
  );
  const paged = usePagedList(fetchPage, { start: false });
  const kept = useKeptNews();
  const { startOver, clear } = paged;

  const _updateConnectionStatus = useCallback((kind: string) => {
    if (!mounted()) return;
    if (kind === 'none') {
      setConnected(false);
    } else {
      setConnected(true);
      setBanner(true);
    }
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    bannerTimer.current = setTimeout(() => {
      bannerTimer.current = null;
      if (mounted()) setBanner(false);
    }, CONNECTION_BANNER_MS);
  }, [mounted]);

  useEffect(() => {
    // initConnectivity: the current state, once.
    NetInfo.fetch()
      .then((state) => {
        const kind = connectionKind(state);
        if (FIRST_ANSWER_KINDS.has(kind)) _updateConnectionStatus(kind);
      })
      .catch(() => undefined);
    // NetInfo also hands a new listener the current state, like the platform streams do; that is
    // what turns the bar green for kinds the first answer ignores (a browser reports "other").
    const unsubscribe = NetInfo.addEventListener((state) => {
      const kind = connectionKind(state);
      if (kind !== 'unknown') _updateConnectionStatus(kind);
    });
    return () => {
      unsubscribe();
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
      bannerTimer.current = null;
    };
  }, [_updateConnectionStatus]);

  const search = useCallback(
    (value: string) => {
      textRef.current = value;
      setText(value);
      setFirstFailure(null);
      if (value !== '') {
        // The old results stay on screen until the new text's first page answers.
        startOver({ keepItems: true });
      } else {
        searchViewModel.clearSearch();
        clear();
        setSearched(true);
      }
    },
    [searchViewModel, startOver, clear],
  );

  // After a failed first page, the search key (Enter in a browser) asks again.
  const retry = useCallback(() => {
    if (textRef.current === '') return;
    setFirstFailure(null);
    startOver({ keepItems: true });
  }, [startOver]);

  return { text, search, retry, searched, connected, banner, firstFailure, paged, kept };
}
