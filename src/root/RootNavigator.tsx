import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Platform } from 'react-native';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ROUTE_NAMES, SCREEN_TABLE } from '../navigation/screenTable';
import { withRenderFaultBoundary } from '../pages/widgets/RenderFault';
import * as firstScreens from './firstScreens';
import { onDemandScreen, screenIn } from './onDemandScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen draws inside its own boundary: one screen's render fault shows that screen's error
// view while the screens below and the way back keep working.
const SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, withRenderFaultBoundary(onDemandScreen(name) ?? screenIn(firstScreens, name))]),
) as Record<RouteName, React.ComponentType<object>>;

// The splash lies over the home shell while it is built. On the web a screen under another is laid
// out only under a transparent one (the splash paints its own background); on Android and iOS it
// stays laid out anyway, and a modal there would be built again when a screen is put under it.
const SPLASH_OPTIONS =
  Platform.OS === 'web'
    ? ({ presentation: 'transparentModal', animation: 'none', gestureEnabled: false } as const)
    : ({ animation: 'fade', gestureEnabled: false } as const);

/** Every launch starts on the splash, which then makes the home shell the only screen. */
export const INITIAL_ROUTE: RouteName = ROUTE_NAMES.find((name) => SCREEN_TABLE[name].splash)!;

export function RootNavigator({ initialRouteName = INITIAL_ROUTE }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'default' }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} options={SCREEN_TABLE[name].splash ? SPLASH_OPTIONS : undefined} />
      ))}
    </Stack.Navigator>
  );
}
