import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { themedStyles } from '../../../theme/appearance';
import { BackArrow, ScreenAppBar } from '../ScreenAppBar';

const logo = require('../../../../assets/logo/kestrava_logo.png');

/** The bar of the password-reset screens: the logo at the start, a forward arrow that pops at the end. */
export function ResetAppBar() {
  const styles = useStyles();
  const navigation = useNavigation();
  return (
    <ScreenAppBar
      inset={8}
      start={<Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Kestrava" />}
      end={
        <BackArrow onPress={() => navigation.goBack()} testID="reset-back" />
      }
    />
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  // The artwork is 720 x 200.
  logo: { height: 32, aspectRatio: 720 / 200, marginHorizontal: 8 },
}),
);
