import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { greyShades } from '../globals/colors';
import { TransportFailureText } from '../dio/failureModes';
import type { RootStackParamList } from '../navigation/routes';
import { hideBootSplash } from '../platform/bootSplash';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { CategoryViewModel } from '../view-model/CategoryViewModel';

const logo = require('../../assets/logo/kestrava_logo.png');

const BACKGROUND = greyShades[800];
const BACKGROUND_OPACITY = 0.7;
const LOGO_WIDTH = 250;
// The artwork is 720 x 200.
const LOGO_RATIO = 720 / 200;

type Props = NativeStackScreenProps<RootStackParamList, 'IntroPage'>;

/**
 * Temporary stand-in for the splash screen: the logo and only its news-category task, then the
 * home shell. A refused connection has already shown the error screen, whose retry comes back here.
 */
export function IntroPage({ navigation }: Props) {
  const categories = useRead(CategoryViewModel);
  useEffect(() => {
    let alive = true;
    categories.getCategories().then(
      (result) => {
        // "error" is a transport failure: the error screen has replaced this one.
        if (alive && result !== 'error') nextScreenCloseOthers(navigation, 'Home');
      },
      (e: unknown) => {
        // An unreadable answer leaves no categories; the news tab still has its all-news entry.
        if (alive && !(e instanceof TransportFailureText)) nextScreenCloseOthers(navigation, 'Home');
      },
    );
    return () => {
      alive = false;
    };
  }, [categories, navigation]);
  // The page's own splash (web) lies over this one until the logo is drawn; leaving first takes it down too.
  useEffect(() => hideBootSplash, []);
  return (
    <View style={styles.page} pointerEvents="none" testID="intro-page">
      <View style={styles.background} testID="intro-background" />
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Kestrava"
        onLoad={hideBootSplash}
        onError={hideBootSplash}
        testID="intro-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND, opacity: BACKGROUND_OPACITY },
  logo: { width: LOGO_WIDTH, aspectRatio: LOGO_RATIO },
});
