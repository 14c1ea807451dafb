// Every screen of the app, one row each: its name, where its code comes from, its address and how
// its params become address texts and back, and where the browser journeys open it. The route
// types, the navigator, the linking configuration and the journeys' list of screens are made from
// this table. No React Native here: the start-up's first work and the journeys (in Node) read it.
import { articleIdFromText, streamIdFromText } from '../model/ids';
import type { ArticleModel } from '../model/ArticleModel';

/**
 * Where a screen's code comes from: the first bundle, or a chunk loaded when the screen is first
 * opened (and while idle once the home shows). A module shared by two on-demand chunks lands in
 * the common chunk that the first page loads, so screens that share big parts share a chunk:
 * - `menu`: the side menu's and the account screens (the phone number rules, the country list,
 *   the code field), the saved list, the about and terms pages with their texts;
 * - `content`: the screens opened from the home's lists;
 * - `player`: the live player, which brings the socket client of the subscription watch.
 */
export type ScreenCode = 'first' | 'menu' | 'content' | 'player';

/** An address's params, as texts. */
export type AddressParams = Record<string, string | undefined>;

/** Where a browser journey opens a screen, and the testID of an element that is there once it is drawn. */
export interface JourneyStop {
  readonly name: string;
  readonly path: string;
  readonly ready: string;
}

export interface ScreenRow<P> {
  /** The address, as a path pattern. */
  readonly path: string;
  readonly code: ScreenCode;
  /** Laid over the home shell while that is built under it. */
  readonly splash?: true;
  /** The params as address texts (records and secrets never reach an address); none: the address has none. */
  readonly toPath?: (params: NonNullable<P>) => AddressParams;
  /** The params a typed-in address opens the screen with; null, or no reader, when the address alone cannot open it. */
  readonly fromPath?: (texts: AddressParams) => P | null;
  /** The screen a reload of this address opens instead. */
  readonly reloadsAs?: 'EmailPage';
  readonly journeys?: readonly JourneyStop[];
}

function screen<P = undefined>(row: ScreenRow<P>): ScreenRow<P> {
  return row;
}

const positiveInt = articleIdFromText;

