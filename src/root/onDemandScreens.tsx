import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteName } from '../navigation/routes';
import { ROUTE_NAMES, SCREEN_TABLE, type ScreenCode } from '../navigation/screenTable';
import { LoadFailedView } from '../pages/widgets/ErrorWidgetDisplay';
import { preloadOfflineParts } from '../pages/widgets/offline/OfflinePart';
import { onDemand, type OnDemand } from '../pages/widgets/onDemand';
import { BackArrow, ScreenAppBar } from '../pages/widgets/ScreenAppBar';
import { navigatorKey, nextScreenCloseOthers } from '../screens/nextScreens';
import { loadingA11y } from '../theme/a11y';
import { themedStyles } from '../theme/appearance';

type ScreenProps = object;
type Screen = React.ComponentType<ScreenProps>;
type Chunk = Record<string, unknown>;

// The chunks the screens of the table come from, other than the first bundle (see `ScreenCode`).
const CHUNKS: { [C in Exclude<ScreenCode, 'first'>]: () => Promise<Chunk> } = {
  menu: () => import('./menuScreens'),
  content: () => import('./contentScreens'),
  player: () => import('../pages/StreamVideo'),
};

function BlankScreen() {
  const styles = useStyles();
  return <View style={styles.blank} testID="screen-loading" {...loadingA11y()} />;
}

/** A screen whose code could not be loaded: the bar with the way back, and a retry that loads it again. */
function FailedScreen({ retry }: { retry: () => void }) {
  const styles = useStyles();
  const back = () => {
    if (navigatorKey.canGoBack()) navigatorKey.goBack();
    else nextScreenCloseOthers(null, 'Home');
  };
  return (
    <View style={styles.blank} testID="screen-load-failed">
      <ScreenAppBar start={<View />} end={<BackArrow onPress={back} testID="screen-load-failed-back" />} />
      <LoadFailedView error={null} onRetry={retry} />
    </View>
  );
}

/** The screen its file exports under the screen's name. */
export function screenIn(chunk: Chunk, name: RouteName): Screen {
  const found = chunk[name];
  if (typeof found !== 'function') throw new Error(`No screen ${name} in its chunk`);
  return found as Screen;
}

// Each screen loaded on demand: when first opened, and while idle once the home shows.
const ON_DEMAND = new Map<RouteName, OnDemand<ScreenProps>>();
for (const name of ROUTE_NAMES) {
  const { code } = SCREEN_TABLE[name];
  if (code === 'first') continue;
  ON_DEMAND.set(name, onDemand<ScreenProps>(() => CHUNKS[code]().then((chunk) => screenIn(chunk, name)), BlankScreen, FailedScreen));
}

/** The component that stands for an on-demand screen until its code is there; undefined for one of the first bundle. */
export function onDemandScreen(name: RouteName): Screen | undefined {
  return ON_DEMAND.get(name)?.Component;
}

/** Loads an on-demand screen's code; answers its component. */
export function loadOnDemandScreen(name: RouteName): Promise<Screen> {
  const screen = ON_DEMAND.get(name);
  return screen ? screen.preload() : Promise.reject(new Error(`${name} is in the first bundle`));
}

/** Loads every on-demand screen and the offline views (the test set-up). */
export function preloadOnDemandScreens(): Promise<unknown> {
  return Promise.all([preloadOfflineParts(), ...[...ON_DEMAND.values()].map((s) => s.preload())]);
}

const useStyles = themedStyles((c) => StyleSheet.create({ blank: { flex: 1, backgroundColor: c.background } }));
