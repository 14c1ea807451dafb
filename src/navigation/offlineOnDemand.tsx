import React from 'react';
import { View } from 'react-native';
import { onDemand } from '../pages/widgets/onDemand';
import { loadingA11y } from '../theme/a11y';
import { usePalette } from '../theme/appearance';
import type { OfflinePartProps } from './offlineScreens';

function Blank() {
  return <View style={{ flex: 1, backgroundColor: usePalette().background }} testID="screen-loading" {...loadingA11y()} />;
}

// The saved list, the save button and the views of reading offline come from one module, so one
// chunk, loaded on demand; until it is there a part takes the room it will take.
const parts = onDemand<OfflinePartProps>(
  () => import('./offlineScreens').then((m) => m.OfflinePart),
  ({ part }) =>
    part === 'SavedArticles' ? (
      <Blank />
    ) : part === 'SaveArticleButton' ? (
      <View style={{ width: 40 }} />
    ) : null,
);

export const OfflinePart = parts.Component;
export const preloadOfflineParts = parts.preload;
type ScreenProps = Omit<Extract<OfflinePartProps, { part: 'SavedArticles' }>, 'part'>;
export const SavedArticles = (props: ScreenProps) => <OfflinePart part="SavedArticles" {...props} />;
