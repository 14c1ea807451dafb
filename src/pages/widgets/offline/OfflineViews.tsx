import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../../i18n/i18n';
import { backToStart, keptNewsToRead, readKeptNewsOffline, type KeptNews } from '../../../offline/offline';
import { leaveErrorToKeptNews } from '../../../screens/nextScreens';
import { useRead } from '../../../state/StateHolders';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { CategoryViewModel } from '../../../view-model/CategoryViewModel';
import { convertDateString } from '../DateFormat';
import { ErrorWidgetDisplay } from '../ErrorWidgetDisplay';

export const READ_KEPT_LABEL = 'اقرأ آخر الأخبار المحفوظة';

/** The error screen's offer of the news kept on the device; nothing when the device holds none. */
export function KeptNewsOffer() {
  const styles = useStyles();
  const categories = useRead(CategoryViewModel);
  const [kept, setKept] = useState<KeptNews | null>(null);
  useEffect(() => {
    let alive = true;
    void keptNewsToRead().then((news) => alive && setKept(news));
    return () => {
      alive = false;
    };
  }, []);
  if (!kept) return null;
  const readKept = () => {
    categories.takeKeptCategories(kept.categories);
    readKeptNewsOffline(kept);
    leaveErrorToKeptNews();
  };
  return (
    <>
      <View style={styles.gap} />
      <Pressable onPress={readKept} style={styles.offer} accessibilityRole="button" testID="error-page-read-kept">
        <AppText style={styles.offerText}>{READ_KEPT_LABEL}</AppText>
      </Pressable>
    </>
  );
}

/** Offline, in place of a body the device does not hold. */
export function NotKept() {
  const styles = useStyles();
  return (
    <AppText style={styles.notKept} testID="item-not-kept">
      هذا المقال غير محفوظ على الجهاز، ولا يمكن قراءته دون اتصال.
    </AppText>
  );
}

/** Over the kept news: they are not current, and since when they are kept. */
export function OfflineBar({ keptAt }: { keptAt: number }) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert">
      <AppText style={styles.barText} testID="offline-bar-text">
        {`غير متصل - آخر تحديث ${convertDateString(new Date(keptAt).toISOString())}`}
      </AppText>
    </View>
  );
}

/** What a section that needs the network shows while the kept news are read. */
export function OfflineSectionView() {
  const styles = useStyles();
  return (
    <View style={styles.section} testID="offline-section">
      <ErrorWidgetDisplay text={tr('Internet connection Error')} textSize={18} icon="alert-outline" iconSize={140} showRetry onRetry={backToStart} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  bar: { backgroundColor: c.neutralFill, paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  barText: { color: c.onBar, fontSize: 14, textAlign: 'center' },
  // The error view is as tall as the screen: centred in the section, it must not cover the bottom bar.
  section: { flex: 1, justifyContent: 'center', overflow: 'hidden' },
  gap: { height: 10 },
  offer: {
    minWidth: 180,
    minHeight: 35,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offerText: { color: c.text, fontSize: 14 },
  notKept: { fontSize: 16, color: c.textMuted, textAlign: 'center', paddingVertical: 16 },
  }),
);
