import { readBool, readInt, readString, type JsonMap } from './jsonReader';

export interface CategoryJson {
  id: number | null;
  name: string | null;
  topic: string | null;
  isSubscribed: boolean;
}

/** The name of the entry the news home puts first when the backend has none. */
export const ALL_NEWS_NAME = 'كل الأخبار';

/** A news category, which is also a push-notification topic. */
export class CategoryModel {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly topic: string | null,
    /** The one field that changes: the topics screen records the user's choice here. */
    public isSubscribed: boolean,
  ) {
    for (const key of ['id', 'name', 'topic']) Object.defineProperty(this, key, { writable: false });
    Object.seal(this);
  }

  static fromJson(json: JsonMap): CategoryModel {
    const id = readInt(json, 'id');
    const name = readString(json, 'name');
    const topic = readString(json, 'topic');
    const isSubscribed = readBool(json, 'isSubscribed') ?? true;
    return new CategoryModel(id, name, topic, isSubscribed);
  }

  /** The all-news entry of the news home: no category filter. */
  static allNews(): CategoryModel {
    return CategoryModel.fromJson({ id: 0, name: ALL_NEWS_NAME, topic: 'all_news', isSubscribed: true });
  }

  toJson(): CategoryJson {
    return { id: this.id, name: this.name, topic: this.topic, isSubscribed: this.isSubscribed };
  }
}
