import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { greyShades } from '../globals/colors';
import { TransportFailureText } from '../dio/failureModes';
import type { RootStackParamList } from '../navigation/routes';
import { openLaunchLink } from '../navigation/linking';
import { hideBootSplash } from '../platform/bootSplash';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';

const logo = require('../../assets/logo/kestrava_logo.png');

const BACKGROUND = greyShades[800];
const BACKGROUND_OPACITY = 0.7;
const LOGO_WIDTH = 250;
// The artwork is 720 x 200.
const LOGO_RATIO = 720 / 200;

type Props = NativeStackScreenProps<RootStackParamList, 'IntroPage'>;

/**
 * Temporary stand-in for the splash screen: the logo, the news categories and the side menu's
 * programme lists, then the home shell. A refused connection has already shown the error screen,
 * whose retry comes back here.
 */
export function IntroPage({ navigation, route }: Props) {
  const categories = useRead(CategoryViewModel);
  const programs = useRead(ProgramViewModel);
  useEffect(() => {
    let alive = true;
    // The programme lists answer "error" on any failure and never hold up the start.
    const menuLists = Promise.all([programs.getProgamCategMain({ showOnMain: true }), programs.getEvents({ showOnMain: true })]);
    const leave = () => {
      const articleId = route.params?.data?.articleId;
      const link = route.params?.link;
      if (articleId && /^[0-9]+$/.test(articleId)) nextScreenCloseOthers(navigation, 'ItemContent', { id: parseInt(articleId, 10) });
      else if (link) openLaunchLink(link);
      else nextScreenCloseOthers(navigation, 'Home');
    };
    void Promise.allSettled([categories.getCategories(), menuLists]).then(([news]) => {
      if (!alive) return;
      // "error" is a transport failure: the error screen has replaced this one.
      if (news.status === 'fulfilled' && news.value !== 'error') leave();
      // An unreadable answer leaves no categories; the news tab still has its all-news entry.
      if (news.status === 'rejected' && !(news.reason instanceof TransportFailureText)) leave();
    });
    return () => {
      alive = false;
    };
  }, [categories, programs, navigation, route.params]);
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
