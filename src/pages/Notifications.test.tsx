/*
 * Checks the topic switches end to end: what they show, which topics get subscribed or
 * unsubscribed, and what text is saved in the preferences. Each case may save choices first, then
 * mounts the screen with a given category list, flips switches and compares all three results. The
 * messaging functions are mocks, and their recorded calls show the order in which topics were
 * handled. Storage and mocks are reset before each case, because both would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { CategoryModel } from '../model/CategoryModel';
import type { RootStackParamList } from '../navigation/routes';
import { subscribeToTopic, unsubscribeFromTopic } from '../platform/messaging';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { navigatorKey } from '../screens/nextScreens';
import { StateHoldersProvider } from '../state/StateHolders';
import { createAppRegistry } from '../root/appStateHolders';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { Notifications } from './Notifications';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Two categories as the backend sends them: one without the flag, one switched off.
const CATEGORIES = [
  { id: 3, name: 'سياسة', topic: 'politics' },
  { id: 14, name: 'صحة', topic: 'health', isSubscribed: false },
];

/**
 * Mounts the screen with the categories already in the view model, because the screen copies them
 * into its rows once, when its effect runs.
 */
async function open(categories: Record<string, unknown>[] = CATEGORIES) {
  const registry = createAppRegistry();
  registry.get(CategoryViewModel).categoryList = categories.map((c) => CategoryModel.fromJson(c));
  await render(
    <StateHoldersProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Notifications" component={Notifications} />
        </Stack.Navigator>
      </NavigationContainer>
    </StateHoldersProvider>,
  );
  // Row 0 is "الكل", so the last row's index equals the number of categories: two categories wait
  // for row 2. An empty list waits for row 0, which is there from the first render.
  await waitFor(() => expect(screen.getByTestId(`topic-row-${categories.length}`)).toBeTruthy());
}

const switches = () => screen.getAllByTestId(/^topic-switch-/).map((s) => s.props.value as boolean);
const rows = () => screen.getAllByTestId(/^topic-row-/);
/**
 * Gives undefined when nothing was ever saved, which keeps "not stored" distinct from a stored
 * empty list.
 */
const stored = async () => {
  const raw = (await Preferences.getInstance()).getString(PrefKeys.notifications);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
};
/**
 * Keeps the first argument of each call, the topic, in call order.
 */
const topicCalls = () => ({
  on: jest.mocked(subscribeToTopic).mock.calls.map((c) => c[0]),
  off: jest.mocked(unsubscribeFromTopic).mock.calls.map((c) => c[0]),
});
/**
 * The async act also lets promise work started by the change run before the case goes on.
 */
const flip = (i: number, v: boolean) => act(async () => fireEvent(screen.getByTestId(`topic-switch-${i}`), 'valueChange', v));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage isn't enough by itself: the Preferences instance is shared, so it is
  // reset along with it.
  Preferences.resetForTests();
  jest.mocked(subscribeToTopic).mockClear();
  jest.mocked(unsubscribeFromTopic).mockClear();
});

it('on a fresh install: "الكل" first and on, each category with its own flag, nothing asked and nothing stored', async () => {
  await open();
  expect(rows()).toHaveLength(3);
  expect(screen.getByTestId('topic-row-0')).toHaveTextContent('الكل');
  expect(screen.getByTestId('topic-row-1')).toHaveTextContent('سياسة');
  // "الكل" starts on, politics has no flag and counts as on, and health arrives switched off.
  expect(switches()).toEqual([true, true, false]);
  // Without stored choices the screen skips the whole apply step, so merely opening it subscribes
  // to nothing.
  expect(topicCalls()).toEqual({ on: [], off: [] });
  expect(await stored()).toBeUndefined();
});

it('"الكل" off switches every entry off, unsubscribes every topic and stores the list in order', async () => {
  await open();
  await flip(0, false);
  expect(switches()).toEqual([false, false, false]);
  // Health was off already and is unsubscribed all the same, since the loop doesn't look at the
  // earlier flag.
  expect(topicCalls()).toEqual({ on: [], off: ['all', 'politics', 'health'] });
  // Saving is the last step of a change, so the text may appear after the topic calls.
  await waitFor(async () => expect(await stored()).toBeDefined());
  const raw = (await Preferences.getInstance()).getString(PrefKeys.notifications);
  // Exact text: the members in this order.
  expect(raw).toBe(
    '[{"id":1,"name":"الكل","topic":"all","isSubscribed":false},' +
      '{"id":3,"name":"سياسة","topic":"politics","isSubscribed":false},' +
      '{"id":14,"name":"صحة","topic":"health","isSubscribed":false}]',
  );
  // And on again: every topic, "all" included.
  await flip(0, true);
  expect(switches()).toEqual([true, true, true]);
  expect(topicCalls().on).toEqual(['all', 'politics', 'health']);
});

it('one category off leaves "الكل" on and the others as they were', async () => {
  await open();
  await flip(1, false);
  // Only politics changes here; the false for health is the flag it came with.
  expect(switches()).toEqual([true, false, false]);
  expect(topicCalls()).toEqual({ on: [], off: ['politics'] });
  await waitFor(async () =>
    expect(await stored()).toEqual([
      { id: 1, name: 'الكل', topic: 'all', isSubscribed: true },
      { id: 3, name: 'سياسة', topic: 'politics', isSubscribed: false },
      { id: 14, name: 'صحة', topic: 'health', isSubscribed: false },
    ]),
  );
});

it('stored choices apply when the screen opens; a category new since then is switched on and subscribed', async () => {
  // The saved choices have to be there before mounting, because the screen reads them once.
  await (await Preferences.getInstance()).setString(
    PrefKeys.notifications,
    JSON.stringify([
      { id: 1, name: 'الكل', topic: 'all', isSubscribed: false },
      { id: 3, name: 'سياسة', topic: 'politics', isSubscribed: true },
      { id: 14, name: 'صحة', topic: 'health' },
    ]),
  );
  await open([...CATEGORIES, { id: 18, name: 'علوم', topic: 'science' }]);
  // The stored record for health has no flag and reads as on, overriding the false from the
  // category list. Science isn't stored at all and is switched on as new.
  expect(switches()).toEqual([false, true, true, true]);
  expect(topicCalls()).toEqual({ on: ['politics', 'health', 'science'], off: ['all'] });
});

it('with the all-news entry in the list, "الكل" drives it too, while switching it alone leaves "الكل" as it was', async () => {
  await open([CategoryModel.allNews().toJson() as unknown as Record<string, unknown>, ...CATEGORIES]);
  expect(screen.getByTestId('topic-row-1')).toHaveTextContent('كل الأخبار');
  await flip(1, false);
  // 'all_news' is a topic of its own and not the 'all' that drives the others, so its switch moves
  // alone.
  expect(switches()).toEqual([true, false, true, false]);
  await flip(0, false);
  // The first 'all_news' comes from its own switch. The other four come from "الكل", which goes
  // through the list from the top and includes 'all_news' again.
  expect(topicCalls().off).toEqual(['all_news', 'all', 'all_news', 'politics', 'health']);
});

it('with no categories only "الكل" is listed, and switching it stores one entry', async () => {
  await open([]);
  await flip(0, false);
  // The "الكل" row belongs to the screen itself, so it can be switched and saved without any
  // category.
  await waitFor(async () => expect(await stored()).toEqual([{ id: 1, name: 'الكل', topic: 'all', isSubscribed: false }]));
});
