// The core package, not the native one: the start-up's first requests need this module before
// React Native itself has been read.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/core';
import { launchHomeParams, targetForPath, type HomeRoute } from '../navigation/addresses';
import type { RootStackParamList, RouteName } from '../navigation/routes';

/** The root navigator, for code without a screen at hand (notification taps, services). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'> | null | undefined;
type ParamsOf<R extends RouteName> = RootStackParamList[R];

function target(navigation: Navigator): Pick<NavigationProp<ParamListBase>, 'dispatch'> {
  if (navigation) return navigation;
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  return navigatorKey;
}

/** Pushes a screen over the current one; the one below comes back with the back action. */
export function nextScreen<R extends RouteName>(navigation: Navigator, route: R, params?: ParamsOf<R>): void {
  target(navigation).dispatch(StackActions.push(route, params as object | undefined));
}

/** Makes the screen the only one left on the stack. */
export function nextScreenCloseOthers<R extends RouteName>(
  navigation: Navigator,
  route: R,
  params?: ParamsOf<R>,
): void {
  target(navigation).dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: route, params: params as object | undefined }] }),
  );
}

// Navigation asked for by start-up work that began before the navigator was built; null once it is.
let untilReady: (() => void)[] | null = null;

/** The app's entry: its navigator is about to be built, so navigation asked for before then waits for it. */
export function holdNavigationUntilReady(): void {
  if (!navigatorKey.isReady()) untilReady ??= [];
}

/** The navigation container is ready: what waited for it goes now, in order. */
export function navigatorBecameReady(): void {
  const waiting = untilReady ?? [];
  untilReady = null;
  for (const go of waiting) go();
}

/** Runs `go` on the navigator: now, or once the app's navigator is built; without one, not at all. */
export function whenNavigatorReady(go: () => void): void {
  if (navigatorKey.isReady()) go();
  else untilReady?.push(go);
}

/**
 * The home shell built and laid out under the splash during its wait, so that it shows news the
 * moment the splash goes: the same routes with one added below (new routes would build the splash
 * again). The stack's own key is new, so that the browser's history takes it for a replacement and
 * keeps no entry of the splash to go forward to.
 */
export function buildHomeUnderSplash(navigation: NonNullable<Navigator>, splashKey: string, link: string | undefined): void {
  navigation.dispatch((state) =>
    CommonActions.reset({
      ...state,
      key: `${state.key}-home`,
      index: 1,
      routes: [
        { key: `Home-${splashKey}`, name: 'Home', params: launchHomeParams(link) },
        ...state.routes.filter((r) => r.key === splashKey),
      ],
    }),
  );
}

// The address the app was opened at: reading the kept news after a start-up that failed still
// opens its screen.
let launchLink: string | undefined;

export function noteLaunchLink(link: string | undefined): void {
  launchLink = link;
}

/** From the error screen to the kept news: the home, with the launch's linked screen over it. */
export function leaveErrorToKeptNews(): void {
  const link = launchLink;
  launchLink = undefined;
  leaveSplashToHome(link);
}

/**
 * The splash's exit to the home shell (the one built under it, when given) as the only screen,
 * with the screen a launch link names over it.
 */
export function leaveSplashToHome(link: string | undefined, home?: HomeRoute): void {
  const stack = navigatorKey.getRootState();
  navigatorKey.dispatch(
    home && stack
      ? // The same stack without the splash, so that the home shell built under it stays.
        CommonActions.reset({ ...stack, index: 0, routes: [home] })
      : CommonActions.reset({ index: 0, routes: [{ name: 'Home', params: launchHomeParams(link) }] }),
  );
  const target = link ? targetForPath(link) : null;
  if (target === null || target.name === 'Home' || target.name === 'IntroPage') return;
  // A separate step, so that the browser keeps the home as its own entry under the linked screen.
  const unsubscribe = navigatorKey.addListener('state', () => {
    unsubscribe();
    setTimeout(() => navigatorKey.dispatch(StackActions.push(target.name, target.params)), 0);
  });
}
