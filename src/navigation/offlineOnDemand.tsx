import React from 'react';
import { View } from 'react-native';
import { onDemand } from '../pages/widgets/onDemand';
import { loadingA11y } from '../theme/a11y';
import type { OfflinePartProps } from './offlineScreens';

// The saved list, the save button and the views of reading offline come from one module, so one
// chunk, loaded on demand; until it is there a part takes the room it will take.
const parts = onDemand<OfflinePartProps>(
  () => import('./offlineScreens').then((m) => m.OfflinePart),
  ({ part }) =>
    part === 'SavedArticles' ? (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="screen-loading" {...loadingA11y()} />
    ) : part === 'SaveArticleButton' ? (
      <View style={{ width: 40 }} />
    ) : null,
);

export const OfflinePart = parts.Component;
export const preloadOfflineParts = parts.preload;
type ScreenProps = Omit<Extract<OfflinePartProps, { part: 'SavedArticles' }>, 'part'>;
export const SavedArticles = (props: ScreenProps) => <OfflinePart part="SavedArticles" {...props} />;
