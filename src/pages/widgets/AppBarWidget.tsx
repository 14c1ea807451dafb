import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { themedStyles } from '../../theme/appearance';
import { AppText } from '../../theme/BodyText';
import { headingA11y } from '../../theme/a11y';

const logo = require('../../../assets/logo/kestrava_logo.png');

/** The logo followed by a thin accent line, as on the news and live tabs; the screen's heading (`label` names it). */
export function LogoTitle({ label }: { label?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="appbar-logo" {...headingA11y(1)} accessibilityLabel={label ?? 'Kestrava'}>
      <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Kestrava" />
      <View style={styles.line} />
    </View>
  );
}

/** The app-bar title of the home shell for the selected tab. */
export function AppBarWidget({ selectedIndex }: { selectedIndex: number }) {
  const styles = useStyles();
  if (selectedIndex === 2) return <AppText style={styles.title} {...headingA11y(1)}>FM</AppText>;
  if (selectedIndex === 3) return <AppText style={styles.title} {...headingA11y(1)}>البرامج</AppText>;
  return <LogoTitle />;
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The artwork is 3.6:1; 36 high keeps it inside the 56 bar.
  logo: { width: 130, height: 36 },
  line: { width: 2, height: 30, backgroundColor: c.primary, marginStart: 8 },
  title: { color: c.onBar, fontSize: 20 },
}),
);
