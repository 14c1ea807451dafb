import { CategoryProgramModel } from './CategoryProgramModel';
import { EpisodeModel } from './EpisodeModel';
import { readBool, readInt, readObject, readObjectList, readString, type JsonMap } from './jsonReader';

/** One television programme, with its episodes when the answer carries them. */
export class ProgramModel {
  private constructor(
    readonly id: number,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly isEnabled: boolean,
    readonly description: string | null,
    readonly image: string | null,
    readonly showingDays: string | null,
    readonly showingHour: string | null,
    readonly streamUrl: string | null,
    readonly categoryId: number,
    readonly slug: string | null,
    readonly category: CategoryProgramModel | null,
    readonly episodes: readonly EpisodeModel[],
    readonly count: Readonly<JsonMap> | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProgramModel {
    const id = readInt(json, 'id', true);
    const title = readString(json, 'title');
    const subTitle = readString(json, 'subTitle');
    const isEnabled = readBool(json, 'isEnabled', true);
    const description = readString(json, 'description');
    const image = readString(json, 'image');
    const showingDays = readString(json, 'showingDays');
    const showingHour = readString(json, 'showingHour');
    const streamUrl = readString(json, 'streamUrl');
    const categoryId = readInt(json, 'categoryId', true);
    const slug = readString(json, 'slug');
    const categoryJson = readObject(json, 'category');
    const category = categoryJson === null ? null : CategoryProgramModel.fromJson(categoryJson);
    // Anything but an array here means "no episodes"; elements of an array must still be objects.
    const episodes = Array.isArray(json.episodes)
      ? Object.freeze(readObjectList(json, 'episodes', true).map((e) => EpisodeModel.fromJson(e)))
      : Object.freeze([] as EpisodeModel[]);
    const countJson = readObject(json, '_count');
    const count = countJson === null ? null : Object.freeze({ ...countJson });
    return new ProgramModel(
      id, title, subTitle, isEnabled, description, image, showingDays, showingHour, streamUrl,
      categoryId, slug, category, episodes, count,
    );
  }

  /** The "episodes" entry of the counters, when it is an integer. */
  get episodeCount(): number | null {
    const n = this.count?.episodes;
    return typeof n === 'number' && Number.isInteger(n) ? n : null;
  }

  /** Screens treat a programme as having episodes only for a positive count. */
  get hasEpisodes(): boolean {
    return (this.episodeCount ?? 0) > 0;
  }
}
