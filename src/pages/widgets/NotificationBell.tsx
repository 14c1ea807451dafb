/*
 * Draws a button whose icon, badge and spoken label all follow from one unread number. That number
 * lives in the offline inbox module, not in React state: a hook starts its load on mount and
 * subscribes to its changes, so the bell redraws when the inbox reports one. A press goes to the
 * inbox screen through the navigation helper.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { inboxUnread, loadInboxCount, onInboxChange } from '../../offline/inbox';
import { nextScreen } from '../../screens/nextScreens';
import { MaterialIcons } from '../../theme/AppIcons';
import { AppText } from '../../theme/BodyText';
import { themedStyles, usePalette } from '../../theme/appearance';

export const INBOX_TITLE = 'الإشعارات';

/** The bell's name for a screen reader: the count of unread notifications, when there are any. */
export function bellLabel(unread: number): string {
  // The label speaks the exact number, even past 99, where the badge stops at "99+": with 120
  // unread it still says 120.
  return unread > 0 ? `${INBOX_TITLE}، ${unread} غير مقروءة` : INBOX_TITLE;
}

export function useUnreadNotifications(): number {
  // React takes whatever loadInboxCount returns as the effect's cleanup, so it must return nothing
  // or a function, not a promise.
  useEffect(loadInboxCount, []);
  // React compares successive results of inboxUnread, so it must give the same value until the
  // count changes; null or undefined counts as 0 and shows no badge.
  return useSyncExternalStore(onInboxChange, inboxUnread) ?? 0;
}

/** The news home's bell: always there, with the unread count; it opens the notification list. */
export function NotificationBell() {
  const c = usePalette();
  const styles = useStyles();
  const unread = useUnreadNotifications();
  return (
    <Pressable
      onPress={() => nextScreen(null, 'NotificationInbox')}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(unread)}
      style={styles.bell}
      testID="appbar-notifications"
    >
      <MaterialIcons name={unread > 0 ? 'notifications' : 'notifications-none'} size={28} color={c.onBar} />
      {unread > 0 ? (
        <View style={styles.count} testID="appbar-notifications-count">
          <AppText style={styles.countText}>{unread > 99 ? '99+' : String(unread)}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    bell: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    count: {
      position: 'absolute',
      top: 4,
      end: 2,
      minWidth: 18,
      height: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      backgroundColor: c.dangerFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { color: c.onBar, fontSize: 11, lineHeight: 16 },
  }),
);
