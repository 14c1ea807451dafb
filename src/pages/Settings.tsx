/*
 * Lets the reader set the text size, the list or grid layout and the appearance, and opens the
 * notifications screen. When the screen opens, an effect reads the stored slider position and
 * layout and shows them; later changes go through applySlider and chooseLayout, which update the
 * screen and write to Preferences. The appearance takes another path: it is read from a hook and
 * changed through chooseAppearance, so no copy of it is held here. Local state is set after an
 * await, and so only behind a mounted check.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  APPEARANCE_CHOICES,
  themedStyles,
  useAppearanceChoice,
  usePalette,
  type AppearanceChoice,
} from '../theme/appearance';
import { chooseAppearance } from '../theme/storedAppearance';
import { useMounted } from '../hooks/useLoad';
import { useTr } from '../i18n/i18n';
import type { RootStackParamList } from '../navigation/routes';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { nextScreen } from '../screens/nextScreens';
import { useRead } from '../state/StateHolders';
import { MaterialIcons } from '../theme/AppIcons';
import { AppText, BodyText } from '../theme/BodyText';
import { FontSizeProvider } from '../theme/FontSizeProvider';
import { AppButton } from './widgets/AppButton';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { NotificationsOffNotice } from './widgets/settings/NotificationsOffNotice';
import { StopSlider } from './widgets/settings/StopSlider';
import { headingA11y } from '../theme/a11y';
import { DirectionView } from '../theme/direction';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

/** Slider positions and the text sizes they stand for. */
export const SIZE_STOPS: ReadonlyMap<number, number> = new Map([
  [0.5, 14],
  [1.0, 15],
  [1.5, 16],
  [2.0, 17],
]);
/**
 * A Map gives its keys in the order they were entered, so this is 0.5, 1, 1.5, 2, rising only
 * because the entries above are written that way. Built once outside the component, it is the same
 * array in each render.
 */
const STOPS = [...SIZE_STOPS.keys()];

const APPEARANCE_LABEL = 'المظهر';
/**
 * The Record type asks for a name for each AppearanceChoice, so a choice added without one fails
 * the type check.
 */
const APPEARANCE_NAMES: Record<AppearanceChoice, string> = { light: 'فاتح', dark: 'داكن', system: 'حسب النظام' };

