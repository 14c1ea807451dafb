import type { JsonMap } from '../model/jsonReader';
import type { InboxEntry } from './inboxRules';

/**
 * What the offline store keeps: answers of the news calls under a key, and articles with their
 * bodies. Written as answers arrive; read when the network fails, and for the saved articles.
 */

/** Kept answers: the categories, the breaking news, and per category (`all` or its id) its first page and main news. */
export type AnswerKey = 'categories' | 'breaking' | `page:${string}` | `main:${string}`;

export interface KeptAnswer {
  readonly json: unknown;
  /** When the answer arrived (ms since the epoch). */
  readonly keptAt: number;
}

export interface KeptArticle {
  /** The record as `ArticleModel.fromJson` reads it. */
  readonly article: JsonMap;
  /** Null until its body has arrived. */
  readonly body: string | null;
  readonly openedAt: number;
  /** Null unless the reader saved it. */
  readonly savedAt: number | null;
}

export interface OfflineStore {
  keepAnswer(key: AnswerKey, json: unknown, at: number): Promise<void>;
  readAnswer(key: AnswerKey): Promise<KeptAnswer | null>;
  /** An opened article; a body of null leaves a kept body as it was. */
  keepArticle(article: JsonMap, body: string | null, at: number): Promise<void>;
  readArticle(id: number): Promise<KeptArticle | null>;
  saveArticle(article: JsonMap, body: string | null, at: number): Promise<void>;
  /** The article goes back to being an opened one, under the caps again. */
  unsaveArticle(id: number): Promise<void>;
  /** Newest saved first. */
  savedArticles(): Promise<KeptArticle[]>;
  /** Applies the caps: saved articles stay whatever they say. */
  prune(now: number): Promise<void>;
  /** Whether the connection has gone (closed for a newer version, or by the browser): it is opened again. */
  readonly closed?: boolean;
  /** Bytes of what is kept (texts in UTF-8), without the database's own overhead. */
  contentBytes(): Promise<number>;
  /** Opened articles not saved, for the caps' checks. */
  openedCount(): Promise<number>;
  /** The notification inbox, newest first. */
  readNotifications(): Promise<InboxEntry[]>;
  /**
   * Rewrites the inbox by `change`, with nothing else writing it in between, and prunes it
   * (`pruned` of ./inboxRules); answers the inbox as written, newest first.
   */
  changeNotifications(change: (entries: InboxEntry[]) => InboxEntry[], now: number): Promise<InboxEntry[]>;
  close(): Promise<void>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const caps = {
  openedMaxAgeMs: 7 * DAY_MS,
  openedMaxCount: 200,
  // The content's share of the 25 MB the store may take; the rest is the database's own overhead.
  contentMaxBytes: 20 * 1024 * 1024,
} as const;

/** The id an article record carries, or null. */
export function articleIdOf(article: JsonMap): number | null {
  const id = article.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** UTF-8 length of a text, without an encoder (not every JavaScript engine the app runs on has one). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Which unsaved articles the caps drop, oldest opened first: those older than the age cap, then
 * those beyond the count, then as many as bring the content under its cap.
 */
export function articlesOverCaps(
  opened: readonly { id: number; openedAt: number; bytes: number }[],
  totalBytes: number,
  now: number,
): number[] {
  const newestFirst = [...opened].sort((a, b) => b.openedAt - a.openedAt || b.id - a.id);
  const dropped: number[] = [];
  let total = totalBytes;
  const kept: typeof newestFirst = [];
  for (const a of newestFirst) {
    if (now - a.openedAt > caps.openedMaxAgeMs || kept.length >= caps.openedMaxCount) {
      dropped.push(a.id);
      total -= a.bytes;
    } else kept.push(a);
  }
  while (total > caps.contentMaxBytes && kept.length > 0) {
    const oldest = kept.pop()!;
    dropped.push(oldest.id);
    total -= oldest.bytes;
  }
  return dropped;
}
