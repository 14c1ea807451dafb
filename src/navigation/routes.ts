import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ArticleModel } from '../model/ArticleModel';

/** A screen to go to with its own params, as the error screen's retry target or a notification's destination. */
export type ScreenTarget = { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];

// Records travel as params; navigation/addresses.ts turns each route's params into its address and back.
export type RootStackParamList = {
  // `link`: the address the app was launched with, opened once the start-up is done.
  IntroPage: { data?: Record<string, string>; link?: string } | undefined;
  Home: { tab?: number } | undefined;
  // `kept`: opened from the saved list, so read from the device first.
  ItemContent: { article?: ArticleModel; id?: number; kept?: boolean } | undefined;
  Search: undefined;
  ProgramsCategory: { id: number; title?: string };
  ProgramEvent: { id: number; title?: string };
  ProgramEpisodesList: { id: number; episodes?: number | null };
  Schedule: undefined;
  // `streamId` from a notification, `selectedStreamId` from the channel grid.
  StreamVideo: { streamId?: string; selectedStreamId?: string };
  Login: undefined;
  Registration: undefined;
  Settings: undefined;
  Satellite: undefined;
  ContactUs: undefined;
  // The about or the terms page; its text travels with the screen's code, not in the first page's.
  WhoWeAre: { page: 'about' | 'terms' };
  Notifications: undefined;
  ErrorPage: { retry: ScreenTarget; message?: string; showLogo?: boolean; offerKept?: boolean };
  SavedArticles: undefined;
  EmailPage: undefined;
  VerifyOTPScreen: { email: string };
  NewPassword: { email: string; otp: string };
};

export type RouteName = keyof RootStackParamList;
export type AnyNavigation = NavigationProp<ParamListBase>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, typed, for views inside a screen. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
