/*
 * Builds a frozen record from one decoded JSON object through fromJson. The id and the three flags
 * are required, while the texts may be null.
 */
import { readBool, readInt, readString, type JsonMap } from './jsonReader';

/** A programme category or event as the side menu lists it; also nested in a programme. */
export class CategoryProgramModel {
  private constructor(
    readonly id: number,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly isEnabled: boolean,
    readonly showOnFooter: boolean,
    readonly showOnMain: boolean,
    readonly slug: string | null,
    readonly iconName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CategoryProgramModel {
    const id = readInt(json, 'id', true);
    const title = readString(json, 'title');
    const subTitle = readString(json, 'subTitle');
    // No default here: an absent or null flag throws instead of counting as off, and the same
    // error also fails a programme that nests this record.
    const isEnabled = readBool(json, 'isEnabled', true);
    const showOnFooter = readBool(json, 'showOnFooter', true);
    const showOnMain = readBool(json, 'showOnMain', true);
    const slug = readString(json, 'slug');
    const iconName = readString(json, 'iconName');
    return new CategoryProgramModel(id, title, subTitle, isEnabled, showOnFooter, showOnMain, slug, iconName);
  }
}