export function Settings({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const fontSizeProvider = useRead(FontSizeProvider);
  const mounted = useMounted();
  // The position shown until the store has answered. With nothing stored it stays at 1.0, the stop
  // for size 15, and no size is applied or written.
  const [sliderValue, setSliderValue] = useState(1.0);
  // Null means the store has not been read yet; it is drawn the same way as false.
  const [isGrid, setIsGrid] = useState<boolean | null>(null);
  const appearance = useAppearanceChoice();

  // Sets the app-wide size at once; store writes are not awaited.
  const applySlider = async (value: number) => {
    const prefs = await Preferences.getInstance();
    // The check guards only this screen's state. If the reader leaves during the await, the size
    // is still applied and stored below.
    if (mounted()) setSliderValue(value);
    // Position 1.5 gives size 16. A position that is not a stop, such as 1.2, gives undefined: the
    // slider moves there, but neither the app's size nor the store changes.
    const size = SIZE_STOPS.get(value);
    if (size === undefined) return;
    fontSizeProvider.changeFontSize(size);
    // The choice is stored under two keys, so position 1.5 writes size 16 here and 1.5 below. This
    // screen reads back only the position and gets the size from SIZE_STOPS again, so the two must
    // be written together.
    void prefs.setDouble(PrefKeys.fontSize, size);
    void prefs.setDouble(PrefKeys.sliderValue, value);
  };

  const chooseLayout = async (grid: boolean) => {
    const prefs = await Preferences.getInstance();
    // The write is started before the mounted check, so a choice made just before leaving the
    // screen is still stored.
    void prefs.setBool(PrefKeys.isGrid, grid);
    if (mounted()) setIsGrid(grid);
  };

  useEffect(() => {
    void (async () => {
      const prefs = await Preferences.getInstance();
      const stored = prefs.getDouble(PrefKeys.sliderValue);
      // A stored position takes the same path as a move of the slider, so opening this screen also
      // applies the size to the app and writes both values again. The layout is read only after
      // that has finished.
      if (stored !== undefined) await applySlider(stored);
      const grid = prefs.getBool(PrefKeys.isGrid);
      // On a first opening the default is stored as well as shown: false is written and List is
      // marked. The comparison with undefined keeps a stored false from being taken for a missing
      // value.
      if (grid === undefined) void prefs.setBool(PrefKeys.isGrid, false);
      if (mounted()) setIsGrid(grid ?? false);
    })();
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the three states into two, so List is the marked button while the store is still being
  // read.
  const grid = isGrid === true;
  // Each radio group takes its marks from one value: grid sets the colours and checked flags of
  // both layout buttons in opposite ways, and appearance is compared with each choice. The slider
  // shows sliderValue, so its thumb follows once applySlider has set that state.
  return (
    <View style={styles.page} testID="settings">
      <ScreenAppBar
        start={
          <AppText style={styles.title} testID="settings-title" {...headingA11y(1)}>
            {t('Settings')}
          </AppText>
        }
        end={
          <BackArrow onPress={() => navigation.goBack()} testID="settings-back" />
        }
        inset={8}
      />
      <View style={styles.body}>
        <AppText style={styles.label}>{t('Font')}</AppText>
        <StopSlider
          value={sliderValue}
          stops={STOPS}
          onChange={(v) => void applySlider(v)}
          activeColor={c.sliderActive}
          inactiveColor={c.sliderInactive}
          thumbColor={c.sliderThumb}
          label={t('Font')}
          testID="settings-size-slider"
        />
        <DirectionView dir="ltr" style={styles.marks}>
          <AppText style={styles.small}>A</AppText>
          <BodyText style={styles.mark} testID="settings-large-mark">
            A
          </BodyText>
        </DirectionView>
        <View style={styles.row}>
          <AppText style={styles.label}>{t('width')}</AppText>
          <View style={styles.buttons} accessibilityRole="radiogroup" accessibilityLabel={t('width')}>
            <AppButton
              onPress={() => void chooseLayout(false)}
              width={95}
              label="List"
              icon="list"
              backgroundColor={grid ? c.neutralFill : c.primaryFill}
              checked={!grid}
              testID="settings-list"
            />
            <AppButton
              onPress={() => void chooseLayout(true)}
              width={95}
              label="Grid"
              icon="grid-view"
              backgroundColor={grid ? c.primaryFill : c.neutralFill}
              checked={grid}
              testID="settings-grid"
            />
          </View>
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>{APPEARANCE_LABEL}</AppText>
          <View style={[styles.buttons, styles.choices]} accessibilityRole="radiogroup" accessibilityLabel={APPEARANCE_LABEL}>
            {APPEARANCE_CHOICES.map((choice) => (
              <AppButton
                key={choice}
                onPress={() => void chooseAppearance(choice)}
                width={95}
                label={APPEARANCE_NAMES[choice]}
                backgroundColor={choice === appearance ? c.primaryFill : c.neutralFill}
                checked={choice === appearance}
                testID={`settings-appearance-${choice}`}
              />
            ))}
          </View>
        </View>
        <Pressable
          onPress={() => nextScreen(navigation, 'Notifications')}
          style={[styles.row, styles.notifications]}
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          testID="settings-notifications"
        >
          <AppText style={styles.label}>{t('notifications')}</AppText>
          <MaterialIcons name="keyboard-arrow-down" size={28} color={c.text} />
        </Pressable>
        <NotificationsOffNotice />
      </View>
    </View>
  );
}

/**
 * small has a fixed size of 13, while mark sets only a colour and leaves its size to BodyText.
 * Giving mark a fontSize here would put a fixed number in place of the size it is meant to show.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { color: c.onBar, fontSize: 20, marginHorizontal: 8 },
  body: { padding: 16 },
  label: { color: c.text, fontSize: 16 },
  // The marks follow the slider: small under its left end, large under its right end.
  marks: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  small: { fontSize: 13, color: c.text },
  mark: { color: c.text },
  // Wraps when a larger text leaves no room for the label and both buttons on one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 24 },
  buttons: { flexDirection: 'row', gap: 10 },
  // Three choices: under a larger text they go onto a second line rather than past the edge.
  choices: { flexWrap: 'wrap', flexShrink: 1 },
  notifications: { paddingVertical: 8 },
}),
);
