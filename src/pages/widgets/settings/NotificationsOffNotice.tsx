import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { useMounted } from '../../../hooks/useLoad';
import { notificationsAllowed, openNotificationSettings } from '../../../platform/notificationSettings';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';

/**
 * Whether the system lets the app show notifications, asked again whenever the screen comes into
 * view and whenever the app comes back to the foreground (from the system's settings, say).
 */
function useNotificationsAllowed(): boolean {
  const [allowed, setAllowed] = useState(true);
  const mounted = useMounted();
  const check = useCallback(() => {
    void notificationsAllowed().then((answer) => {
      if (mounted()) setAllowed(answer);
    });
  }, [mounted]);
  useFocusEffect(check);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => subscription.remove();
  }, [check]);
  return allowed;
}

// Fixed texts of this screen's own, kept out of the translation table the first bundle carries.
const OFF_TEXT = 'الإشعارات متوقفة لهذا التطبيق في إعدادات الهاتف، فلن تصلك تنبيهات الأخبار حتى تشغّلها هناك.';
const OPEN_TEXT = 'فتح إعدادات الإشعارات';

/**
 * Under the notifications row while the system has the app's notifications off: a person who said
 * no once can only turn them on in the system's settings, which this offers to open.
 */
export function NotificationsOffNotice() {
  const styles = useStyles();
  if (useNotificationsAllowed()) return null;
  return (
    <View style={styles.notice} testID="settings-notifications-off">
      <AppText style={styles.text}>{OFF_TEXT}</AppText>
      <Pressable
        onPress={() => void openNotificationSettings()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="settings-open-notification-settings"
      >
        <AppText style={styles.buttonText}>{OPEN_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    // Outlined as well: the dark palette's alternative background is the page's own.
    notice: { marginTop: 8, padding: 12, borderRadius: 8, backgroundColor: c.backgroundAlt, borderWidth: 1, borderColor: c.divider, gap: 10 },
    text: { color: c.textSecondary, fontSize: 14 },
    // Starts where the text starts: the start side in right-to-left.
    button: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 6, backgroundColor: c.bar },
    pressed: { opacity: 0.8 },
    buttonText: { color: c.onBar, fontSize: 14 },
  }),
);
