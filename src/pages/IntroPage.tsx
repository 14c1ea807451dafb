import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { themedStyles } from '../theme/appearance';
import { startupMark } from '../functions/startupMarks';
import { tr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import type { HomeRoute } from '../navigation/addresses';
import { hideBootSplash } from '../platform/bootSplash';
import { openStorePage, storeKind } from '../platform/storeUpdate';
import { buildHomeUnderSplash, leaveSplashToHome, nextScreenCloseOthers } from '../screens/nextScreens';
import { splashExit } from '../startup/launch';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { DialogFrame } from './widgets/DialogFrame';
import { headingA11y } from '../theme/a11y';

const logo = require('../../assets/logo/kestrava_logo.png');

const BACKGROUND_OPACITY = 0.7;
const LOGO_WIDTH = 250;
// The artwork is 720 x 200.
const LOGO_RATIO = 720 / 200;

type Props = NativeStackScreenProps<RootStackParamList, 'IntroPage'>;

const isHomeRoute = (route: { name: string }): route is HomeRoute => route.name === 'Home';

function launchAppStore(): void {
  const url = storeKind === 'play' ? settings.playStoreUrl : settings.appStoreUrl;
  void openStorePage(url).then((opened) => {
    if (!opened) console.debug('Could not launch app store.');
  });
}

/**
 * The first screen of every launch: the store check, the messaging set-up and the start-up tasks,
 * then, two seconds after the slowest, the home shell or the screen the message data names.
 */
export function IntroPage({ navigation, route }: Props) {
  const styles = useStyles();
  const categories = useRead(CategoryViewModel);
  const auth = useRead(AuthViewModel);
  const programs = useRead(ProgramViewModel);
  const articles = useRead(ArticleViewModel);
  const [updateShown, setUpdateShown] = useState(false);
  const data = route.params?.data;
  const link = route.params?.link;

  useEffect(() => {
    let alive = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    let build: ReturnType<typeof setTimeout> | undefined;
    const onScreen = () => alive && navigation.isFocused();

    const launch = async () => {
      const exit = await splashExit({ categories, auth, programs }, navigation, () => alive, data);
      if (!alive || exit.ended === 'abandoned') return;
      if (exit.ended === 'update') {
        setUpdateShown(true);
        return;
      }
      const { target } = exit;
      const toHome = target.name === 'Home';
      const waited = new Promise((done) => (wait = setTimeout(done, Math.max(0, exit.leaveAt - Date.now()))));
      if (toHome && onScreen()) {
        // During the wait the home's first answers arrive and the home shell is built under the
        // splash; in a task of its own, so that the requests go out first.
        articles.prefetchHome();
        startupMark('home-prefetch');
        build = setTimeout(() => onScreen() && buildHomeUnderSplash(navigation, route.key, link), 0);
      }
      await waited;
      if (!onScreen()) {
        if (toHome) articles.dropPrefetched();
        return;
      }
      startupMark('startup-leave');
      if (toHome) leaveSplashToHome(link, navigation.getState().routes.find(isHomeRoute));
      else nextScreenCloseOthers(navigation, target.name, target.params);
    };

    void launch();
    return () => {
      alive = false;
      clearTimeout(wait);
      clearTimeout(build);
    };
  }, [categories, auth, programs, articles, navigation, route.key, data, link]);

  // The home shell waits under the splash: the back action must not uncover it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (e.data.action.type === 'RESET') return;
        e.preventDefault();
        if (Platform.OS === 'android') BackHandler.exitApp();
      }),
    [navigation],
  );
  // The page's own splash (web) lies over this one until the logo is drawn; leaving first takes it down too.
  useEffect(() => hideBootSplash, []);
  return (
    <View style={styles.root}>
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
      {updateShown ? <UpdateDialog /> : null}
    </View>
  );
}

/** `versionAvailable`: a tap outside does nothing and the button leaves it open. */
function UpdateDialog() {
  const styles = useStyles();
  return (
    <DialogFrame onTop testID="update-dialog" cardStyle={styles.dialog} accessibilityRole="alert">
      <AppText style={styles.dialogTitle} {...headingA11y()}>{tr('Update Available')}</AppText>
      <AppText style={styles.dialogText}>
        {tr('There is an update available for your app. Update it to get the latest version')}
      </AppText>
      <View style={styles.actions}>
        <Pressable onPress={launchAppStore} accessibilityRole="button" testID="update-dialog-update" style={styles.button}>
          <AppText style={styles.buttonText}>{tr('Update')}</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  // Opaque: the home shell is built under it while it waits.
  root: { flex: 1, backgroundColor: c.background },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, backgroundColor: c.introVeil, opacity: BACKGROUND_OPACITY },
  logo: { width: LOGO_WIDTH, aspectRatio: LOGO_RATIO },
  dialog: { borderRadius: 15, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16, width: '100%', maxWidth: 400 },
  dialogTitle: { fontSize: 20, color: c.text, marginBottom: 16 },
  dialogText: { fontSize: 16, color: c.textSecondary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: c.primary, fontSize: 16 },
}),
);