function optional(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/** A screen without params: its address alone opens it. */
const PLAIN = { fromPath: () => undefined };

// The home shell's sections by address; the menu tab has none of its own.
export const TAB_PATHS = ['news', 'live', 'radio', 'programs'] as const;

function programScreen(path: string, journey: JourneyStop) {
  return screen<{ id: number; title?: string }>({
    path,
    code: 'content',
    toPath: (p) => ({ id: String(p.id), title: p.title }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      return id === null ? null : { id, title: optional(p.title) };
    },
    journeys: [journey],
  });
}

/** The error screen's params: where its retry leads, and what it shows. */
export interface ErrorPageParams {
  retry: ScreenTarget;
  message?: string;
  showLogo?: boolean;
  offerKept?: boolean;
}

export const SCREEN_TABLE = {
  // `link`: the address the app was launched with, opened once the start-up is done.
  IntroPage: screen<{ data?: Record<string, string>; link?: string } | undefined>({
    path: '',
    code: 'first',
    splash: true,
    fromPath: () => undefined,
  }),
  Home: screen<{ tab?: number } | undefined>({
    path: 'home/:tab?',
    code: 'first',
    toPath: (p) => ({ tab: p.tab === undefined ? undefined : TAB_PATHS[p.tab] }),
    fromPath: (p) => {
      const tab = TAB_PATHS.findIndex((t) => t === p.tab);
      if (p.tab !== undefined && tab < 0) return null;
      return tab > 0 ? { tab } : undefined;
    },
    journeys: [
      { name: 'news home', path: '/home/news', ready: 'category-tabs' },
      { name: 'live channels', path: '/home/live', ready: 'stream-grid' },
      { name: 'radio', path: '/home/radio', ready: 'audio-page' },
      { name: 'programmes', path: '/home/programs', ready: 'programs-content' },
    ],
  }),
  // `kept`: opened from the saved list, so read from the device first.
  ItemContent: screen<{ article?: ArticleModel; id?: number; kept?: boolean } | undefined>({
    path: 'article/:id/:slug?',
    code: 'content',
    // A tile hands over the record; a notification or a link only the id.
    toPath: (p) => (p.article ? { id: String(p.article.id), slug: optional(p.article.slug ?? undefined) } : { id: p.id === undefined ? undefined : String(p.id) }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      return id === null ? null : { id };
    },
    journeys: [{ name: 'article', path: '/article/2', ready: 'item-content' }],
  }),
  Search: screen({ path: 'search', code: 'content', ...PLAIN, journeys: [{ name: 'search', path: '/search', ready: 'search' }] }),
  ProgramsCategory: programScreen('programs/category/:id', { name: 'programme category', path: '/programs/category/1', ready: 'programs-category' }),
  ProgramEvent: programScreen('programs/event/:id', { name: 'programme event', path: '/programs/event/4', ready: 'program-event' }),
  ProgramEpisodesList: screen<{ id: number; episodes?: number | null }>({
    path: 'program/:id',
    code: 'content',
    toPath: (p) => ({ id: String(p.id), episodes: p.episodes == null ? undefined : String(p.episodes) }),
    fromPath: (p) => {
      const id = positiveInt(p.id);
      if (id === null) return null;
      const episodes = p.episodes === '0' ? 0 : positiveInt(p.episodes);
      return { id, episodes };
    },
    journeys: [{ name: 'programme episodes', path: '/program/1?episodes=8', ready: 'program-episodes' }],
  }),
  Schedule: screen({ path: 'schedule', code: 'content', ...PLAIN, journeys: [{ name: 'schedule', path: '/schedule', ready: 'schedule' }] }),
  // `streamId` from a notification, `selectedStreamId` from the channel grid.
  StreamVideo: screen<{ streamId?: string; selectedStreamId?: string }>({
    path: 'channel/:selectedStreamId?',
    code: 'player',
    toPath: (p) => ({ selectedStreamId: p.selectedStreamId, streamId: p.streamId }),
    fromPath: (p) => {
      const selectedStreamId = streamIdFromText(p.selectedStreamId) ?? undefined;
      const streamId = streamIdFromText(p.streamId) ?? undefined;
      if (selectedStreamId === undefined && streamId === undefined) return null;
      return streamId !== undefined ? { streamId } : { selectedStreamId };
    },
    journeys: [{ name: 'live player', path: '/channel/kestrava-main', ready: 'stream-video' }],
  }),
  Login: screen({ path: 'login', code: 'menu', ...PLAIN, journeys: [{ name: 'sign-in', path: '/login', ready: 'login' }] }),
  Registration: screen({ path: 'register', code: 'menu', ...PLAIN, journeys: [{ name: 'registration', path: '/register', ready: 'registration' }] }),
  Settings: screen({ path: 'settings', code: 'menu', ...PLAIN, journeys: [{ name: 'settings', path: '/settings', ready: 'settings' }] }),
  Satellite: screen({ path: 'satellite', code: 'menu', ...PLAIN, journeys: [{ name: 'satellite', path: '/satellite', ready: 'satellite' }] }),
  ContactUs: screen({ path: 'contact', code: 'menu', ...PLAIN, journeys: [{ name: 'contact us', path: '/contact', ready: 'contact-us' }] }),
  // The about or the terms page; its text travels with the screen's code, not in the first page's.
  WhoWeAre: screen<{ page: 'about' | 'terms' }>({
    path: 'page/:page',
    code: 'menu',
    toPath: (p) => ({ page: p.page }),
    fromPath: (p) => (p.page === 'terms' || p.page === 'about' ? { page: p.page } : null),
    journeys: [
      { name: 'about', path: '/page/about', ready: 'who-we-are' },
      { name: 'terms', path: '/page/terms', ready: 'who-we-are' },
    ],
  }),
  Notifications: screen({
    path: 'notifications',
    code: 'menu',
    ...PLAIN,
    journeys: [{ name: 'notification topics', path: '/notifications', ready: 'notifications-page' }],
  }),
  NotificationInbox: screen({
    path: 'notifications/inbox',
    code: 'menu',
    ...PLAIN,
    journeys: [{ name: 'notification inbox', path: '/notifications/inbox', ready: 'notification-inbox' }],
  }),
  // The retry target does not survive a reload: the start-up runs instead.
  ErrorPage: screen<ErrorPageParams>({ path: 'error', code: 'first' }),
  EmailPage: screen({ path: 'password', code: 'menu', ...PLAIN, journeys: [{ name: 'password reset', path: '/password', ready: 'email-page' }] }),
  // The address never carries the e-mail address or the code; a reload starts the reset again.
  VerifyOTPScreen: screen<{ email: string }>({ path: 'password/code', code: 'menu', reloadsAs: 'EmailPage' }),
  NewPassword: screen<{ email: string; otp: string }>({ path: 'password/new', code: 'menu', reloadsAs: 'EmailPage' }),
  SavedArticles: screen({ path: 'saved', code: 'menu', ...PLAIN, journeys: [{ name: 'saved articles', path: '/saved', ready: 'saved-articles' }] }),
};

type ParamsOf<Row> = Row extends ScreenRow<infer P> ? P : never;

/** Each screen's params, as the table gives them. */
export type RootStackParamList = { [R in keyof typeof SCREEN_TABLE]: ParamsOf<(typeof SCREEN_TABLE)[R]> };

export type RouteName = keyof RootStackParamList;

/** A screen to go to with its own params, as the error screen's retry target or a notification's destination. */
export type ScreenTarget = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

/** The screens in the table's order. */
export const ROUTE_NAMES = Object.keys(SCREEN_TABLE) as RouteName[];
