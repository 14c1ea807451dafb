import { IdbStore } from './IdbStore';
import type { OfflineStore } from './OfflineStore';

/** The web build's store: IndexedDB (SQLite on the web would need cross-origin isolation, which the video embeds cannot have). */
export function openStore(): Promise<OfflineStore> {
  return IdbStore.open();
}
