import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { PageView } from '../platform/webView';
import { AppText } from '../theme/BodyText';
import { PAGE_LOAD_ERROR } from './widgets/pageLoadError';

/** What the radio page's frame is called. */
export const RADIO_TITLE = 'الراديو';

/** The radio page of the channel's site; the home shell mounts it afresh each time the tab is shown. */
export function radioPageAddress(siteUrl: string = settings.siteUrl): string {
  return `${siteUrl.replace(/\/+$/, '')}/radio/mobile`;
}

/** The radio tab: the site's radio page, which carries its own player and may start by itself. */
export function Audio() {
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  if (hasError) {
    return (
      <View style={styles.center}>
        <AppText style={styles.error} testID="audio-error">
          {errorText ?? PAGE_LOAD_ERROR}
        </AppText>
      </View>
    );
  }
  return (
    <PageView
      uri={radioPageAddress()}
      title={RADIO_TITLE}
      playsWithoutGesture
      onLoadError={(description) => {
        setHasError(true);
        setErrorText(description);
      }}
      testID="audio-page"
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: 17, textAlign: 'center' },
});
