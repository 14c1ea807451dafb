import React from 'react';
import { View } from 'react-native';
import type { SaveArticleButtonProps } from '../pages/widgets/article/SaveArticleButton';
import { onDemand } from '../pages/widgets/onDemand';
import { loadingA11y } from '../theme/a11y';

type Parts = typeof import('./offlineScreens');

// One module, so one chunk: the saved list, the save button and the views of reading offline.
function part<P extends object>(name: keyof Parts, Placeholder: React.ComponentType<P> = () => null) {
  return onDemand<P>(() => import('./offlineScreens').then((m) => m[name] as React.ComponentType<P>), Placeholder);
}

export const SavedArticles = part<object>('SavedArticles', () => (
  <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="screen-loading" {...loadingA11y()} />
)).Component;
const saveButton = part<SaveArticleButtonProps>('SaveArticleButton', () => <View style={{ width: 40 }} />);
export const SaveArticleButton = saveButton.Component;
export const preloadOfflineParts = saveButton.preload;
export const KeptNewsOffer = part<object>('KeptNewsOffer').Component;
export const OfflineBar = part<{ keptAt: number }>('OfflineBar').Component;
export const OfflineSectionView = part<object>('OfflineSectionView').Component;
export const NotKept = part<object>('NotKept').Component;
