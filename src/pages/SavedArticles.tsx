/*
 * Lists the articles kept on the device and lets the reader open or remove them. The store is the
 * single source: load copies its answer into state, and both gaining focus and removing an article
 * go through load again. Two pieces of state decide the body, saved for the last list read and
 * unreadable for the last read's failure. The failure is tested first, so an older list never
 * hides it.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useMounted } from '../hooks/useLoad';
import type { RootStackParamList } from '../navigation/routes';
import { listSavedArticles, removeSavedArticle, type KeptRecord, type StoreFailure } from '../offline/offline';
import { nextScreen } from '../screens/nextScreens';
import { MaterialIcons } from '../theme/AppIcons';
import { AppText } from '../theme/BodyText';
import { headingA11y } from '../theme/a11y';
import { themedStyles, usePalette } from '../theme/appearance';
import { ArticleTile } from './widgets/article/ArticleTile';
import { DISK_FULL, NOT_READABLE_OFFLINE, SAVED_UNREADABLE, UNSAVE_LABEL, changeFailedText } from './widgets/article/saveLabels';
import { FailedView } from './widgets/ErrorWidgetDisplay';
import { appSnackBar } from '../overlay/appSnackBar';
import { LoadingPage } from './widgets/LoadingPage';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedArticles'>;

export const SAVED_TITLE = 'المقالات المحفوظة';

/** The articles the reader saved, newest saved first; each opens from its copy on the device. */
export function SavedArticles({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Null means no list has been read yet and shows the loading page; an empty array means the
  // store answered and holds nothing.
  const [saved, setSaved] = useState<KeptRecord[] | null>(null);
  // A store that cannot be read says so, never "nothing saved".
  const [unreadable, setUnreadable] = useState<StoreFailure | null>(null);

  // A failed read sets the failure and leaves the earlier list in state, where the failure view
  // covers it. A later good read clears the failure and replaces the list, so a retry needs no
  // other reset.
  const load = useCallback(async () => {
    const answer = await listSavedArticles();
    // The read may finish after the screen has closed, and its answer is then dropped before any
    // state is set.
    if (!mounted()) return;
    setUnreadable(answer.ok ? null : answer.failure);
    if (answer.ok) setSaved(answer.value);
  }, [mounted]);

  // Again on coming back: the article screen may have removed one.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded inside a block body because a focus effect may return nothing but
      // a cleanup function. The callback is memoised as well, since useFocusEffect runs again
      // whenever it gets a new one.
      void load();
    }, [load]),
  );

  const remove = useCallback(
    async (id: number | null) => {
      // Removal goes by id, so for an article without one the press does nothing, not even a
      // reload.
      if (id === null) return;
      const answer = await removeSavedArticle(id);
      // A refused removal is told in the snack bar and the reload still follows, so the row stays
      // for as long as the store reports it.
      if (!answer.ok) appSnackBar(changeFailedText(answer.failure, 'remove'));
      // The list shows what the store really holds.
      await load();
    },
    [load],
  );

  // The palette and styles are dependencies, so a change of appearance gives the list a new
  // renderer and its rows are drawn in the new colours. A record with a null body still opens like
  // the others; it gains a warning line under its tile.
  const renderItem: ListRenderItem<KeptRecord> = useCallback(
    ({ item, index }) => (
      <View testID={`saved-article-${index}`}>
        <ArticleTile
          article={item.article}
          onOpen={(article) => nextScreen(navigation, 'ItemContent', { article, kept: true })}
          testID={`saved-article-${index}-tile`}
        />
        {item.body === null ? (
          <View style={styles.notKept} testID={`saved-article-${index}-not-kept`}>
            <MaterialIcons name="warning-amber" size={16} color={c.textMuted} />
            <AppText style={styles.notKeptText}>{NOT_READABLE_OFFLINE}</AppText>
          </View>
        ) : null}
        <Pressable
          onPress={() => void remove(item.article.id)}
          style={styles.remove}
          accessibilityRole="button"
          accessibilityLabel={`${UNSAVE_LABEL}: ${item.article.title ?? ''}`}
          testID={`saved-article-${index}-remove`}
        >
          <MaterialIcons name="close" size={18} color={c.danger} />
          <AppText style={styles.removeText}>{UNSAVE_LABEL}</AppText>
        </Pressable>
      </View>
    ),
    [navigation, remove, c, styles],
  );

  let content: React.ReactNode;
  // The order of the tests matters: after a first read that fails, saved is still null, and
  // testing it first would leave the loading page up for good. A full disk adds its reason to the
  // message, other failures show the plain text.
  if (unreadable !== null) {
    content = (
      <View style={styles.unreadable} testID="saved-articles-unreadable">
        <FailedView text={unreadable === 'full' ? `${SAVED_UNREADABLE}: ${DISK_FULL}` : SAVED_UNREADABLE} iconSize={100} onRetry={() => void load()} />
      </View>
    );
  } else if (saved === null) content = <LoadingPage />;
  else if (saved.length === 0) {
    content = (
      <View style={styles.empty} testID="saved-articles-empty">
        <MaterialIcons name="bookmark-border" size={80} color={c.textMuted} />
        <AppText style={styles.emptyText}>لا مقالات محفوظة بعد. احفظ مقالًا من شريط المقال لتقرأه لاحقًا، ولو دون اتصال.</AppText>
      </View>
    );
  } else {
    // Ids may be null, so the index makes the keys unique: id 12 in first place gives "12-0", a
    // missing id in fourth place "x-3". Removing a row therefore changes the keys of the rows
    // after it. The bottom padding adds the safe area, so an inset of 34 gives 54 and the last
    // remove button stays clear of the system bar.
    content = (
      <FlatList
        data={saved}
        keyExtractor={(item, index) => `${item.article.id ?? 'x'}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
        testID="saved-articles-list"
      />
    );
  }

  return (
    <View style={styles.page} testID="saved-articles">
      <ScreenAppBar
        inset={8}
        start={
          <AppText style={styles.title} {...headingA11y(1)}>
            {SAVED_TITLE}
          </AppText>
        }
        end={<BackArrow onPress={() => navigation.goBack()} testID="saved-articles-back" />}
      />
      {content}
    </View>
  );
}

/**
 * The remove button has a minimum height of 44 so that its small icon and text still make a
 * comfortable touch target.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { color: c.onBar, fontSize: 20 },
  remove: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, paddingHorizontal: 16, paddingVertical: 6, minHeight: 44 },
  removeText: { color: c.danger, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  unreadable: { flex: 1 },
  notKept: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingTop: 4 },
  notKeptText: { fontSize: 13, color: c.textMuted, flexShrink: 1 },
  emptyText: { fontSize: 16, color: c.textMuted, textAlign: 'center' },
  }),
);
