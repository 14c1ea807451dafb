import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import type { AnyNavigation, RootStackParamList } from '../navigation/routes';
import { ProgramListSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { ErrorWidgetDisplay } from './widgets/ErrorWidgetDisplay';
import { BackTitleBar } from './widgets/programs/BackTitleBar';
import { NoPrograms, ProgramsContent, useOpenProgram } from './widgets/programs/ProgramsContent';
import { failureTextForm, type LoadState } from './widgets/programs/loadState';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramEvent'>;

/** Every group of an event answer becomes one group, in order. */
export function mergeGroups(groups: readonly ProgramCategoryModel[]): ProgramCategoryModel[] {
  if (groups.length === 0) return [];
  return [ProgramCategoryModel.merged(groups.flatMap((g) => g.programs))];
}

/** The programmes of one programme event, all groups merged into one carousel and row. */
export function ProgramEvent({ navigation, route }: Props) {
  const { id } = route.params;
  const viewModel = useRead(ProgramViewModel);
  const [main, setMain] = useState<LoadState<ProgramCategoryModel[]>>({ status: 'pending' });
  const [page, setPage] = useState(0);
  const open = useOpenProgram(navigation as unknown as AnyNavigation);
  const loadNo = useRef(0);
  const alive = useRef(true);

  // A retry keeps the error view up until its answer is in.
  const load = useCallback(() => {
    const mine = ++loadNo.current;
    viewModel.getProgramsCategory({ eventId: id }).then(
      (value) => alive.current && mine === loadNo.current && setMain({ status: 'done', value: mergeGroups(value) }),
      (error: unknown) => alive.current && mine === loadNo.current && setMain({ status: 'failed', error }),
    );
  }, [viewModel, id]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <View style={styles.page} testID="program-event">
      <BackTitleBar title="البرامج" />
      <View style={styles.body}>
        {main.status === 'pending' ? (
          <ProgramListSkeleton />
        ) : main.status === 'failed' ? (
          <ErrorWidgetDisplay
            text={failureTextForm(main.error)}
            textSize={18}
            icon="alert-octagon-outline"
            iconSize={140}
            showRetry
            onRetry={load}
          />
        ) : main.value.length === 0 ? (
          <NoPrograms />
        ) : (
          <ProgramsContent groups={main.value} heading="البرامج" page={page} onPageChange={setPage} onOpen={open} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
