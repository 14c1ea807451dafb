import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import type { RootStackParamList } from '../navigation/routes';
import { ProgramsLoadScreen, useProgramsLoad } from './widgets/programs/useProgramsLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramEvent'>;

/** Every group of an event answer becomes one group, in order. */
export function mergeGroups(groups: readonly ProgramCategoryModel[]): ProgramCategoryModel[] {
  if (groups.length === 0) return [];
  return [ProgramCategoryModel.merged(groups.flatMap((g) => g.programs))];
}

const programsHeading = () => 'البرامج';

/** The programmes of one programme event, all groups merged into one carousel and row. */
export function ProgramEvent({ route }: Props) {
  // A retry keeps the error view up until its answer is in. An empty answer then shows "no programmes"
  // rather than leaving the old error up, which would report a success as a failure.
  const { main, retry } = useProgramsLoad({ eventId: route.params.id }, { shape: mergeGroups });
  return <ProgramsLoadScreen testID="program-event" main={main} onRetry={retry} heading={programsHeading} />;
}
