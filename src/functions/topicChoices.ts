import type { CategoryJson } from '../model/CategoryModel';
import { subscribeToTopic, unsubscribeFromTopic } from '../platform/messaging';

/** A stored topic choice: one entry of the "notifications" array. */
export interface StoredChoice {
  topic: string | null;
  isSubscribed: boolean;
}

/**
 * Decodes the stored "notifications" array. An entry without a boolean "isSubscribed" counts as
 * subscribed, as a category record does. Null when nothing readable is stored.
 */
export function readStoredChoices(raw: string | undefined): StoredChoice[] | null {
  if (raw === undefined) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  return decoded
    .filter((e): e is Partial<CategoryJson> => e !== null && typeof e === 'object')
    .map((e) => ({
      topic: typeof e.topic === 'string' ? e.topic : null,
      isSubscribed: typeof e.isSubscribed === 'boolean' ? e.isSubscribed : true,
    }));
}

/** The first stored entry with that topic. */
export function storedChoiceFor(choices: StoredChoice[], topic: string | null): StoredChoice | undefined {
  return choices.find((c) => c.topic === topic);
}

/** The topic every install follows unless the user switches it off on the topics screen. */
export const ALL_TOPIC = 'all';

/**
 * Subscribes to the topic when the flag is true, unsubscribes when false; neither is awaited.
 * Only the topics screen may follow "all" (`mayFollowAll`): elsewhere a topic "all" is left.
 */
export function checkSubscription(topic: string | null, flag: boolean, { mayFollowAll }: { mayFollowAll: boolean }): void {
  if (topic === null) return;
  if (flag && (mayFollowAll || topic !== ALL_TOPIC)) subscribeToTopic(topic);
  else unsubscribeFromTopic(topic);
}
