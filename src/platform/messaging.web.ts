import { devWindow as pageWindow } from './devWindow';
import type { MessageListeners, PushMessage } from './pushMessage';

export type { MessageListeners, PushMessage } from './pushMessage';

/**
 * The browser has no push messaging. A development build (see `devMessages` in app.config.ts)
 * lets a page inject messages, so the routing can be driven in a browser:
 *   window.kestravaDevMessages.foreground(message) / .openedApp(message)
 *   window.kestravaInitialMessage = message   (set before the app runs: the launching message)
 * A message may carry a `messageId`, as the messaging service's do: the notification inbox tells
 * repeats of one message apart by it.
 */
interface DevMessages {
  foreground(message: PushMessage): void;
  openedApp(message: PushMessage): void;
}

type DevWindow = { kestravaDevMessages?: DevMessages; kestravaInitialMessage?: PushMessage };

const devWindow = () => pageWindow<DevWindow>();

function normalised(m: PushMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(m?.data ?? {})) if (typeof v === 'string') data[k] = v;
  return { messageId: typeof m?.messageId === 'string' ? m.messageId : null, notification: m?.notification ?? null, data };
}

export function registerBackgroundHandler(_keep: (message: PushMessage) => Promise<void>): void {}

export async function prepareMessaging(): Promise<void> {}

export async function fetchRegistrationToken(): Promise<void> {}

export async function listenForMessages(listeners: MessageListeners): Promise<void> {
  const w = devWindow();
  if (!w) return;
  w.kestravaDevMessages = {
    foreground: (m) => listeners.onForeground(normalised(m)),
    openedApp: (m) => listeners.onOpenedApp(normalised(m)),
  };
}

// Like the messaging service, the launching message is given once per process.
let initialTaken = false;

export async function initialMessage(): Promise<PushMessage | null> {
  const w = devWindow();
  if (!w || initialTaken || !w.kestravaInitialMessage) return null;
  initialTaken = true;
  return normalised(w.kestravaInitialMessage);
}

export function subscribeToTopic(topic: string): void {
  devTopicLog()?.push(`+${topic}`);
}

export function unsubscribeFromTopic(topic: string): void {
  devTopicLog()?.push(`-${topic}`);
}

/** In a development build, the topic requests in order ("+topic" / "-topic"), for the journeys to read. */
function devTopicLog(): string[] | null {
  const w = devWindow() as (DevWindow & { kestravaTopicRequests?: string[] }) | null;
  if (!w) return null;
  w.kestravaTopicRequests ??= [];
  return w.kestravaTopicRequests;
}
