import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProgramCategoryModel } from '../../../model/ProgramCategoryModel';
import { useAppNavigation } from '../../../navigation/routes';
import { ProgramListSkeleton } from '../../../screens/skeletonLoading';
import { useRead } from '../../../state/StateHolders';
import { ProgramViewModel, type ProgramsCategoryFilter } from '../../../view-model/ProgramViewModel';
import { LoadFailedView } from '../ErrorWidgetDisplay';
import { BackTitleBar } from './BackTitleBar';
import type { LoadState } from '../../../hooks/loadState';
import { useLoad } from '../../../hooks/useLoad';
import { themedStyles } from '../../../theme/appearance';
import { NoPrograms, ProgramsContent, useOpenProgram } from './ProgramsContent';

type Groups = ProgramCategoryModel[];

const asGiven = (groups: Groups): Groups => groups;

/**
 * Loads the programme groups of one filter. `shape` (a stable function) turns the answer into the groups shown;
 * with `retryShowsPlaceholder` a retry goes back to the placeholder, otherwise the error view stays up until the answer.
 */
export function useProgramsLoad(
  { categoryId, eventId }: Pick<ProgramsCategoryFilter, 'categoryId' | 'eventId'>,
  { shape = asGiven, retryShowsPlaceholder = false }: { shape?: (groups: Groups) => Groups; retryShowsPlaceholder?: boolean } = {},
): { main: LoadState<Groups>; retry: () => void } {
  const viewModel = useRead(ProgramViewModel);
  const { state, retry: again } = useLoad(
    () => viewModel.getProgramsCategory({ categoryId, eventId }).then(shape),
    [viewModel, categoryId, eventId, shape],
  );
  const retry = useCallback(() => again({ showPending: retryShowsPlaceholder }), [again, retryShowsPlaceholder]);
  return { main: state, retry };
}

/** A programme list screen: the bar with its back arrow over the loaded state of its groups. */
export function ProgramsLoadScreen({
  testID,
  main,
  onRetry,
  heading,
}: {
  testID: string;
  main: LoadState<Groups>;
  onRetry: () => void;
  heading: (groups: Groups) => string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID={testID}>
      <BackTitleBar title="البرامج" />
      <View style={styles.body}>
        <ProgramsLoadView main={main} onRetry={onRetry} heading={heading} />
      </View>
    </View>
  );
}

/** Placeholder, error view with retry, nothing found, or the programmes. */
function ProgramsLoadView({
  main,
  onRetry,
  heading,
}: {
  main: LoadState<Groups>;
  onRetry: () => void;
  heading: (groups: Groups) => string;
}) {
  const [page, setPage] = useState(0);
  const open = useOpenProgram(useAppNavigation());
  if (main.status === 'pending') return <ProgramListSkeleton />;
  if (main.status === 'failed') {
    return <LoadFailedView error={main.error} onRetry={onRetry} />;
  }
  if (main.value.length === 0) return <NoPrograms />;
  return <ProgramsContent groups={main.value} heading={heading(main.value)} page={page} onPageChange={setPage} onOpen={open} />;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
}),
);
