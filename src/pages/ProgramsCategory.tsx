import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import type { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import type { RootStackParamList } from '../navigation/routes';
import { ProgramsLoadScreen, useProgramsLoad } from './widgets/programs/useProgramsLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'ProgramsCategory'>;

const firstGroupTitle = (groups: ProgramCategoryModel[]) => groups[0].title ?? '';

/** The programmes of one programme category, under the first group's title. */
export function ProgramsCategory({ route }: Props) {
  // A retry shows the placeholder again until its answer is in.
  const { main, retry } = useProgramsLoad({ categoryId: route.params.id }, { retryShowsPlaceholder: true });
  return <ProgramsLoadScreen testID="programs-category" main={main} onRetry={retry} heading={firstGroupTitle} />;
}
