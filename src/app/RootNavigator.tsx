import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import { ErrorPage } from '../pages/ErrorPage';
import { Home } from '../pages/Home';
import { IntroPage } from '../pages/IntroPage';
import { withRenderFaultBoundary } from '../pages/widgets/RenderFault';
import {
  ContactUs,
  EmailPage,
  ItemContent,
  Login,
  NewPassword,
  Notifications,
  ProgramEpisodesList,
  ProgramEvent,
  ProgramsCategory,
  Registration,
  SavedArticles,
  Satellite,
  Schedule,
  Search,
  Settings,
  StreamVideo,
  VerifyOTPScreen,
  WhoWeAre,
} from './onDemandScreens';
import type { RootStackParamList, RouteName } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen draws inside its own boundary: one screen's render fault shows that screen's error
// view while the screens below and the way back keep working.
const SCREENS = {
  IntroPage: withRenderFaultBoundary(IntroPage),
  Home: withRenderFaultBoundary(Home),
  ItemContent: withRenderFaultBoundary(ItemContent),
  Search: withRenderFaultBoundary(Search),
  ProgramsCategory: withRenderFaultBoundary(ProgramsCategory),
  ProgramEvent: withRenderFaultBoundary(ProgramEvent),
  ProgramEpisodesList: withRenderFaultBoundary(ProgramEpisodesList),
  Schedule: withRenderFaultBoundary(Schedule),
  StreamVideo: withRenderFaultBoundary(StreamVideo),
  Login: withRenderFaultBoundary(Login),
  Registration: withRenderFaultBoundary(Registration),
  Settings: withRenderFaultBoundary(Settings),
  Satellite: withRenderFaultBoundary(Satellite),
  ContactUs: withRenderFaultBoundary(ContactUs),
  WhoWeAre: withRenderFaultBoundary(WhoWeAre),
  Notifications: withRenderFaultBoundary(Notifications),
  ErrorPage: withRenderFaultBoundary(ErrorPage),
  EmailPage: withRenderFaultBoundary(EmailPage),
  VerifyOTPScreen: withRenderFaultBoundary(VerifyOTPScreen),
  NewPassword: withRenderFaultBoundary(NewPassword),
  SavedArticles: withRenderFaultBoundary(SavedArticles),
};

// The splash lies over the home shell while it is built. On the web a screen under another is laid
// out only under a transparent one (the splash paints its own background); on Android and iOS it
// stays laid out anyway, and a modal there would be built again when a screen is put under it.
const INTRO_OPTIONS =
  Platform.OS === 'web'
    ? ({ presentation: 'transparentModal', animation: 'none', gestureEnabled: false } as const)
    : ({ animation: 'fade', gestureEnabled: false } as const);

/** Every launch starts on the splash, which then makes the home shell the only screen. */
export const INITIAL_ROUTE: RouteName = 'IntroPage';

export function RootNavigator({ initialRouteName = INITIAL_ROUTE }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="IntroPage" component={SCREENS.IntroPage} options={INTRO_OPTIONS} />
      <Stack.Screen name="Home" component={SCREENS.Home} />
      <Stack.Screen name="ItemContent" component={SCREENS.ItemContent} />
      <Stack.Screen name="Search" component={SCREENS.Search} />
      <Stack.Screen name="ProgramsCategory" component={SCREENS.ProgramsCategory} />
      <Stack.Screen name="ProgramEvent" component={SCREENS.ProgramEvent} />
      <Stack.Screen name="ProgramEpisodesList" component={SCREENS.ProgramEpisodesList} />
      <Stack.Screen name="Schedule" component={SCREENS.Schedule} />
      <Stack.Screen name="StreamVideo" component={SCREENS.StreamVideo} />
      <Stack.Screen name="Login" component={SCREENS.Login} />
      <Stack.Screen name="Registration" component={SCREENS.Registration} />
      <Stack.Screen name="Settings" component={SCREENS.Settings} />
      <Stack.Screen name="Satellite" component={SCREENS.Satellite} />
      <Stack.Screen name="ContactUs" component={SCREENS.ContactUs} />
      <Stack.Screen name="WhoWeAre" component={SCREENS.WhoWeAre} />
      <Stack.Screen name="Notifications" component={SCREENS.Notifications} />
      <Stack.Screen name="ErrorPage" component={SCREENS.ErrorPage} />
      <Stack.Screen name="EmailPage" component={SCREENS.EmailPage} />
      <Stack.Screen name="VerifyOTPScreen" component={SCREENS.VerifyOTPScreen} />
      <Stack.Screen name="NewPassword" component={SCREENS.NewPassword} />
      <Stack.Screen name="SavedArticles" component={SCREENS.SavedArticles} />
    </Stack.Navigator>
  );
}
