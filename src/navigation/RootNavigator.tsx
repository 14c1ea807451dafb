/*
 * Builds the app's root stack, the one navigator that joins route names to page components. The
 * names are checked against the typed param list, so a misspelt one fails at compile time rather
 * than at navigation. The first screen comes from a prop with a default, which lets a caller start
 * the stack elsewhere.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { ContactUs } from '../pages/ContactUs';
import { ErrorPage } from '../pages/ErrorPage';
import { EmailPage } from '../pages/forgetPassword/EmailPage';
import { NewPassword } from '../pages/forgetPassword/NewPassword';
import { VerifyOTPScreen } from '../pages/forgetPassword/VerifyOTPScreen';
import { Home } from '../pages/Home';
import { IntroPage } from '../pages/IntroPage';
import { ItemContent } from '../pages/ItemContent';
import { Login } from '../pages/Login';
import { Notifications } from '../pages/Notifications';
import { ProgramEpisodesList } from '../pages/ProgramEpisodesList';
import { ProgramEvent } from '../pages/ProgramEvent';
import { ProgramsCategory } from '../pages/ProgramsCategory';
import { Registration } from '../pages/Registration';
import { Satellite } from '../pages/Satellite';
import { Schedule } from '../pages/Schedule';
import { Search } from '../pages/Search';
import { Settings } from '../pages/Settings';
import { StreamVideo } from '../pages/StreamVideo';
import { WhoWeAre } from '../pages/WhoWeAre';
import type { RootStackParamList, RouteName } from './routes';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and React would unmount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every launch starts on the splash, which then makes the home shell the only screen. */
export const INITIAL_ROUTE: RouteName = 'IntroPage';

/**
 * The stack reads the initial route only when it first mounts, so changing the prop later moves
 * nobody. Navigation state handed to the container, as from a link, takes precedence over it.
 */
export function RootNavigator({ initialRouteName = INITIAL_ROUTE }: { initialRouteName?: RouteName }) {
  // With the native header off for the whole stack, a page that needs a title or a back button has
  // to draw it itself. Since the initial route is named, the order of the screens below does not
  // decide which one opens first.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="IntroPage" component={IntroPage} />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="ItemContent" component={ItemContent} />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen name="ProgramsCategory" component={ProgramsCategory} />
      <Stack.Screen name="ProgramEvent" component={ProgramEvent} />
      <Stack.Screen name="ProgramEpisodesList" component={ProgramEpisodesList} />
      <Stack.Screen name="Schedule" component={Schedule} />
      <Stack.Screen name="StreamVideo" component={StreamVideo} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Registration" component={Registration} />
      <Stack.Screen name="Settings" component={Settings} />
      <Stack.Screen name="Satellite" component={Satellite} />
      <Stack.Screen name="ContactUs" component={ContactUs} />
      <Stack.Screen name="WhoWeAre" component={WhoWeAre} />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="ErrorPage" component={ErrorPage} />
      <Stack.Screen name="EmailPage" component={EmailPage} />
      <Stack.Screen name="VerifyOTPScreen" component={VerifyOTPScreen} />
      <Stack.Screen name="NewPassword" component={NewPassword} />
    </Stack.Navigator>
  );
}
