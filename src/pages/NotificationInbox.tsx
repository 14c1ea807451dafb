/*
 * Lists the notifications kept on the device and opens the article or stream that a tapped one
 * points to. The inbox functions that read, mark or delete resolve to the resulting list, or to
 * null on failure, and their results pass through one callback into the component's state. That
 * state decides between the loading page, a failure message, the empty message and the list. A
 * subscription and a one-minute timer keep the entries and their relative times current until the
 * screen unmounts. When the device is offline, an article opens only if its text was saved.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { articleFirstTarget } from '../functions/pushMessaging';
import { timeAgo } from '../functions/relativeTime';
import { fontFamilyBold, fontFamilyRegular } from '../globals/globals';
import { useMounted } from '../hooks/useLoad';
import type { RootStackParamList, ScreenTarget } from '../navigation/routes';
import { keptArticle, keptNewsInUse } from '../offline/offline';
import {
  deleteAllNotifications,
  inboxEntries,
  inboxOpened,
  markAllNotificationsRead,
  markNotificationRead,
  onInboxChange,
  type InboxEntry,
} from '../offline/inbox';
import { askToConfirm } from '../overlay/ConfirmDialog';
import { appSnackBar } from '../overlay/appSnackBar';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { MaterialIcons } from '../theme/AppIcons';
import { AppText } from '../theme/BodyText';
import { headingA11y } from '../theme/a11y';
import { themedStyles, usePalette } from '../theme/appearance';
import { LoadingPage } from './widgets/LoadingPage';
import { INBOX_TITLE } from './widgets/NotificationBell';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';

type Props = NativeStackScreenProps<RootStackParamList, 'NotificationInbox'>;

export const INBOX_TEXTS = {
  readAll: 'تعليم الكل كمقروء',
  deleteAll: 'حذف الكل',
  deleteQuestion: 'حذف كل الإشعارات؟',
  empty: 'لا توجد إشعارات بعد',
  footer: 'تظهر هنا الإشعارات التي وصلت إلى هذا الجهاز.',
  cannotOpen: 'لا يمكن فتح هذا الإشعار',
  unread: 'غير مقروء',
  notOnDevice: 'هذا المقال غير محفوظ على الجهاز، ولا يمكن قراءته دون اتصال.',
  unreadable: 'تعذّرت قراءة الإشعارات المحفوظة على هذا الجهاز.',
} as const;

/** Where an entry leads, as a tapped notification would: the article first, then the stream. */
export function entryTarget(entry: InboxEntry): ScreenTarget | 'cannot open' | null {
  const target = articleFirstTarget({ articleId: entry.articleId ?? '', streamId: entry.streamId ?? '' });
  // No target can mean two things. An entry with an id that leads nowhere, such as articleId '7x',
  // gives 'cannot open', while an entry without ids gives null and its row shows no warning.
  if (target) return target;
  // Ids that fail their check: the entry says it cannot be opened.
  return entry.articleId !== null || entry.streamId !== null ? 'cannot open' : null;
}

// The times read "منذ ..." and move on while the list is open.
const TICK_MS = 60_000;

/**
 * Decides whether an article has to come from the device. Kept news already being in use settles
 * it without asking for the network state.
 */
async function offline(): Promise<boolean> {
  if (keptNewsInUse() !== null) return true;
  try {
    // NetInfo reports null while the state is unknown. Comparing with false counts that as online,
    // so the saved copy is demanded only on a definite disconnection.
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    // A failed query also counts as online, so the tap still opens the article in the normal way.
    return false;
  }
}

