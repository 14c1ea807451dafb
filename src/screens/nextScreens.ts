import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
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
