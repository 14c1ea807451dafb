import { MaterialIcons } from '../theme/AppIcons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { tr } from '../i18n/i18n';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, BackHandler, I18nManager, Platform, Pressable, StyleSheet, View, type ViewStyle, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '../theme/appearance';
import type { RootStackParamList } from '../navigation/routes';
import { nextScreen } from '../screens/nextScreens';
import { Article } from './Article';
import { Audio } from './Audio';
import { Programs } from './Programs';
import { Stream } from './Stream';
import { AppBarWidget } from './widgets/AppBarWidget';
import { preloadHtmlBody } from './widgets/article/HtmlBodyOnDemand';
import { setSnackBarBottomOffset } from '../overlay/appSnackBar';
import { BottomNavIcon, type NavIcon } from './widgets/BottomNavIcon';
import { MenuDrawer } from './widgets/drawer/MenuDrawer';
import { NotificationBell } from './widgets/NotificationBell';
import { OfflinePart } from './widgets/offline/OfflinePart';
import { preloadEveryOnDemand, preloadWhenIdle } from './widgets/onDemand';
import { startAppUpdates } from '../platform/appUpdates';
import { preloadProgramCarousel } from './widgets/programs/ProgramCarouselOnDemand';
import { RenderFaultBoundary, RenderFaultView } from './widgets/RenderFault';
import { ScreenAppBar } from './widgets/ScreenAppBar';
import { useKeptNews } from '../hooks/useKeptNews';

type Props = NativeStackScreenProps<RootStackParamList, 'Home'>;

export const BOTTOM_BAR_HEIGHT = 60;
const DRAWER_WIDTH = 304;

// Only the selected section is mounted: leaving a tab discards its state.
const SECTIONS = [Article, Stream, Audio, Programs] as const;

/** The four section tabs, then the menu tab. Labels are fixed texts, not translation keys. */
export const TABS: readonly { icon: NavIcon; iconSize?: number; label: string }[] = [
  { icon: { family: 'community', name: 'home-outline' }, iconSize: 25, label: 'الرئيسة' },
  { icon: { family: 'material', name: 'live-tv' }, label: 'المباشر' },
  // Neither icon font has an outlined radio set; this is the Material radio.
  { icon: { family: 'material', name: 'radio' }, label: 'راديو' },
  { icon: { family: 'material', name: 'tv' }, label: 'البرامج' },
  { icon: { family: 'material', name: 'list' }, label: 'القائمة' },
];

