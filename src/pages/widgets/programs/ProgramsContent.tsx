/*
 * Holds the shared body of the programme lists, their empty state and the hook that opens a
 * programme. The first group feeds both the carousel and the first tile row, so its leading
 * programmes appear twice. Carousel button and tiles all report through the same onOpen, which
 * useOpenProgram can supply by turning a programme into the episode screen's parameters.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../../theme/AppIcons';
import { themedStyles, usePalette } from '../../../theme/appearance';
import type { ProgramCategoryModel } from '../../../model/ProgramCategoryModel';
import type { ProgramModel } from '../../../model/ProgramModel';
import type { AnyNavigation } from '../../../navigation/routes';
import { nextScreen } from '../../../screens/nextScreens';
import { AppText, BodyText } from '../../../theme/BodyText';
import { ProgramCarousel } from './ProgramCarouselOnDemand';
import { ProgramTileRow } from './ProgramTile';
import { episodeScreenParams } from './labels';
import { headingA11y } from '../../../theme/a11y';

/**
 * Also the text of a schedule day that has no broadcasts.
 */
export const NO_PROGRAMS = 'لا يوجد برامج';

/** Opens the episode screen of a programme. */
export function useOpenProgram(navigation: AnyNavigation | null) {
  // The function keeps its identity while the navigation object stays the same.
  return useCallback(
    (program: ProgramModel) => nextScreen(navigation, 'ProgramEpisodesList', episodeScreenParams(program)),
    [navigation],
  );
}

export function NoPrograms() {
  const c = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="no-programs">
      <MaterialIcons name="tv" size={80} color={c.textMuted} />
      <AppText style={styles.emptyText}>{NO_PROGRAMS}</AppText>
    </View>
  );
}

/** The loaded state of the programme lists: the first group's carousel and tiles, then sections. */
export function ProgramsContent({
  groups,
  heading,
  sections,
  page,
  onPageChange,
  onOpen,
  endSpace = 0,
}: {
  /**
   * Must hold at least one group. Only the first is drawn from here; further groups appear only
   * when passed as sections.
   */
  groups: readonly ProgramCategoryModel[];
  heading: string;
  sections?: readonly ProgramCategoryModel[];
  /**
   * Kept by the parent, as ProgramsLoadView does with a state starting at 0.
   */
  page: number;
  onPageChange: (page: number) => void;
  onOpen: (program: ProgramModel) => void;
  /**
   * Extra room below the last row, inside the scrolled content.
   */
  endSpace?: number;
}) {
  const styles = useStyles();
  // Read without a check, so callers deal with an empty list beforehand; ProgramsLoadView shows
  // NoPrograms in that case.
  const first = groups[0];
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: endSpace }} testID="programs-content">
      <ProgramCarousel programs={first.programs} page={page} onPageChange={onPageChange} onOpen={onOpen} />
      <BodyText style={[styles.heading, { marginTop: 40 }]} testID="programs-heading" {...headingA11y()}>
        {heading}
      </BodyText>
      <View style={{ height: 20 }} />
      <ProgramTileRow programs={first.programs} onOpen={onOpen} testID="programs-first-row" />
      {(sections ?? []).map((group, i) => (
        <View key={`${group.id ?? 'g'}-${i}`} testID="programs-section">
          <BodyText style={[styles.heading, { marginTop: 20 }]} {...headingA11y()}>
            {group.title ?? ''}
          </BodyText>
          <View style={{ height: 20 }} />
          <ProgramTileRow programs={group.programs} onOpen={onOpen} />
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  heading: { paddingHorizontal: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 18, marginTop: 8 },
}),
);
