import React from 'react';
import { StyleSheet, View } from 'react-native';
import { greyShades, whiteColor } from '../../../globals/colors';
import { tr } from '../../../i18n/i18n';
import { leaveOfflineReading } from '../../../offline/offlineMode';
import { nextScreenCloseOthers } from '../../../screens/nextScreens';
import { AppText } from '../../../theme/BodyText';
import { convertDateString } from '../DateFormat';
import { ErrorWidgetDisplay } from '../ErrorWidgetDisplay';

/** Back to the normal start from the kept news: a new splash, which asks the network again. */
export function backToStart(): void {
  leaveOfflineReading();
  nextScreenCloseOthers(null, 'IntroPage');
}

/** Over the kept news: they are not current, and since when they are kept. */
export function OfflineBar({ keptAt }: { keptAt: number }) {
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
  return (
    <View style={styles.section} testID="offline-section">
      <ErrorWidgetDisplay text={tr('Internet connection Error')} textSize={18} icon="alert-outline" iconSize={140} showRetry onRetry={backToStart} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: greyShades[700], paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center' },
  barText: { color: whiteColor, fontSize: 14, textAlign: 'center' },
  section: { flex: 1, justifyContent: 'center' },
});
