import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from './screenTable';

// Records travel as params; navigation/addresses.ts turns each route's params into its address and back.
export type { RootStackParamList, RouteName, ScreenTarget } from './screenTable';

export type AnyNavigation = NavigationProp<ParamListBase>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The root stack's navigation, typed, for views inside a screen. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