export function Home({ navigation, route }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const initialTab = route.params?.tab;
  const [selectedIndex, setSelectedIndex] = useState(() =>
    initialTab !== undefined && initialTab >= 0 && initialTab <= 3 ? initialTab : 0,
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Built and laid out under the splash at start-up: neither drawn nor read out until it shows.
  const covered = !useIsFocused();
  // Reading the kept news for want of a network: only the news section has something to show.
  const kept = useKeptNews();

  // The starting tab is read by the first build only; from then on the param follows the selected
  // tab, so that the address names the section and a reload keeps it.
  useEffect(() => {
    if (route.params?.tab !== selectedIndex) navigation.setParams({ tab: selectedIndex });
  }, [selectedIndex, route.params?.tab, navigation]);

  // The parts loaded on demand come in while the shell is idle, so a first article or programmes
  // tap does not wait for them.
  // The article body's renderer, the carousel, then every other part made on demand: the screens, the offline views.
  useEffect(() => preloadWhenIdle(preloadHtmlBody, preloadProgramCarousel, preloadEveryOnDemand), []);
  // The web app's worker precaches the build: only once the home shows, so it never delays it.
  useEffect(() => {
    if (!covered) preloadWhenIdle(async () => startAppUpdates());
  }, [covered]);

  useFocusEffect(
    useCallback(() => {
      setSnackBarBottomOffset(BOTTOM_BAR_HEIGHT + insets.bottom);
      return () => setSnackBarBottomOffset(0);
    }, [insets.bottom]),
  );

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const Section = SECTIONS[selectedIndex];

  return (
    <View style={[styles.frame, covered && Platform.OS === 'web' && HIDDEN_ON_WEB]} testID="home" aria-hidden={covered}>
      <ScreenAppBar
        inset={16}
        start={<AppBarWidget selectedIndex={selectedIndex} />}
        end={
          <View style={styles.barActions}>
            {selectedIndex === 0 ? <NotificationBell /> : null}
            <Pressable
              onPress={() => nextScreen(navigation, 'Search')}
              accessibilityRole="button"
              accessibilityLabel={tr('search')}
              testID="appbar-search"
            >
              <MaterialIcons name="search" size={30} color={c.onBar} />
            </Pressable>
          </View>
        }
      />
      {kept ? <OfflinePart part="OfflineBar" keptAt={kept.keptAt} /> : null}
      <View style={styles.body} testID={`home-section-${selectedIndex}`}>
        {/* A section that fails to draw leaves the bar and the tabs working; another tab starts afresh. */}
        <RenderFaultBoundary resetKey={selectedIndex} fallback={(retry) => <RenderFaultView onRetry={retry} />}>
          {kept && selectedIndex !== 0 ? <OfflinePart part="OfflineSectionView" /> : <Section />}
        </RenderFaultBoundary>
      </View>
      <View
        style={[styles.bottomBar, { minHeight: BOTTOM_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
        role="navigation"
        testID="bottom-bar"
      >
        {/* The menu entry opens the side menu rather than a section: a button beside the tab list. */}
        <View style={[styles.sectionTabs, { flex: SECTIONS.length }]} role="tablist">
          {TABS.slice(0, SECTIONS.length).map((tab, index) => (
            <BottomNavIcon
              key={index}
              onTap={() => setSelectedIndex(index)}
              selectedIndex={selectedIndex}
              index={index}
              icon={tab.icon}
              iconSize={tab.iconSize}
              label={tab.label}
            />
          ))}
        </View>
        {TABS.slice(SECTIONS.length).map((tab, i) => (
          <BottomNavIcon
            key={SECTIONS.length + i}
            onTap={openDrawer}
            selectedIndex={selectedIndex}
            index={SECTIONS.length + i}
            icon={tab.icon}
            iconSize={tab.iconSize}
            label={tab.label}
            opensMenu={drawerOpen}
          />
        ))}
      </View>
      <SideMenuSlot open={drawerOpen} onClose={closeDrawer} />
    </View>
  );
}

/**
 * Whether the end side is the left. Android and iOS report the forced right-to-left layout through
 * I18nManager; react-native-web always answers left-to-right there, while the page is laid out by
 * its own `dir`.
 */
export function endSideIsLeft(): boolean {
  if (Platform.OS === 'web') return typeof document === 'undefined' || document.documentElement.dir !== 'ltr';
  return I18nManager.isRTL;
}

/** The side menu, sliding in from the end side (the left in the right-to-left layout). */
function SideMenuSlot({ open, onClose }: { open: boolean; onClose: () => void }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_WIDTH, width * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays mounted while the closing slide runs.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    Animated.timing(progress, { toValue: open ? 1 : 0, duration: 220, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !open) setMounted(false);
      },
    );
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  if (!mounted) return null;
  // Transforms are not mirrored by the layout direction: the hidden side is the physical one.
  const hidden = endSideIsLeft() ? -drawerWidth : drawerWidth;
  const translate = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID="side-menu-slot">
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="side-menu-scrim" />
      </Animated.View>
      <Animated.View
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX: translate }] }]}
        testID="side-menu-panel"
      >
        <MenuDrawer onClose={onClose} />
      </Animated.View>
    </View>
  );
}

// Kept in the layout, unlike display none, so that showing it takes one paint.
const HIDDEN_ON_WEB = { visibility: 'hidden' } as unknown as ViewStyle;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  frame: { flex: 1, backgroundColor: c.background },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: c.bar,
    shadowColor: c.navShadow,
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 8,
  },
  sectionTabs: { flexDirection: 'row' },
  scrim: { backgroundColor: c.scrim },
  // `end`, not `left`: under a right-to-left layout Android and iOS read `left` as the start side.
  drawer: { position: 'absolute', top: 0, bottom: 0, end: 0 },
}),
);
