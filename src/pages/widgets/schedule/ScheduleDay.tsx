import { MaterialIcons } from '../../../theme/AppIcons';
import React, { memo, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '../../../theme/appearance';
import { useLoad } from '../../../hooks/useLoad';
import { ScheduleSkeleton } from '../../../screens/skeletonLoading';
import { useRead } from '../../../state/StateHolders';
import { AppText } from '../../../theme/BodyText';
import { ProgramViewModel } from '../../../view-model/ProgramViewModel';
import { ErrorWidgetDisplay } from '../ErrorWidgetDisplay';
import { NO_PROGRAMS } from '../programs/ProgramsContent';
import { ScheduleWidget } from './ScheduleWidget';

export const SCHEDULE_ERROR = 'لقد حدث خطأ ما!';

export interface ScheduleDayProps {
  /** The day in the request format, MM-dd-yyyy. */
  date: string;
  /** The day's place among the tabs, for the test ids. */
  index: number;
  /** Whether the day is the current tab. */
  current: boolean;
}

/**
 * One day's page: asked for the first time it is the current tab and kept while the screen lives.
 * A failed day shows its error only while current; a day without its list (failed, or still on its
 * way) is asked again each time it comes back.
 */
export const ScheduleDay = memo(function ScheduleDay({ date, index, current }: ScheduleDayProps) {
  const c = usePalette();
  const styles = useStyles();
  const viewModel = useRead(ProgramViewModel);
  const [shown, setShown] = useState(current);
  if (current && !shown) setShown(true);
  // A day still on its way when it comes back is asked again; whichever list arrives last stays.
  const { state, retry } = useLoad(() => viewModel.getEpisodesPerDate({ streamDate: date }), [viewModel, date], {
    enabled: shown,
    overlap: true,
  });

  const failed = state.status === 'failed';
  const stored = state.status === 'done';
  const wasCurrent = useRef(current);
  const askedBefore = useRef(false);
  // Before the paint, so that a failed day coming back shows its placeholder, not the old error.
  useLayoutEffect(() => {
    if (current && !wasCurrent.current && askedBefore.current && !stored) retry({ showPending: failed });
    wasCurrent.current = current;
    if (current) askedBefore.current = true;
  }, [current, failed, stored, retry]);

  if (state.status === 'done' && state.value.length === 0) {
    return <ErrorWidgetDisplay text={NO_PROGRAMS} icon="clock-outline" iconSize={100} showRetry={false} />;
  }
  if (state.status === 'done') {
    return (
      <ScrollView contentContainerStyle={styles.rows} testID={`schedule-rows-${index}`}>
        {state.value.map((episode) => (
          <View key={episode.id} style={styles.rowGap}>
            <ScheduleWidget
              title={episode.title ?? ''}
              duration={episode.duration}
              image={episode.image ?? ''}
              onTap={() => undefined}
            />
          </View>
        ))}
      </ScrollView>
    );
  }
  if (failed && current) {
    return (
      <View style={styles.failed} testID="schedule-error">
        <MaterialIcons name="warning-amber" size={140} color={c.textMuted} />
        <AppText style={styles.failedText}>{SCHEDULE_ERROR}</AppText>
      </View>
    );
  }
  return <ScheduleSkeleton />;
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    rows: { paddingHorizontal: 10, paddingVertical: 20 },
    rowGap: { marginBottom: 20 },
    failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failedText: { color: c.textMuted, fontSize: 18, marginTop: 8 },
  }),
);
