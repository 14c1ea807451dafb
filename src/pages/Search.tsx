import { MaterialIcons } from '../theme/AppIcons';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '../theme/appearance';
import { fontFamily } from '../globals/globals';
import { useTr } from '../i18n/i18n';
import { toldText } from '../hooks/loadState';
import { ServiceFailure } from '../dio/failureModes';
import { appSnackBar } from '../overlay/appSnackBar';
import { FailedView } from './widgets/ErrorWidgetDisplay';
import { useMounted } from '../hooks/useLoad';
import { usePagedList, type PageAnswer } from '../hooks/usePagedList';
import type { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { AppText, BodyText, scaledText } from '../theme/BodyText';
import { SearchViewModel } from '../view-model/SearchViewModel';
import { LogoTitle } from './widgets/AppBarWidget';
import { ArticleTile } from './widgets/article/ArticleTile';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { loadingA11y } from '../theme/a11y';
import { useKeptNews } from '../hooks/useKeptNews';
import { OfflinePart } from './widgets/offline/OfflinePart';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

export const CONNECTION_BANNER_MS = 2000;

/** The line of a search that found nothing. */
export const NO_RESULTS = 'لا توجد نتائج';

/** The kinds a first connectivity answer is taken from; others (Bluetooth, ...) are ignored. */
const FIRST_ANSWER_KINDS = new Set(['cellular', 'wifi', 'ethernet', 'vpn', 'none']);

/** The connection kind of a report: no connection at all counts as none, whatever the medium. */
export function connectionKind(state: Pick<NetInfoState, 'type' | 'isConnected'>): string {
  return state.isConnected === false ? 'none' : state.type;
}

/** Free-text search of the news; results follow the text as it is typed. */
export function Search({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const searchViewModel = useRead(SearchViewModel);
  const t = useTr();
  const insets = useSafeAreaInsets();

  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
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

  const getSearchList = useCallback(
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

  const openArticle = useCallback((article: ArticleModel) => nextScreen(navigation, 'ItemContent', { article }), [navigation]);

  const renderItem: ListRenderItem<ArticleModel> = useCallback(
    ({ item, index }) => <ArticleTile article={item} onOpen={openArticle} testID={`search-result-${index}`} />,
    [openArticle],
  );

  let bar: React.ReactNode = null;
  if (connected === true && banner) {
    bar = (
      <View style={[styles.connection, { backgroundColor: c.successFill }]} testID="search-connection-on">
        <AppText style={styles.connectionText}>{t("there's an internet connection!")}</AppText>
      </View>
    );
  } else if (connected !== true) {
    bar = (
      <View style={[styles.connection, { backgroundColor: c.dangerFill }]} testID="search-connection-off">
        <AppText style={styles.connectionText}>{t("there's no internet connection!")}</AppText>
      </View>
    );
  }

  const appBar = <ScreenAppBar inset={8} start={<LogoTitle label={t('search')} />} end={<BackArrow onPress={() => navigation.goBack()} testID="search-back" />} />;
  // The kept news hold no search: it needs the network.
  if (kept) {
    return (
      <View style={styles.page} testID="search">
        {appBar}
        <OfflinePart part="OfflineSectionView" />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="search">
      {appBar}
      {bar}
      <View style={styles.fieldBox}>
        <View style={styles.fieldColumn}>
          <View style={[styles.field, focused ? styles.fieldFocused : null]}>
            <MaterialIcons name="search" size={35} color={c.textMuted} />
            <TextInput
              value={text}
              onChangeText={getSearchList}
              placeholder={t('search')}
              placeholderTextColor={c.textMuted}
              returnKeyType="search"
              // The search key only closes the keyboard; a hardware Enter in the browser does nothing.
              submitBehavior={Platform.OS === 'web' ? 'submit' : 'blurAndSubmit'}
              blurOnSubmit={Platform.OS !== 'web'}
              cursorColor={c.primary}
              selectionColor={c.primary}
              onSubmitEditing={firstFailure !== null ? retry : undefined}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={scaledText(styles.input)}
              autoCorrect={false}
              testID="search-field"
            />
          </View>
          <View style={{ height: 20 }} />
          {searched ? (
            <BodyText testID="search-results-line">
              {`${t('results for')} "${text}"`}
            </BodyText>
          ) : null}
        </View>
      </View>
      {paged.firstPending && text !== '' ? (
        <View style={styles.progress} testID="search-first-progress">
          <ActivityIndicator color={c.primary} {...loadingA11y()} />
        </View>
      ) : null}
      {paged.firstFailed && firstFailure !== null && text !== '' ? (
        <View style={styles.results}>
          <FailedView text={toldText(firstFailure)} iconSize={100} onRetry={retry} />
        </View>
      ) : (
      <FlatList
        style={styles.results}
        data={paged.items as ArticleModel[]}
        keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
        renderItem={renderItem}
        onScroll={paged.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          paged.loadingMore ? (
            <View style={styles.progress} testID="search-progress">
              <ActivityIndicator color={c.primary} {...loadingA11y()} />
            </View>
          ) : undefined
        }
        ListEmptyComponent={
          // Said only once a text's first page has answered with nothing.
          searched && text !== '' && !paged.firstPending && !paged.firstFailed ? (
            <BodyText style={styles.noResults} testID="search-no-results">
              {NO_RESULTS}
            </BodyText>
          ) : undefined
        }
        testID="search-results"
      />
      )}
      <View style={{ height: 10 + insets.bottom }} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  connection: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  connectionText: { color: c.onBar, fontSize: 15, textAlign: 'center' },
  fieldBox: { minHeight: 140, alignItems: 'center', justifyContent: 'center' },
  fieldColumn: { width: '90%' },
  field: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  fieldFocused: { borderColor: c.primary, borderWidth: 2, paddingHorizontal: 5 },
  input: {
    flex: 1,
    // A browser's field is as wide as its font makes it by default; the row decides here.
    minWidth: 0,
    alignSelf: 'stretch',
    fontFamily,
    fontSize: 16,
    color: c.text,
    paddingHorizontal: 6,
    outlineStyle: 'none',
    // The browser's field follows its content's direction, which left the empty hint on the left.
    ...(Platform.OS === 'web' ? { textAlign: 'right' } : null),
  } as object,
  results: { flex: 1 },
  noResults: { textAlign: 'center', color: c.textMuted, paddingVertical: 20 },
  progress: { paddingVertical: 12, alignItems: 'center' },
}),
);
