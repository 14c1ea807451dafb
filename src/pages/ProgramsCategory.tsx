import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import type { AnyNavigation, RootStackParamList } from '../navigation/routes';
import { ProgramListSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { ErrorWidgetDisplay } from './widgets/ErrorWidgetDisplay';
import { BackTitleBar } from './widgets/programs/BackTitleBar';
import { NoPrograms, ProgramsContent, useOpenProgram } from './widgets/programs/ProgramsContent';
import { failureTextForm, type LoadState } from './widgets/programs/loadState';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramsCategory'>;

/** The programmes of one programme category, under the first group's title. */
export function ProgramsCategory({ navigation, route }: Props) {
  const { id } = route.params;
  const viewModel = useRead(ProgramViewModel);
  const [main, setMain] = useState<LoadState<ProgramCategoryModel[]>>({ status: 'pending' });
  const [page, setPage] = useState(0);
  const open = useOpenProgram(navigation as unknown as AnyNavigation);
  // Only the latest load may show its outcome.
  const loadNo = useRef(0);
  const alive = useRef(true);

  const load = useCallback(() => {
    const mine = ++loadNo.current;
    viewModel.getProgramsCategory({ categoryId: id }).then(
      (value) => alive.current && mine === loadNo.current && setMain({ status: 'done', value }),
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

  // A retry shows the placeholder again until its answer is in.
  const retry = () => {
    setMain({ status: 'pending' });
    load();
  };

  return (
    <View style={styles.page} testID="programs-category">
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
            onRetry={retry}
          />
        ) : main.value.length === 0 ? (
          <NoPrograms />
        ) : (
          <ProgramsContent
            groups={main.value}
            heading={main.value[0].title ?? ''}
            page={page}
            onPageChange={setPage}
            onOpen={open}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
