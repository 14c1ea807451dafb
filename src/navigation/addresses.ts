// Screens by address and back, made from the screen table: what a typed-in address or a link opens,
// and what the address bar shows. The core package, not the native one: the start-up's first work
// reads addresses before React Native itself has been read.
import { getPathFromState as pathFromState, getStateFromPath as stateFromPath, type PathConfigMap } from '@react-navigation/core';
import { articleIdFromText } from '../model/ids';
import { ROUTE_NAMES, SCREEN_TABLE, type AddressParams, type RootStackParamList, type RouteName, type ScreenTarget } from './screenTable';

export { TAB_PATHS } from './screenTable';

/** Each screen's address pattern, for the linking configuration. */
export const screens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, { path: SCREEN_TABLE[name].path, exact: true }])) as PathConfigMap<RootStackParamList>;

type Found = NonNullable<ReturnType<typeof stateFromPath>>;
type Row<R extends RouteName> = {
  toPath?: (params: NonNullable<RootStackParamList[R]>) => AddressParams;
  fromPath?: (texts: AddressParams) => RootStackParamList[R] | null;
  reloadsAs?: RouteName;
};

function rowOf<R extends RouteName>(name: R): Row<R> {
  return SCREEN_TABLE[name] as Row<R>;
}

function encode<R extends RouteName>(name: R, params: RootStackParamList[R] | undefined): AddressParams | undefined {
  const { toPath } = rowOf(name);
  return params === undefined || params === null || !toPath ? undefined : toPath(params as NonNullable<RootStackParamList[R]>);
}

/** The screen an address's texts open, by the screen's row. */
function decode(name: RouteName, texts: AddressParams): ScreenTarget | null {
  const { fromPath, reloadsAs } = rowOf(name);
  if (reloadsAs) return decode(reloadsAs, {});
  const params = fromPath ? fromPath(texts) : null;
  if (params === null) return null;
  return (params === undefined ? { name } : { name, params }) as ScreenTarget;
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(SCREEN_TABLE, name);
}

/** The screen an address names, or null for an unknown address. */
export function targetForPath(path: string): ScreenTarget | null {
  let found: Found | undefined;
  try {
    found = stateFromPath(path, { screens });
  } catch {
    return null;
  }
  const route = found?.routes[found.routes.length - 1];
  if (!route || !isRouteName(route.name) || route.state) return null;
  const raw = (route.params ?? {}) as Record<string, unknown>;
  const texts: AddressParams = {};
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') texts[k] = v;
  return decode(route.name, texts);
}

/** The address of a screen; params that are records or secrets never reach it. */
export function pathForTarget(target: ScreenTarget): string {
  if (target.name === 'IntroPage') {
    // The splash keeps the address it was opened with until it leaves; a message's article only once checked.
    const articleId = articleIdFromText(target.params?.data?.articleId);
    if (target.params?.link) return target.params.link;
    return articleId !== null ? `/article/${articleId}` : '/';
  }
  const params = encode(target.name, target.params);
  const clean: Record<string, string> = {};
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== '') clean[k] = v;
  return pathFromState({ routes: [{ name: target.name, params: clean }] }, { screens });
}

/**
 * A link at launch goes through the start-up: an article as the same data a notification carries,
 * any other screen as the address the splash opens once it is done.
 */
export function launchTarget(path: string): ScreenTarget | null {
  const target = targetForPath(path);
  if (target === null || target.name === 'IntroPage') return null;
  if (target.name === 'ItemContent' && target.params?.id !== undefined) {
    return { name: 'IntroPage', params: { data: { articleId: String(target.params.id) } } };
  }
  return { name: 'IntroPage', params: { link: pathForTarget(target) } };
}

/** The home shell's params a splash leaves to: the tab a launch link names, else the first. */
export function launchHomeParams(link: string | undefined): { tab: number } {
  const target = link ? targetForPath(link) : null;
  return { tab: target?.name === 'Home' ? (target.params?.tab ?? 0) : 0 };
}

export type HomeRoute = { key: string; name: 'Home'; params?: RootStackParamList['Home'] };
