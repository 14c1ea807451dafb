import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../config/settings';
import { blackColor, greyShades, primaryColor } from '../globals/colors';
import { checkVersion } from '../functions/checkVersion';
import { setUpMessaging, setupInteractMessage, splashExitTarget } from '../functions/pushMessaging';
import { markedTask, startupMark } from '../functions/startupMarks';
import { readStoredChoices, storedChoiceFor } from '../functions/topicChoices';
import { tr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { openLaunchLink } from '../navigation/linking';
import { hideBootSplash } from '../platform/bootSplash';
import { subscribeToTopic, unsubscribeFromTopic } from '../platform/messaging';
import { installedApp, openStorePage, storeKind } from '../platform/storeUpdate';
import { PrefKeys, Preferences, writeToken } from '../preferences/Preferences';
import { nextScreenCloseOthers } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { ArticleViewModel } from '../view-model/ArticleViewModel';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';
import { DialogFrame } from './widgets/DialogFrame';
import { headingA11y } from '../theme/a11y';

const logo = require('../../assets/logo/kestrava_logo.png');

const BACKGROUND = greyShades[800];
const BACKGROUND_OPACITY = 0.7;
const LOGO_WIDTH = 250;
// The artwork is 720 x 200.
const LOGO_RATIO = 720 / 200;
/** How long the splash stays after the slowest start-up task. */
export const SPLASH_WAIT_MS = 2000;

type Props = NativeStackScreenProps<RootStackParamList, 'IntroPage'>;

/** Subscribes to or unsubscribes from one topic; "all" is only ever followed from the topics screen. */
export function checkSubscription(topic: string, flag: boolean): void {
  if (topic === 'all' || !flag) unsubscribeFromTopic(topic);
  else subscribeToTopic(topic);
}

/** The news categories, then the topics brought in line with the stored choices (not awaited). */
async function getData(categories: CategoryViewModel): Promise<void> {
  // A failure has already replaced every screen by the error screen, whose retry is a new splash.
  const list = await categories.getCategories();
  if (list === 'error') return;
  const prefs = await Preferences.getInstance();
  const stored = readStoredChoices(prefs.getString(PrefKeys.notifications));
  for (const category of list) {
    if (category.topic === null) continue;
    const choice = stored && storedChoiceFor(stored, category.topic);
    if (choice) checkSubscription(category.topic, choice.isSubscribed);
    // Nothing stored, or a category new since the last save.
    else subscribeToTopic(category.topic);
  }
}

/** Stores a renewed token; any other answer leaves the stored one as it is. */
async function refreshToken(auth: AuthViewModel): Promise<void> {
  const response = await auth.refreshToken();
  const body: unknown = response?.data;
  if (body === null || typeof body !== 'object') return;
  const { user, token } = body as { user?: unknown; token?: unknown };
  if (user === false || typeof token !== 'string') return;
  await writeToken(token);
}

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
    const onScreen = () => alive && navigation.isFocused();

    const addDuration = async () => {
      await setUpMessaging().catch(() => undefined);
      if (!alive) return;
      startupMark('startup-tasks-start');
      const tasks = [
        markedTask('getData', getData(categories)),
        markedTask('setupInteractMessage', setupInteractMessage(navigation)),
        markedTask('refreshToken', refreshToken(auth)),
        markedTask('getProgamCategMain', programs.getProgamCategMain({ showOnMain: true })),
        markedTask('getEvents', programs.getEvents({ showOnMain: true })),
      ];
      // Every task ends, well or not; none of them holds up the others.
      await Promise.allSettled(tasks);
      const target = splashExitTarget(data);
      // The home's first answers arrive during the wait, so that it shows news as it appears.
      if (target.name === 'Home' && onScreen()) articles.prefetchHome();
      await new Promise((done) => (wait = setTimeout(done, SPLASH_WAIT_MS)));
      if (!onScreen()) {
        if (target.name === 'Home') articles.dropPrefetched();
        return;
      }
      startupMark('startup-leave');
      // A link to another screen opened the app: the home first, then that screen over it.
      if (target.name === 'Home' && link) openLaunchLink(link);
      else nextScreenCloseOthers(navigation, target.name, target.params);
    };

    const _checkVersion = async () => {
      const verdict = await checkVersion(installedApp().packageName);
      if (!alive) return;
      // The dialog is the end of this launch.
      if (verdict === 'update') setUpdateShown(true);
      else await addDuration();
    };

    void _checkVersion();
    return () => {
      alive = false;
      clearTimeout(wait);
    };
  }, [categories, auth, programs, articles, navigation, data, link]);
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  background: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND, opacity: BACKGROUND_OPACITY },
  logo: { width: LOGO_WIDTH, aspectRatio: LOGO_RATIO },
  dialog: { borderRadius: 15, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16, width: '100%', maxWidth: 400 },
  dialogTitle: { fontSize: 20, color: blackColor, marginBottom: 16 },
  dialogText: { fontSize: 16, color: greyShades[700] },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: primaryColor, fontSize: 16 },
});
