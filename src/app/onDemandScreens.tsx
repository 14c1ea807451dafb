import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailedView } from '../pages/widgets/ErrorWidgetDisplay';
import { onDemand } from '../pages/widgets/onDemand';
import { BackChevron, ScreenAppBar } from '../pages/widgets/ScreenAppBar';
import { navigatorKey, nextScreenCloseOthers } from '../screens/nextScreens';
import { loadingA11y } from '../theme/a11y';
import { themedStyles } from '../theme/appearance';
import type { OfflinePartProps } from '../pages/widgets/offline/offlineParts';

type ScreenProps = object;

function BlankScreen() {
  const styles = useStyles();
  return <View style={styles.blank} testID="screen-loading" {...loadingA11y()} />;
}

/** A screen whose code could not be loaded: the bar with the way back, and a retry that loads it again. */
function FailedScreen({ retry }: { retry: () => void }) {
  const styles = useStyles();
  const back = () => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
    else nextScreenCloseOthers(null, 'Home');
  };
  return (
    <View style={styles.blank} testID="screen-load-failed">
      <ScreenAppBar start={<View />} end={<BackChevron onPress={back} testID="screen-load-failed-back" />} />
      <LoadFailedView error={null} onRetry={retry} />
    </View>
  );
}

function screen(load: () => Promise<React.ComponentType<ScreenProps>>) {
  return onDemand<ScreenProps>(load, BlankScreen, FailedScreen);
}

// The account and menu screens (the phone number rules, the country list, the code field) are
// loaded when first opened, and while idle after the home shows, not with the first bundle. They
// come from one module, so that they make one chunk.
const login = screen(() => import('./menuScreens').then((m) => m.Login as React.ComponentType<ScreenProps>));
const registration = screen(() => import('./menuScreens').then((m) => m.Registration as React.ComponentType<ScreenProps>));
const emailPage = screen(() => import('./menuScreens').then((m) => m.EmailPage as React.ComponentType<ScreenProps>));
const verifyOtp = screen(() =>
  import('./menuScreens').then((m) => m.VerifyOTPScreen as React.ComponentType<ScreenProps>),
);
const newPassword = screen(() => import('./menuScreens').then((m) => m.NewPassword as React.ComponentType<ScreenProps>));

const contactUs = screen(() => import('./menuScreens').then((m) => m.ContactUs as React.ComponentType<ScreenProps>));

// The live player brings the socket client of the subscription watch.
const streamVideo = screen(() => import('../pages/StreamVideo').then((m) => m.StreamVideo as React.ComponentType<ScreenProps>));

const settingsScreen = screen(() => import('./menuScreens').then((m) => m.Settings as React.ComponentType<ScreenProps>));
const satellite = screen(() => import('./menuScreens').then((m) => m.Satellite as React.ComponentType<ScreenProps>));
const notifications = screen(() => import('./menuScreens').then((m) => m.Notifications as React.ComponentType<ScreenProps>));

// The screens opened from the home's lists come from a second module, a chunk of their own.
const itemContent = screen(() => import('./contentScreens').then((m) => m.ItemContent as React.ComponentType<ScreenProps>));
const search = screen(() => import('./contentScreens').then((m) => m.Search as React.ComponentType<ScreenProps>));
const schedule = screen(() => import('./contentScreens').then((m) => m.Schedule as React.ComponentType<ScreenProps>));
const programEpisodesList = screen(() =>
  import('./contentScreens').then((m) => m.ProgramEpisodesList as React.ComponentType<ScreenProps>),
);
const programEvent = screen(() => import('./contentScreens').then((m) => m.ProgramEvent as React.ComponentType<ScreenProps>));
const programsCategory = screen(() =>
  import('./contentScreens').then((m) => m.ProgramsCategory as React.ComponentType<ScreenProps>),
);

const whoWeAre = screen(() => import('./menuScreens').then((m) => m.WhoWeAre as React.ComponentType<ScreenProps>));
const savedArticles = screen(() => import('./menuScreens').then((m) => m.SavedArticles as React.ComponentType<ScreenProps>));

// The saved list's and offline reading's views, by name; until they are there the save button's
// place in the article bar stays empty.
const offlinePart = onDemand<OfflinePartProps>(
  () => import('./menuScreens').then((m) => m.OfflinePart),
  ({ part }) => (part === 'SaveArticleButton' ? <View style={{ width: 40 }} /> : null),
);

export const OfflinePart = offlinePart.Component;
export const SavedArticles = savedArticles.Component;
export const WhoWeAre = whoWeAre.Component;
export const Login = login.Component;
export const Settings = settingsScreen.Component;
export const Satellite = satellite.Component;
export const Notifications = notifications.Component;
export const ContactUs = contactUs.Component;
export const StreamVideo = streamVideo.Component;
export const Registration = registration.Component;
export const EmailPage = emailPage.Component;
export const VerifyOTPScreen = verifyOtp.Component;
export const NewPassword = newPassword.Component;
export const ItemContent = itemContent.Component;
export const Search = search.Component;
export const Schedule = schedule.Component;
export const ProgramEpisodesList = programEpisodesList.Component;
export const ProgramEvent = programEvent.Component;
export const ProgramsCategory = programsCategory.Component;

/** Loads every on-demand screen (the idle prefetch, and the test set-up). */
export function preloadOnDemandScreens(): Promise<unknown> {
  return Promise.all([
    offlinePart.preload(),
    ...[
      login,
      registration,
      emailPage,
      verifyOtp,
      newPassword,
      streamVideo,
      contactUs,
      settingsScreen,
      satellite,
      notifications,
      savedArticles,
      whoWeAre,
      itemContent,
      search,
      schedule,
      programEpisodesList,
      programEvent,
      programsCategory,
    ].map((s) => s.preload()),
  ]);
}

const useStyles = themedStyles((c) => StyleSheet.create({ blank: { flex: 1, backgroundColor: c.background } }));
