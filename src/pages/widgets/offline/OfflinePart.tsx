import React from 'react';
import { View } from 'react-native';
import { onDemand } from '../onDemand';
import type { OfflinePartProps } from './offlineParts';

// The views of reading offline, by name, loaded when first drawn (and while idle once the home
// shows); until they are there the save button's place in the article bar stays empty.
const offlinePart = onDemand<OfflinePartProps>(
  () => import('./offlineParts').then((m) => m.OfflinePart),
  ({ part }) => (part === 'SaveArticleButton' ? <View style={{ width: 40 }} /> : null),
);

export const OfflinePart = offlinePart.Component;
export const preloadOfflineParts = offlinePart.preload;
