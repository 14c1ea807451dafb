/*
 * Defers the saved articles' list and the save button behind placeholders; both loaders import the
 * same module, so they share its code.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SaveArticleButtonProps } from '../pages/widgets/article/SaveArticleButton';
import { onDemand } from '../pages/widgets/onDemand';
import { loadingA11y } from '../theme/a11y';

/**
 * The cast to plain object props means the compiler no longer checks what is passed to the list.
 */
const savedList = onDemand<object>(
  () => import('./savedScreens').then((m) => m.SavedArticles as React.ComponentType<object>),
  () => <View style={styles.blank} testID="screen-loading" {...loadingA11y()} />,
);

// Until its code is there, the button's place in the bar stays empty.
const saveButton = onDemand<SaveArticleButtonProps>(
  () => import('./savedScreens').then((m) => m.SaveArticleButton),
  () => <View style={styles.button} />,
);

export const SavedArticles = savedList.Component;
export const SaveArticleButton = saveButton.Component;
/**
 * Lets a caller start loading the button's code before drawing it.
 */
export const preloadSaveButton = saveButton.preload;

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { width: 40 },
});
