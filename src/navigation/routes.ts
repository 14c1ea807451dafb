import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A screen to go to, as the error screen's retry target or a notification's destination. */
export interface ScreenTarget {
  name: keyof RootStackParamList;
  params?: object;
}

// Records travel as params: routes are never deep-linked, so they need not be serialisable.
export type RootStackParamList = {
  IntroPage: { data?: Record<string, string> } | undefined;
  Home: { tab?: number } | undefined;
  ItemContent: { article?: unknown; id?: number } | undefined;
  Search: undefined;
  ProgramsCategory: { id: number; title?: string };
  ProgramEvent: { id: number; title?: string };
  ProgramEpisodesList: { id: number; episodes?: number | null };
  Schedule: undefined;
  StreamVideo: { streamId: string; [key: string]: unknown };
  Login: undefined;
  Registration: undefined;
  Settings: undefined;
  Satellite: undefined;
  ContactUs: undefined;
  WhoWeAre: { text: string };
  Notifications: undefined;
  ErrorPage: { retry: ScreenTarget; message?: string; showLogo?: boolean };
  EmailPage: undefined;
  VerifyOTPScreen: { email: string };
  NewPassword: { email: string; otp: string };
};

export type RouteName = keyof RootStackParamList;
export type AnyNavigation = NavigationProp<ParamListBase>;
