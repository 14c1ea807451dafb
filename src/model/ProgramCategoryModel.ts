import { readInt, readObjectList, readString, type JsonMap } from './jsonReader';
import { ProgramModel } from './ProgramModel';

/** A titled group of programmes, the unit of the programme list answers. */
export class ProgramCategoryModel {
  private constructor(
    readonly programs: readonly ProgramModel[],
    readonly id: number | null,
    readonly title: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProgramCategoryModel {
    // Unlike a programme's episodes, the list is required here.
    const programs = Object.freeze(readObjectList(json, 'programs', true).map((p) => ProgramModel.fromJson(p)));
    const id = readInt(json, 'id');
    const title = readString(json, 'title');
    return new ProgramCategoryModel(programs, id, title);
  }

  /** A group made on the device (an event merges every group into one). */
  static merged(programs: readonly ProgramModel[]): ProgramCategoryModel {
    return new ProgramCategoryModel(Object.freeze([...programs]), null, null);
  }
}
