// One import per weight: the package's index brings all eight weights into the build.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { I18nManager, Platform, View, type ViewProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import NetInfo from '@react-native-community/netinfo';
import { startupMark } from '../functions/startupMarks';
import { initLocalization } from '../i18n/i18n';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { OverlayHost } from '../pages/widgets/OverlayHost';
import { UpdateBar } from '../pages/widgets/UpdateBar';
import type { RouteName } from '../navigation/routes';
import { initializeAds } from '../platform/ads';
import { initializeDownloader } from '../platform/downloads';
import { GestureRoot } from '../platform/GestureRoot';
import { KeyboardRoot } from '../platform/keyboard';
import { lockPortrait } from '../platform/orientation';
import { NavigationBarStyle } from '../platform/systemBars';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { navigatorBecameReady, navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider, setAppRegistry, useRead, type StateRegistry } from '../state/StateHolders';
import { startLaunchEarly } from '../startup/launch';
import { ICON_FONTS } from '../theme/AppIcons';
import { processRegistry } from './processRegistry';
import { useBroughtUp } from '../startup/useBroughtUp';
import { useScheme, paletteOf, type Scheme } from '../theme/appearance';
import { loadStoredAppearance } from '../theme/storedAppearance';
import { FontSizeProvider } from '../theme/FontSizeProvider';

export const APP_TITLE = 'Kestrava';

// The screens' code is being read: the start-up requests should have gone out before this.
startupMark('app-code-read');

// The whole app is right-to-left; native needs this before the first frame.
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);

let started: Promise<void> | null = null;

// Only the connection type is used: no reachability requests, which would otherwise poll the
// backend for the rest of the session once the search screen has listened.
function configureConnectivity(): void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/**
 * The start-up steps before the root: services not awaited, then the orientation lock and the
 * stored appearance awaited (a dark reader's first screen is drawn dark).
 */
export function startUp(): Promise<void> {
  if (!started) {
    initializeAds();
    initializeDownloader();
    void initLocalization();
    configureConnectivity();
    started = Promise.all([lockPortrait(), loadStoredAppearance()]).then(() => undefined);
  }
  return started;
}

function navThemeOf(scheme: Scheme): Theme {
  const c = paletteOf(scheme);
  const colors = { ...DefaultTheme.colors, primary: c.bar, background: c.background };
  if (scheme === 'light') return { ...DefaultTheme, colors };
  return { ...DefaultTheme, dark: true, colors: { ...colors, card: c.surface, text: c.text, border: c.divider } };
}
const fill = { flex: 1 } as const;
const NAV_THEMES: Record<Scheme, Theme> = { light: navThemeOf('light'), dark: navThemeOf('dark') };

/** The root application object: applies the stored font size once the store has answered. */
export function MyApp({ initialRouteName }: { initialRouteName?: RouteName }) {
  const fontSizeProvider = useRead(FontSizeProvider);
  const scheme = useScheme();

  useEffect(() => {
    let alive = true;
    void Preferences.getInstance()
      .then((prefs) => {
        const stored = prefs.getDouble(PrefKeys.fontSize);
        if (alive && stored !== undefined) fontSizeProvider.changeFontSize(stored);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [fontSizeProvider]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={NAV_THEMES[scheme]}
      direction="rtl"
      documentTitle={{ enabled: false }}
      linking={linking}
      onReady={navigatorBecameReady}
    >
      {/* Over the app bar, which is dark in both palettes. */}
      <StatusBar style="light" />
      <NavigationBarStyle scheme={scheme} />
      <View style={fill}>
        <UpdateBar />
        <RootNavigator initialRouteName={initialRouteName} />
      </View>
      <OverlayHost />
    </NavigationContainer>
  );
}

/** The keyboard's provider and the state holders around the localization wrapper around `MyApp`. */
export function AppRoot({
  registry,
  initialRouteName,
}: {
  registry: StateRegistry;
  initialRouteName?: RouteName;
}) {
  return (
    <KeyboardRoot>
      <StateHoldersProvider registry={registry}>
        <I18nextProvider i18n={i18next}>
          <MyApp initialRouteName={initialRouteName} />
        </I18nextProvider>
      </StateHoldersProvider>
    </KeyboardRoot>
  );
}

// react-native-web resolves start/end styles against its own direction context, which is
// left-to-right unless an element carries `dir`; the page's <html dir> does not reach it.
const webRtlProps = { dir: 'rtl', style: { flex: 1 } } as ViewProps;

/** The right-to-left root: on the web the direction context, elsewhere nothing (native is forced RTL). */
export function RtlRoot({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <View {...webRtlProps}>{children}</View>;
}

/** The launch property a background launch of iOS gives the root (see `useBroughtUp`). */
export interface LaunchProps {
  isHeadless?: boolean;
}

/** Process entry component: nothing at all until the app has been brought up for a person. */
export default function Main({ isHeadless }: LaunchProps) {
  return useBroughtUp(isHeadless) ? <BroughtUp /> : null;
}

// The icon fonts are a few kilobytes, cut to the app's glyphs.
const APP_FONTS = { Cairo_400Regular, Cairo_600SemiBold, Cairo_700Bold, ...ICON_FONTS };

function BroughtUp() {
  const [ready, setReady] = useState(false);
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => {
    setAppRegistry(processRegistry);
    const started = startUp();
    // The first splash's work, while the fonts load and the first screens are built.
    void startLaunchEarly(processRegistry);
    void started.then(() => setReady(true));
  }, []);

  // Fonts are local assets: waiting for them avoids a first frame in the wrong family.
  if (!ready || (!fontsLoaded && !fontError)) return null;
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RtlRoot>
          <AppRoot registry={processRegistry} />
        </RtlRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
