/*
 * Lets the user choose which news topics may send notifications. The rows are mutable records held
 * in one object for the life of the screen, so a change sets a flag on a record and then bumps a
 * counter to redraw. On opening, the categories are filled in and any stored choices are applied
 * to both the flags and the topic subscriptions. Flipping a switch updates the flag at once, then
 * adjusts the subscriptions and saves the whole list as JSON.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { themedStyles, usePalette } from '../theme/appearance';
import { fontWeight } from '../globals/globals';
import { checkSubscription, readStoredChoices, storedChoiceFor } from '../functions/topicChoices';
import { useMounted } from '../hooks/useLoad';
import { useTr } from '../i18n/i18n';
import { CategoryModel } from '../model/CategoryModel';
import type { RootStackParamList } from '../navigation/routes';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { useRead } from '../state/StateHolders';
import { AppText } from '../theme/BodyText';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { BackArrow, ScreenAppBar } from './widgets/ScreenAppBar';
import { headingA11y } from '../theme/a11y';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

/** The entry that stands for every topic. */
export const ALL_TOPIC_NAME = 'الكل';

/**
 * Builds a new record on each call, because the flag is changed in place and must not be shared
 * between two openings of the screen.
 */
const allEntry = () => CategoryModel.fromJson({ id: 1, name: ALL_TOPIC_NAME, topic: 'all', isSubscribed: true });

// The switch "الكل" follows "all" like any topic.
const FROM_SCREEN = { mayFollowAll: true };

/** The screen's entries; the flags live on the records themselves, as the stored choices do. */
class TopicEntries {
  /**
   * Holding the "الكل" entry from the start gives the page a row to draw before the categories are
   * filled in. It has to stay at index 0, where fill looks for it.
   */
  list: CategoryModel[] = [allEntry()];

  fill(categories: CategoryModel[]): void {
    // Keeps the first entry and replaces the rest, so filling twice adds no duplicates. The
    // categories are the view model's own objects, so a flag set here changes them there as well.
    this.list = [this.list[0], ...categories];
  }

  setFlag(index: number, value: boolean): void {
    this.list[index].isSubscribed = value;
  }

  stored(): string {
    return JSON.stringify(this.list.map((e) => e.toJson()));
  }
}

/** The choice of news categories that may send notifications; "الكل" drives them all. */
export function Notifications({ navigation }: Props) {
  const c = usePalette();
  const styles = useStyles();
  const t = useTr();
  const categoryVm = useRead(CategoryViewModel);
  const mounted = useMounted();
  // The initializer runs once, so later renders get the same object with its changed flags.
  const [entries] = useState(() => new TopicEntries());
  // A new number redraws the switches from the records' flags.
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);

  useEffect(() => {
    const getTopics = async () => {
      const prefs = await Preferences.getInstance();
      entries.fill(categoryVm.categoryList);
      const stored = readStoredChoices(prefs.getString(PrefKeys.notifications));
      // With nothing stored, the flags stay as the categories brought them and no subscription is
      // touched.
      if (stored) {
        entries.list.forEach((entry, i) => {
          const choice = storedChoiceFor(stored, entry.topic);
          // Not found: a category added since the last save.
          const flag = choice ? choice.isSubscribed : true;
          // Subscriptions are brought in line for each entry on opening, not just for those whose
          // flag differs.
          checkSubscription(entry.topic, flag, FROM_SCREEN);
          entries.setFlag(i, flag);
        });
      }
      if (mounted()) rebuild();
    };
    void getTopics().catch(() => undefined);
  }, [entries, categoryVm, mounted, rebuild]);

  const saveChanges = async (index: number, value: boolean) => {
    const prefs = await Preferences.getInstance();
    const entry = entries.list[index];
    // Only the topic 'all', in any letter case, takes this branch. The loop includes that entry
    // itself, so its own subscription follows too.
    if (entry.topic?.toLowerCase() === 'all') {
      entries.list.forEach((e, i) => {
        entries.setFlag(i, value);
        checkSubscription(e.topic, value, FROM_SCREEN);
      });
      if (mounted()) rebuild();
    } else {
      entries.setFlag(index, value);
      checkSubscription(entry.topic, value, FROM_SCREEN);
    }
    // Comes after the flags are set, because stored() reads them from the records. The whole list
    // is written each time, in row order.
    await prefs.setString(PrefKeys.notifications, entries.stored());
  };

  const onChange = (index: number, value: boolean) => {
    // The flag is set before the asynchronous save begins. A React Native Switch jumps back if its
    // value prop doesn't follow the change, so waiting for the preferences would make it flicker.
    entries.setFlag(index, value);
    rebuild();
    void saveChanges(index, value).catch(() => undefined);
  };

  // Row keys join topic and index, which keeps them distinct even when a topic is absent or
  // repeated.
  return (
    <View style={styles.page} testID="notifications-page">
      <ScreenAppBar
        inset={8}
        start={
          <AppText style={styles.title} testID="notifications-title" {...headingA11y(1)}>
            {t('notifications')}
          </AppText>
        }
        end={<BackArrow onPress={() => navigation.goBack()} testID="notifications-back" />}
      />
      <ScrollView contentContainerStyle={styles.column} testID="notifications-list">
        {entries.list.map((entry, i) => (
          <View key={`${entry.topic ?? ''}-${i}`} style={styles.row} testID={`topic-row-${i}`}>
            <AppText style={styles.name}>{entry.name ?? ''}</AppText>
            <Switch
              value={entry.isSubscribed}
              onValueChange={(v) => onChange(i, v)}
              thumbColor={entry.isSubscribed ? c.primary : undefined}
              // The web's switch colours a switched-on knob from a prop of its own.
              {...({ activeThumbColor: c.primary } as object)}
              trackColor={{ true: c.switchTrack, false: c.switchTrackOff }}
              accessibilityLabel={entry.name ?? ''}
              testID={`topic-switch-${i}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
  page: { flex: 1, backgroundColor: c.background },
  title: { flex: 1, color: c.onBar, fontSize: 18, fontWeight },
  column: { padding: 16, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight },
}),
);
