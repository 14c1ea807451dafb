/** A push message as the app reads it: the optional notification part and the text data map. */
export interface PushMessage {
  /** The messaging service's id, the same however often the message reaches the app. */
  messageId?: string | null;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

export interface MessageListeners {
  onForeground(message: PushMessage): void;
  onOpenedApp(message: PushMessage): void;
}
