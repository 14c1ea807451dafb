import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { settings } from '../config/settings';
import { isRouteName, launchTarget, pathForTarget, screens, targetForPath } from '../navigation/addresses';
import type { RootStackParamList, ScreenTarget } from '../navigation/routes';
import { navigatorKey, noteLaunchLink } from '../screens/nextScreens';

type LinkState = Parameters<NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>>[0];
type Found = ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;

function toState(target: ScreenTarget): Found {
  return { routes: [{ name: target.name, params: target.params }] } as Found;
}

/** The navigator's linking configuration: every screen has an address (the screen table's). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${settings.appScheme}://`, settings.siteUrl],
  config: { screens },
  getStateFromPath(path) {
    // Before the navigator is built the address is the one the app was launched with.
    if (!navigatorKey.isReady()) {
      const launch = launchTarget(path);
      noteLaunchLink(launch ? path : undefined);
      return launch ? toState(launch) : undefined;
    }
    const target = targetForPath(path);
    return target ? toState(target) : undefined;
  },
  getPathFromState(state: LinkState) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route || !isRouteName(route.name)) return '/';
    return pathForTarget({ name: route.name, params: route.params } as ScreenTarget);
  },
  // A link while the app runs opens its screen over the current one.
  getActionFromState(state) {
    const route = state.routes[state.routes.length - 1];
    if (!route) return undefined;
    if (route.name === 'Home' || route.name === 'IntroPage') {
      return CommonActions.reset({ index: 0, routes: [{ name: route.name, params: route.params }] });
    }
    // The stack's navigate pushes, unless the current screen is the same one, which takes the params.
    return CommonActions.navigate(route.name, route.params);
  },
};
