import { buildArticles, type Article } from './data/news';

/** Switches that change the sample data without a restart (control API: POST /data). */
export interface DataSwitches {
  /** v1/category answers []. */
  emptyCategories: boolean;
  /** v1/category starts with the "كل الأخبار" entry. */
  categoriesStartWithAll: boolean;
  /** v1/category ends with one more category ("علوم", topic "science"). */
  newCategory: boolean;
  /** v1/article/breaking/mobile/articles answers []. */
  noBreakingNews: boolean;
  /** v1/article/main answers []. */
  noMainNews: boolean;
  /** v1/article/mobile answers no articles for any page. */
  noArticles: boolean;
  /** v1/channels answers []. */
  emptyChannels: boolean;
  /** v1/channels answers only the audio channels. */
  audioOnlyChannels: boolean;
  /** "accessibility" of v1/setting/website: subscriber-only channels are gated. */
  accessibility: boolean;
  /** v1/channels and v1/setting/website answer 403: the account is in use elsewhere. */
  otherDevice: boolean;
  /** The channel-key call answers "" instead of an address. */
  emptyChannelKey: boolean;
  /** v1/setting/mobile answers []. */
  emptySatellites: boolean;
  /** Socket.IO refuses every websocket upgrade, so clients must fall back to long-polling. */
  refuseWebsocket: boolean;
  /** v1/program/list and v1/program/grouped-programs/list answer []. */
  emptyPrograms: boolean;
  /** v1/programcategory/list answers []. */
  emptyProgramCategories: boolean;
  /** v1/programevents/list answers []. */
  emptyEvents: boolean;
  namelessMenuEntries: boolean;
  /** v1/episodes/schedule answers [] for every day. */
  emptySchedule: boolean;
}

export const DEFAULT_SWITCHES: DataSwitches = {
  emptyCategories: false,
  categoriesStartWithAll: false,
  newCategory: false,
  noBreakingNews: false,
  noMainNews: false,
  noArticles: false,
  emptyChannels: false,
  audioOnlyChannels: false,
  accessibility: true,
  otherDevice: false,
  emptyChannelKey: false,
  emptySatellites: false,
  refuseWebsocket: false,
  emptyPrograms: false,
  emptyProgramCategories: false,
  emptyEvents: false,
  namelessMenuEntries: false,
  emptySchedule: false,
};

export interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
  receivedAt: string;
}

export class SampleState {
  switches: DataSwitches = { ...DEFAULT_SWITCHES };
  articles: Article[] = buildArticles();
  itunesVersion: string | null = null;
  contactMessages: ContactMessage[] = [];

  reset(): void {
    this.switches = { ...DEFAULT_SWITCHES };
    this.articles = buildArticles();
    this.itunesVersion = null;
    this.contactMessages = [];
  }

  /** Applies a partial update; answers the names that are not switches or not booleans. */
  applySwitches(update: Record<string, unknown>): string[] {
    const bad = Object.entries(update)
      .filter(([k, v]) => !(k in DEFAULT_SWITCHES) || typeof v !== 'boolean')
      .map(([k]) => k);
    if (bad.length === 0) Object.assign(this.switches, update);
    return bad;
  }
}
