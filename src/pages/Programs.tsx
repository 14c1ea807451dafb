import React, { useState } from 'react';
import type { ProgramCategoryModel } from '../model/ProgramCategoryModel';
import { useAppNavigation } from '../navigation/routes';
import { ProgramListSkeleton } from '../screens/skeletonLoading';
import { useRead } from '../state/StateHolders';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { ErrorPageView } from './ErrorPage';
import { NoPrograms, ProgramsContent, useOpenProgram } from './widgets/programs/ProgramsContent';
import { failureTextForm } from '../hooks/loadState';
import { useLoad } from '../hooks/useLoad';

export const PROGRAMS_TAB = 3;

const NO_SECTIONS: ProgramCategoryModel[] = [];

/** The programmes tab of the home shell: default programmes, then the grouped sections. */
export function Programs() {
  const navigation = useAppNavigation();
  const viewModel = useRead(ProgramViewModel);
  const [page, setPage] = useState(0);
  const open = useOpenProgram(navigation);
  const { state: main } = useLoad(() => viewModel.getProgramsCategory({ isDefault: true }), [viewModel]);
  // A failed second load only leaves the sections out.
  const { state: sections } = useLoad(() => viewModel.getProgramsCategoryInfo(), [viewModel]);
  const grouped = sections.status === 'done' ? sections.value : NO_SECTIONS;

  if (main.status === 'pending') return <ProgramListSkeleton />;
  if (main.status === 'failed') {
    // Shown in the tab under the shell's bar; its retry rebuilds the shell on this tab.
    return (
      <ErrorPageView retry={{ name: 'Home', params: { tab: PROGRAMS_TAB } }} message={failureTextForm(main.error)} showLogo={false} />
    );
  }
  if (main.value.length === 0) return <NoPrograms />;
  return (
    <ProgramsContent
      groups={main.value}
      heading="البرامج"
      sections={grouped}
      page={page}
      onPageChange={setPage}
      onOpen={open}
      endSpace={20}
    />
  );
}
