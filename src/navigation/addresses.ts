import {
  CommonActions,
  StackActions,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { settings } from '../config/settings';
import { navigatorKey } from '../screens/nextScreens';
import { articleIdFromText, streamIdFromText } from '../functions/ids';
import type { RootStackParamList, RouteName, ScreenTarget } from './routes';


// The home shell's sections by address; the menu tab has none of its own.
export const TAB_PATHS = ['news', 'live', 'radio', 'programs'] as const;

// Addresses never carry records: a route's params become texts here and are read back by its codec.
const PATHS: { [R in RouteName]: string } = {
  IntroPage: '',
  Home: 'home/:tab?',
  ItemContent: 'article/:id/:slug?',
  Search: 'search',
  ProgramsCategory: 'programs/category/:id',
  ProgramEvent: 'programs/event/:id',
  ProgramEpisodesList: 'program/:id',
  Schedule: 'schedule',
  StreamVideo: 'channel/:selectedStreamId?',
  Login: 'login',
  Registration: 'register',
  Settings: 'settings',
  Satellite: 'satellite',
  ContactUs: 'contact',
  WhoWeAre: 'page/:page',
  Notifications: 'notifications',
  ErrorPage: 'error',
  EmailPage: 'password',
  VerifyOTPScreen: 'password/code',
  NewPassword: 'password/new',
  SavedArticles: 'saved',
};

type PathParams = Record<string, string | undefined>;

interface Codec<R extends RouteName> {
  toPath(params: RootStackParamList[R]): PathParams | undefined;
  /** The route a typed-in address opens, or null when the address alone cannot open this screen. */
  fromPath(params: PathParams): ScreenTarget | null;
}

const positiveInt = articleIdFromText;

function optional(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

const none = () => undefined;

function plain<R extends 'Search' | 'Schedule' | 'Login' | 'Registration' | 'Settings' | 'Satellite' | 'ContactUs' | 'Notifications' | 'EmailPage' | 'SavedArticles'>(
  name: R,
): Codec<R> {
  return { toPath: none, fromPath: () => ({ name }) };
}

function programScreen<R extends 'ProgramsCategory' | 'ProgramEvent'>(name: R): Codec<R> {
  return {
    toPath: (p) => ({ id: String(p.id), title: p.title }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      return id === null ? null : { name, params: { id, title: optional(p.title) } };
    },
  };
}

const CODECS: { [R in RouteName]: Codec<R> } = {
  IntroPage: { toPath: none, fromPath: () => ({ name: 'IntroPage' }) },
  Home: {
    toPath: (p) => ({ tab: p?.tab === undefined ? undefined : TAB_PATHS[p.tab] }),
    fromPath: (p) => {
      const tab = TAB_PATHS.findIndex((t) => t === p.tab);
      if (p.tab !== undefined && tab < 0) return null;
      return { name: 'Home', params: tab > 0 ? { tab } : undefined };
    },
  },
  ItemContent: {
    // A tile hands over the record; a notification or a link only the id.
    toPath: (p) => (p?.article ? { id: String(p.article.id), slug: optional(p.article.slug ?? undefined) } : { id: p?.id === undefined ? undefined : String(p.id) }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      return id === null ? null : { name: 'ItemContent', params: { id } };
    },
  },
  Search: plain('Search'),
  ProgramsCategory: programScreen('ProgramsCategory'),
  ProgramEvent: programScreen('ProgramEvent'),
  ProgramEpisodesList: {
    toPath: (p) => ({ id: String(p.id), episodes: p.episodes == null ? undefined : String(p.episodes) }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      if (id === null) return null;
      const episodes = p.episodes === '0' ? 0 : positiveInt(p.episodes);
      return { name: 'ProgramEpisodesList', params: { id, episodes } };
    },
  },
  Schedule: plain('Schedule'),
  StreamVideo: {
    toPath: (p) => ({ selectedStreamId: p.selectedStreamId, streamId: p.streamId }),
    fromPath: (p) => {
      const selectedStreamId = streamIdFromText(p.selectedStreamId) ?? undefined;
      const streamId = streamIdFromText(p.streamId) ?? undefined;
      if (selectedStreamId === undefined && streamId === undefined) return null;
      return { name: 'StreamVideo', params: streamId !== undefined ? { streamId } : { selectedStreamId } };
    },
  },
  Login: plain('Login'),
  Registration: plain('Registration'),
  Settings: plain('Settings'),
  Satellite: plain('Satellite'),
  ContactUs: plain('ContactUs'),
  WhoWeAre: {
    toPath: (p) => ({ page: p.page }),
    fromPath: (p) =>
      p.page === 'terms' || p.page === 'about'
        ? { name: 'WhoWeAre', params: { page: p.page } }
        : null,
  },
  Notifications: plain('Notifications'),
  // The error screen's retry target does not survive a reload: the start-up runs instead.
  ErrorPage: { toPath: none, fromPath: () => null },
  EmailPage: plain('EmailPage'),
  // The address never carries the e-mail address or the code; a reload starts the reset again.
  VerifyOTPScreen: { toPath: none, fromPath: () => ({ name: 'EmailPage' }) },
  NewPassword: { toPath: none, fromPath: () => ({ name: 'EmailPage' }) },
  SavedArticles: plain('SavedArticles'),
};

const screens = Object.fromEntries(Object.entries(PATHS).map(([name, path]) => [name, { path, exact: true }])) as PathConfigMap<RootStackParamList>;

type LinkState = Parameters<typeof pathFromState>[0];
type Found = NonNullable<ReturnType<typeof stateFromPath>>;

function codecOf<R extends RouteName>(name: R): Codec<R> {
  return CODECS[name];
}

function encode<R extends RouteName>(name: R, params: RootStackParamList[R] | undefined): PathParams | undefined {
  return params === undefined ? undefined : codecOf(name).toPath(params);
}

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(PATHS, name);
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
  const texts: PathParams = {};
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') texts[k] = v;
  return codecOf(route.name).fromPath(texts);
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

function toState(target: ScreenTarget): Found {
  return { routes: [{ name: target.name, params: target.params }] } as Found;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${settings.appScheme}://`, settings.siteUrl],
  config: { screens },
  getStateFromPath(path) {
    // Before the navigator is built the address is the one the app was launched with.
    if (!navigatorKey.isReady()) {
      const launch = launchTarget(path);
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
