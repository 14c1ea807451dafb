/*
 * Draws a screen's top bar from the shared app bar, with a heading at the start side and a back
 * arrow at the end. A given `start` replaces the title text, heading role included; null or
 * undefined falls back to it. The arrow pops through the navigation hook, so the bar must render
 * inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { AppText } from '../../../theme/BodyText';
import { BackArrow, ScreenAppBar } from '../ScreenAppBar';
import { headingA11y } from '../../../theme/a11y';

/** A screen bar: a title at the start side and a small back arrow at the end side. */
export function BackTitleBar({ title, start }: { title?: string; start?: React.ReactNode }) {
  const styles = useStyles();
  const navigation = useNavigation();
  return (
    <ScreenAppBar
      testID="screen-bar"
      start={<View style={styles.start}>{start ?? <AppText style={styles.title} {...headingA11y(1)}>{title}</AppText>}</View>}
      end={<BackArrow onPress={() => navigation.goBack()} testID="screen-back" />}
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  start: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginHorizontal: 16 },
  title: { color: c.onBar, fontSize: 20 },
}),
);
