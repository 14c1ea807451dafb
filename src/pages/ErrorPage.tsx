/*
 * Draws a full-page error with a translated message, a retry button and, when asked, a logo bar
 * and an offer of kept news. The route component only unpacks its params into the view, so the
 * view can also be drawn where there is no ErrorPage route. Pressing retry hands the target's name
 * and params to nextScreenCloseOthers.
 */
import { MaterialCommunityIcons } from '../theme/AppIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '../theme/appearance';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useTr } from '../i18n/i18n';
import { AppText } from '../theme/BodyText';
import { LogoTitle } from './widgets/AppBarWidget';
import { RetryButton } from './widgets/ErrorWidgetDisplay';
import { headingA11y } from '../theme/a11y';
import { OfflinePart } from './widgets/offline/OfflinePart';

type Props = NativeStackScreenProps<RootStackParamList, 'ErrorPage'>;

/** The error screen as a route of the stack. */
export function ErrorPage({ route }: Props) {
  return <ErrorPageView {...route.params} />;
}

/**
 * The full error screen, also drawn inside a tab; its retry makes the retry target the only
 * screen of the stack.
 */
export function ErrorPageView({ retry, message, showLogo, offerKept }: RootStackParamList['ErrorPage']) {
  // `message` is a translation key, not finished text. Both a missing and an empty one fall back
  // to 'Unknown Error', which is why || is used and not ??. `retry` is needed in every case, as
  // the button reads its name and params.
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  // Applied only to the logo bar, which reaches up under the status bar. With an inset of 24 the
  // bar is 24 + 56 = 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="error-page">
      {showLogo ? (
        <View style={[styles.appBar, { paddingTop: insets.top }]} testID="error-page-appbar">
          <View style={styles.appBarRow}>
            <LogoTitle />
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <MaterialCommunityIcons name="alert-outline" size={140} color={c.textMuted} />
        <AppText style={styles.message} testID="error-page-message" {...headingA11y(1)}>
          {t(message || 'Unknown Error')}
        </AppText>
        <View style={styles.gap} />
        <RetryButton
          testID="error-page-retry"
          onPress={() => nextScreenCloseOthers(null, retry.name, retry.params)}
        />
        {offerKept ? <OfflinePart part="KeptNewsOffer" /> : null}
      </View>
    </View>
  );
}

/**
 * The body takes the height left by the bar and centres its content, so the same styles serve with
 * and without the logo.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  appBar: { backgroundColor: c.bar },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { fontSize: 20, color: c.textMuted, textAlign: 'center' },
  gap: { height: 10 },
}),
);
