/*
 * Draws the news search page: a text field, a connection strip, the results and the states between
 * them. The text, the paging and the connection state come from useSearch, and the component
 * itself holds only whether the field has focus. Typing goes out through search, and the values
 * that come back decide whether a spinner, a failure view or the list is drawn. When kept is set,
 * an offline view takes the place of the field and the results.
 */
import { MaterialIcons } from '../theme/AppIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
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
import { FailedView } from './widgets/ErrorWidgetDisplay';
import type { ArticleModel } from '../model/ArticleModel';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { AppText, BodyText, scaledText } from '../theme/BodyText';
import { LogoTitle } from './widgets/AppBarWidget';
import { ArticleTile } from './widgets/article/ArticleTile';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { loadingA11y } from '../theme/a11y';
import { OfflinePart } from './widgets/offline/OfflinePart';
import { useSearch } from './useSearch';

type Props = NativeStackScreenProps<RootStackParamList, 'Search'>;

/** The line of a search that found nothing. */
export const NO_RESULTS = 'لا توجد نتائج';

export { CONNECTION_BANNER_MS, connectionKind } from './useSearch';

/** Free-text search of the news; results follow the text as it is typed. */
export function Search({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const insets = useSafeAreaInsets();

  // Affects only the field's look. On focus the border grows from 1 to 2 while the side padding
  // drops from 6 to 5, so 1 + 6 and 2 + 5 both start the content 7 from the edge and the icon does
  // not jump.
  const [focused, setFocused] = useState(false);
  // One call feeds the field, the strip and the list, so all three show the same search. The same
  // retry serves the failure view's button and, while firstFailure is not null, the keyboard's
  // search key.
  const { text, search, retry, searched, connected, banner, firstFailure, paged, kept } = useSearch();

  // Memoised because renderItem depends on it: a new function on each keystroke would also give
  // the list a new renderItem and redraw its rows.
  const openArticle = useCallback((article: ArticleModel) => nextScreen(navigation, 'ItemContent', { article }), [navigation]);

  // The test id counts positions from 0, not article ids, so the third result is search-result-2.
  const renderItem: ListRenderItem<ArticleModel> = useCallback(
    ({ item, index }) => <ArticleTile article={item} onOpen={openArticle} testID={`search-result-${index}`} />,
    [openArticle],
  );

  // Stays null when connected is true and banner is off, so no strip takes up room. Only an exact
  // true counts as connected; any other value gives the red strip, which does not look at banner
  // and so stays until the connection is there.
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
    // This early return stands below the hooks, because React needs the same hooks called in each
    // render and kept may differ from one render to the next.
    return (
      <View style={styles.page} testID="search">
        {appBar}
        <OfflinePart part="OfflineSectionView" />
      </View>
    );
  }

  // The failure view and the list exclude each other, while the first-page spinner sits above
  // whichever is drawn. An empty text hides the spinner, the failure and the no-results line, even
  // if their flags are still set. List keys join id and position: id 7 at index 2 gives "7-2" and
  // a missing id "x-2", so an article that comes twice still has two distinct keys. The last
  // spacer adds the bottom inset to 10, so an inset of 34 gives 44.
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
              onChangeText={search}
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

/**
 * page and results both have flex 1, so the results take the height left by the bar, the strip and
 * the field. The cast on input takes that entry out of the usual style typing, so a misspelt key
 * there is not reported.
 */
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
