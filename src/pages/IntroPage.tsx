import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appbarColor, whiteColor } from '../globals/colors';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { loadStartupCategories, startupCategoriesLoaded } from './widgets/StartupGate';

/**
 * Temporary stand-in for the splash screen: only its news-category task, then the home shell.
 * A refused connection shows the error screen again, whose retry comes back here.
 */
export function IntroPage() {
  const categories = useRead(CategoryViewModel);
  useEffect(() => {
    let alive = true;
    void loadStartupCategories(categories).then(() => {
      if (alive && startupCategoriesLoaded(categories)) nextScreenCloseOthers(null, 'Home');
    });
    return () => {
      alive = false;
    };
  }, [categories]);
  return (
    <View style={styles.page} testID="intro-page">
      <ActivityIndicator color={whiteColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appbarColor },
});
