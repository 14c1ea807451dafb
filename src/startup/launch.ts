import { settings } from '../config/settings';
import { checkVersion } from '../functions/checkVersion';
import { articleScreenOf, setUpMessaging, setupInteractMessage, streamScreenOf } from '../functions/pushMessaging';
import { markedTask, startupMark } from '../functions/startupMarks';
import { ALL_TOPIC, checkSubscription, readStoredChoices, storedChoiceFor } from '../functions/topicChoices';
import type { ScreenTarget } from '../navigation/routes';
import { readKeptNewsOffline } from '../offline/offline';
import { subscribeToTopic } from '../platform/messaging';
import { installedApp } from '../platform/storeUpdate';
import { PrefKeys, Preferences } from '../preferences/Preferences';
import { renewToken } from '../session/session';
import { holdNavigationUntilReady } from '../screens/nextScreens';
import type { StateRegistry } from '../state/StateHolders';
import { AuthViewModel } from '../view-model/AuthViewModel';
import { CategoryViewModel } from '../view-model/CategoryViewModel';
import { ProgramViewModel } from '../view-model/ProgramViewModel';

type Navigator = Parameters<typeof setupInteractMessage>[0];

/** How long the splash waits for each side-menu list. */
export const MENU_LIST_BOUND_MS = 3000;

/** The task, or nothing once `ms` have passed; the task itself goes on. */
function withinBound<T>(task: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([task, bound]).finally(() => clearTimeout(timer));
}

/**
 * What a launch's work ended in: the store's update dialog, or every start-up task ended (`at`, in
 * `Date.now()` time: the splash's two seconds count from there, even when the work was begun
 * before the splash was built).
 */
export type LaunchOutcome = { ended: 'update' } | { ended: 'abandoned' } | { ended: 'tasks'; at: number };

export interface LaunchHolders {
  readonly categories: CategoryViewModel;
  readonly auth: AuthViewModel;
  readonly programs: ProgramViewModel;
}

// "all" is followed from the topics screen only.
const FROM_START = { mayFollowAll: false };

/**
 * The news categories, then the topics brought in line with the stored choices (not awaited).
 * With nothing stored, the topics follow what the topics screen shows at its first opening: "all"
 * on, and each category as its record's flag says.
 */
async function getData(categories: CategoryViewModel): Promise<void> {
  // A failure has already replaced every screen by the error screen, whose retry is a new splash.
  const list = await categories.getCategories().catch(() => null);
  if (list === null) return;
  const prefs = await Preferences.getInstance();
  const stored = readStoredChoices(prefs.getString(PrefKeys.notifications));
  if (!stored) subscribeToTopic(ALL_TOPIC);
  for (const category of list) {
    if (category.topic === null) continue;
    const choice = stored && storedChoiceFor(stored, category.topic);
    if (choice) checkSubscription(category.topic, choice.isSubscribed, FROM_START);
    else if (!stored) checkSubscription(category.topic, category.isSubscribed, FROM_START);
    // A category new since the last save.
    else subscribeToTopic(category.topic);
  }
}

/** Stores a renewed token; any other answer leaves the stored one as it is. */
async function refreshToken(auth: AuthViewModel): Promise<void> {
  const response = await auth.refreshToken().catch(() => null);
  const body: unknown = response?.data;
  if (body === null || typeof body !== 'object') return;
  const { user, token } = body as { user?: unknown; token?: unknown };
  if (user === false || typeof token !== 'string') return;
  await renewToken(token);
}

/**
 * One splash's work: the store check, then the messaging set-up, then the five start-up tasks
 * started together. Answers once every task has ended, well or not; `wanted` is asked between the
 * steps, so that a splash that has gone starts nothing more.
 */
export async function runLaunch(
  holders: LaunchHolders,
  navigation: Navigator,
  wanted: () => boolean = () => true,
): Promise<LaunchOutcome> {
  const verdict = await checkVersion(installedApp().packageName);
  if (!wanted()) return { ended: 'abandoned' };
  // The dialog is the end of this launch.
  if (verdict === 'update') return { ended: 'update' };
  await setUpMessaging().catch(() => undefined);
  if (!wanted()) return { ended: 'abandoned' };
  startupMark('startup-tasks-start');
  const tasks = [
    markedTask('getData', getData(holders.categories)),
    markedTask('setupInteractMessage', setupInteractMessage(navigation)),
    markedTask('refreshToken', refreshToken(holders.auth)),
    // The side menu's lists hold the splash only briefly: a late one is asked for again when the menu opens.
    markedTask('getProgamCategMain', withinBound(holders.programs.getProgamCategMain({ showOnMain: true }), MENU_LIST_BOUND_MS)),
    markedTask('getEvents', withinBound(holders.programs.getEvents({ showOnMain: true }), MENU_LIST_BOUND_MS)),
  ];
  // None of them holds up the others.
  await Promise.allSettled(tasks);
  return { ended: 'tasks', at: Date.now() };
}

let early: Promise<LaunchOutcome> | null = null;

/**
 * Before the screens are built (on the web from the entry, on phones when the root is mounted for
 * a person): the first splash's work starts at once instead of after the code, the fonts and the
 * first render. Navigation it asks for waits for the navigator. Answers how the work ended; a
 * second call before a splash has taken the work answers the same.
 */
export function startLaunchEarly(registry: StateRegistry): Promise<LaunchOutcome> {
  if (early) return early;
  holdNavigationUntilReady();
  return (early = runLaunch(
    { categories: registry.get(CategoryViewModel), auth: registry.get(AuthViewModel), programs: registry.get(ProgramViewModel) },
    null,
  ));
}

/** The first splash takes over the work begun at the entry; any later splash starts its own. */
export function takeLaunch(holders: LaunchHolders, navigation: Navigator, wanted: () => boolean): Promise<LaunchOutcome> {
  const begun = early;
  early = null;
  return begun ?? runLaunch(holders, navigation, wanted);
}

/** Where a splash leaves to: the live stream first, then the article the message data names, else the home shell. */
export function splashExitTarget(data: Record<string, unknown> | undefined): ScreenTarget {
  return (data && (streamScreenOf(data) ?? articleScreenOf(data))) ?? { name: 'Home' };
}

/**
 * How a splash ends: the store's update dialog, gone before its work ended, or the screen it leaves
 * to and when (two seconds after the slowest start-up task).
 */
export type SplashExit =
  | { ended: 'update' }
  | { ended: 'abandoned' }
  | { ended: 'tasks'; target: ScreenTarget; leaveAt: number };

/** One splash's launch, answered as where it goes; the splash shows itself and follows the answer. */
export async function splashExit(
  holders: LaunchHolders,
  navigation: Navigator,
  wanted: () => boolean,
  data: Record<string, unknown> | undefined,
): Promise<SplashExit> {
  // A new start reads the network again, not the kept news.
  readKeptNewsOffline(null);
  const outcome = await takeLaunch(holders, navigation, wanted);
  if (outcome.ended !== 'tasks') return outcome;
  // From the slowest task's end: work begun before this splash was built may have ended already.
  return { ended: 'tasks', target: splashExitTarget(data), leaveAt: outcome.at + settings.splashWaitMs };
}