/** The notifications that reached this device, newest first, read and unread. */
export function NotificationInbox({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // 'unreadable': the store did not answer, which the list says rather than showing it empty.
  const [entries, setEntries] = useState<InboxEntry[] | 'unreadable' | null>(null);
  // Date.now is passed uncalled, so React runs it for the first render only. The rows share this
  // one value and their times move on together.
  const [now, setNow] = useState(Date.now);

  const show = useCallback(
    (list: InboxEntry[] | null) => {
      // Null means the store gave no list. Skipping it leaves the entries already on screen in
      // place when a later read, mark or delete fails.
      if (mounted() && list !== null) setEntries(list);
    },
    [mounted],
  );

  useEffect(() => {
    // Opened: the app icon's badge is cleared.
    void inboxOpened().then(async (list) => {
      // A null from the opening call leads to one plain read of the entries before the screen
      // gives up.
      const shown = list ?? (await inboxEntries());
      // This first load is the one place that sets 'unreadable'. If the screen is already gone, a
      // null falls through to show, which ignores it.
      if (shown === null && mounted()) setEntries('unreadable');
      else show(shown);
    });
    // A notification that comes while the list is open joins it.
    const stop = onInboxChange(() => void inboxEntries().then(show));
    // Moving now gives renderItem a new identity, which makes the list draw its rows again with
    // fresh times.
    const tick = setInterval(() => setNow(Date.now()), TICK_MS);
    // Both the subscription and the timer outlive a render, so both have to end here, or they
    // would go on working for a screen that is gone.
    return () => {
      stop();
      clearInterval(tick);
    };
  }, [show, mounted]);

  // Handles a tap: the entry is marked read in any case, then the target decides whether and how
  // to navigate.
  const open = useCallback(
    async (entry: InboxEntry) => {
      // Not awaited, so a slow store doesn't hold up navigation. The dot disappears when the
      // updated list arrives through show.
      void markNotificationRead(entry.key).then(show);
      const target = entryTarget(entry);
      if (target === null || target === 'cannot open') return;
      // Only an article with an id needs the offline check. Streams skip it and go straight to the
      // navigation at the end.
      if (target.name === 'ItemContent' && target.params?.id !== undefined && (await offline())) {
        const kept = await keptArticle(target.params.id);
        // The loose comparison covers both an article that was never saved and one saved without
        // its body. Either way the user stays on the inbox and gets a message instead of a page
        // without text.
        if (kept?.body == null) {
          appSnackBar(INBOX_TEXTS.notOnDevice);
          return;
        }
        // The kept flag travels with the id, so the article page can tell this visit from an
        // online one.
        nextScreenCloseOthers(navigation, 'ItemContent', { id: target.params.id, kept: true });
        return;
      }
      // TypeScript can't tie the name to its matching params across the union of targets, hence
      // the cast.
      nextScreenCloseOthers(navigation, target.name, target.params as never);
    },
    [navigation, show],
  );

  const confirmDelete = () =>
    askToConfirm({
      title: INBOX_TEXTS.deleteAll,
      message: INBOX_TEXTS.deleteQuestion,
      // After a successful delete the empty list reaches show and the page switches to its empty
      // message.
      onYes: () => void deleteAllNotifications().then(show),
      testID: 'inbox-delete-dialog',
    });

  const renderItem: ListRenderItem<InboxEntry> = useCallback(
    ({ item, index }) => {
      // The warning doesn't disable the row: a tap on such an entry still marks it read, and open
      // then stops.
      const cannotOpen = entryTarget(item) === 'cannot open';
      const time = timeAgo(item.receivedAt, now);
      // Named by what it shows, the unread mark included.
      return (
        <Pressable onPress={() => void open(item)} style={styles.entry} accessibilityRole="button" testID={`inbox-entry-${index}`}>
          <View style={styles.dotBox}>
            {item.read ? null : (
              <View style={styles.dot} accessible accessibilityRole="image" accessibilityLabel={INBOX_TEXTS.unread} testID={`inbox-entry-${index}-unread`} />
            )}
          </View>
          <View style={styles.texts}>
            {item.title !== '' ? (
              <AppText style={[styles.title, item.read ? styles.titleRead : styles.titleUnread]} testID={`inbox-entry-${index}-title`}>
                {item.title}
              </AppText>
            ) : null}
            {item.body !== '' ? <AppText style={styles.body} testID={`inbox-entry-${index}-body`}>{item.body}</AppText> : null}
            <AppText style={styles.time} testID={`inbox-entry-${index}-time`}>
              {time}
            </AppText>
            {cannotOpen ? (
              <AppText style={styles.cannotOpen} testID={`inbox-entry-${index}-cannot-open`}>
                {INBOX_TEXTS.cannotOpen}
              </AppText>
            ) : null}
          </View>
        </Pressable>
      );
    },
    [now, open, styles],
  );

  // Shared by the empty page and the end of the list, so the explanation appears in both.
  const footer = (
    <AppText style={styles.footer} testID="inbox-footer">
      {INBOX_TEXTS.footer}
    </AppText>
  );

  let content: React.ReactNode;
  // The order of these checks matters. 'unreadable' is a string with a length of its own, so it
  // would pass the length test as non-empty and then fail on entries.some.
  if (entries === null) content = <LoadingPage />;
  else if (entries === 'unreadable') {
    content = (
      <View style={styles.empty} testID="inbox-unreadable">
        <MaterialIcons name="warning-amber" size={64} color={c.textMuted} />
        <AppText style={styles.emptyText}>{INBOX_TEXTS.unreadable}</AppText>
      </View>
    );
  } else if (entries.length === 0) {
    // The bottom padding adds the safe area to a fixed 20: an inset of 34 gives 54, which keeps
    // the text above the system's gesture bar.
    content = (
      <View style={[styles.empty, { paddingBottom: 20 + insets.bottom }]} testID="inbox-empty">
        <MaterialIcons name="notifications-none" size={80} color={c.textMuted} />
        <AppText style={styles.emptyText}>{INBOX_TEXTS.empty}</AppText>
        {footer}
      </View>
    );
  } else {
    // One unread entry is enough to enable the read-all button: read flags of true and false give
    // true here. With none unread, the button is disabled and drawn in muted colours.
    const anyUnread = entries.some((e) => !e.read);
    content = (
      <>
        <View style={styles.actions}>
          <Pressable
            onPress={() => void markAllNotificationsRead().then(show)}
            disabled={!anyUnread}
            accessibilityRole="button"
            accessibilityState={{ disabled: !anyUnread }}
            style={styles.action}
            testID="inbox-read-all"
          >
            <MaterialIcons name="done-all" size={20} color={anyUnread ? c.primary : c.textMuted} />
            <AppText style={[styles.actionText, { color: anyUnread ? c.text : c.textSecondary }]}>{INBOX_TEXTS.readAll}</AppText>
          </Pressable>
          <Pressable onPress={confirmDelete} accessibilityRole="button" style={styles.action} testID="inbox-delete-all">
            <MaterialIcons name="delete-outline" size={20} color={c.danger} />
            <AppText style={[styles.actionText, { color: c.dangerText }]}>{INBOX_TEXTS.deleteAll}</AppText>
          </Pressable>
        </View>
        <FlatList
          data={entries}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={footer}
          contentContainerStyle={{ paddingBottom: 20 + insets.bottom }}
          testID="inbox-list"
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="notification-inbox">
      <ScreenAppBar
        inset={8}
        start={
          <AppText style={styles.barTitle} {...headingA11y(1)}>
            {INBOX_TITLE}
          </AppText>
        }
        end={<BackArrow onPress={() => navigation.goBack()} testID="inbox-back" />}
      />
      {content}
    </View>
  );
}

/**
 * A component of its own, because FlatList takes a component for its separators and the themed
 * styles come from a hook.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The dot's box is 28 wide and is drawn for read entries too, so titles keep their place when the
 * dot goes. The separator starts at the same 28 and lines up with the text.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    barTitle: { color: c.onBar, fontSize: 20 },
    actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.divider },
    action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44 },
    actionText: { fontSize: 14 },
    entry: { flexDirection: 'row', paddingVertical: 12, paddingEnd: 16, minHeight: 44 },
    dotBox: { width: 28, alignItems: 'center', paddingTop: 9 },
    dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: c.primary },
    texts: { flex: 1, gap: 2 },
    title: { fontSize: 16, color: c.text, flexShrink: 1 },
    titleUnread: { fontFamily: fontFamilyBold, fontWeight: '700' },
    titleRead: { fontFamily: fontFamilyRegular, fontWeight: '400' },
    body: { fontSize: 14, color: c.textSecondary, fontFamily: fontFamilyRegular, fontWeight: '400', flexShrink: 1 },
    time: { fontSize: 12, color: c.textSecondary, fontFamily: fontFamilyRegular, fontWeight: '400' },
    cannotOpen: { fontSize: 13, color: c.dangerText },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginStart: 28 },
    footer: { fontSize: 13, color: c.textSecondary, textAlign: 'center', paddingHorizontal: 24, paddingTop: 16 },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
    emptyText: { fontSize: 18, color: c.textSecondary, textAlign: 'center' },
  }),
);
