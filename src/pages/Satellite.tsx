/*
 * Loads the satellite rows through SettingsViewModel and shows them as label and value pairs in
 * one card. The load state picks one of four bodies under a fixed app bar: the error view, the
 * skeleton, an empty notice or the card. Row titles pass through satelliteLabel and then through
 * translation, while values are shown as they came.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { themedStyles } from '../theme/appearance';
import { useLoad } from '../hooks/useLoad';
import { useTr } from '../i18n/i18n';
import type { SatelliteModel } from '../model/SatelliteModel';
import type { RootStackParamList } from '../navigation/routes';
import { SatelliteSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { SettingsViewModel } from '../view-model/SettingsViewModel';
import { ErrorWidgetDisplay, LoadFailedView } from './widgets/ErrorWidgetDisplay';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { headingA11y } from '../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'Satellite'>;

/**
 * The path is a literal because Metro resolves image requires while bundling; a path put together
 * at run time would not be found.
 */
const logo = require('../../assets/logo/kestrava_logo.jpg');

/** The row's label before translation: both spellings of "satellite" read as the Arabic word. */
export function satelliteLabel(title: string | null): string {
  // The match is exact, so "Satellite" with a capital passes through unchanged and is left to the
  // translation. A null title gives an empty label.
  return title === 'satelite' || title === 'satellite' ? 'القمر الصناعي' : (title ?? '');
}

export function Satellite({ navigation }: Props) {
  const styles = useStyles();
  const t = useTr();
  const { width } = useWindowDimensions();
  const settingsViewModel = useRead(SettingsViewModel);
  // The function keeps its identity as long as the view model does, so the dependency list below
  // changes only with the view model. An inline function would be a new dependency on each render.
  const load = useCallback(() => settingsViewModel.satellite(), [settingsViewModel]);
  // A failed load (told in the snack bar) ends in the error view, whose retry loads again.
  const { state, retry } = useLoad<SatelliteModel[]>(load, [load]);
  // Null covers both pending and failed, so the body has to test for failure before it tests for
  // null. The other way round, a failed load would show the skeleton with no way to retry. An
  // empty array is a finished load and gets its own notice.
  const satellites = state.status === 'done' ? state.value : null;

  // Labels take 45% of the window, 180 at a width of 400, so the values start on one vertical line
  // whatever the label's length. A row without an id falls back to its position as key, as in
  // "row-2".
  return (
    <View style={styles.page} testID="satellite">
      <ScreenAppBar
        start={<AppText style={styles.title} {...headingA11y(1)}>{t('satellite')}</AppText>}
        end={
          <BackArrow onPress={() => navigation.goBack()} testID="satellite-back" />
        }
        inset={8}
      />
      <ScrollView>
        {state.status === 'failed' ? (
          <LoadFailedView error={state.error} onRetry={() => retry({ showPending: true })} />
        ) : satellites === null ? (
          <SatelliteSkeleton />
        ) : satellites.length === 0 ? (
          <ErrorWidgetDisplay text={t('This Page is Empty')} icon="satellite-variant" showRetry={false} />
        ) : (
          <View style={styles.card} testID="satellite-card">
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrava" testID="satellite-logo" />
            {satellites.map((row, i) => (
              <View key={row.id ?? `row-${i}`} style={styles.row} testID={`satellite-row-${i}`}>
                <AppText style={[styles.label, { width: width * 0.45 }]} testID={`satellite-row-${i}-label`}>
                  {t(satelliteLabel(row.title))}
                </AppText>
                <AppText style={styles.value} testID={`satellite-row-${i}-value`}>
                  {row.value ?? ''}
                </AppText>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation draws it on Android, so a
 * change of depth needs both. The value may shrink, which makes a long one wrap beside its
 * fixed-width label instead of running off the card.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { color: c.onBar, fontSize: 20, marginHorizontal: 8 },
  card: {
    margin: 12,
    padding: 12,
    backgroundColor: c.surface,
    borderRadius: 4,
    shadowColor: c.cardShadow,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  logo: { width: 100, height: 100, alignSelf: 'flex-start', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  label: { color: c.text, fontSize: 15 },
  value: { color: c.primary, fontSize: 15, flexShrink: 1 },
}),
);
