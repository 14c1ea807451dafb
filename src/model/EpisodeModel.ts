import { readInt, readString, type JsonMap } from './jsonReader';

/** One episode of a programme; a day of the schedule is a list of these. */
export class EpisodeModel {
  private constructor(
    readonly id: number,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly isEnabled: boolean,
    readonly date: string | null,
    readonly duration: number | null,
    readonly image: string | null,
    readonly programId: number | null,
    readonly slug: string | null,
    readonly streamUrl: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EpisodeModel {
    const id = readInt(json, 'id', true);
    const title = readString(json, 'title');
    const subTitle = readString(json, 'subTitle');
    // Episodes send a number here (1 = enabled), unlike programmes; any other value is "off".
    const isEnabled = json.isEnabled === 1;
    const date = readString(json, 'date');
    const duration = readInt(json, 'duration');
    const image = readString(json, 'image');
    const programId = readInt(json, 'programId');
    const slug = readString(json, 'slug');
    const streamUrl = readString(json, 'streamUrl');
    return new EpisodeModel(id, title, subTitle, isEnabled, date, duration, image, programId, slug, streamUrl);
  }
}
