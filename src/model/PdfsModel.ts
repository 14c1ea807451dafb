import { readInt, readString, type JsonMap } from './jsonReader';

/** One PDF file attached to an article; the file lives under "/pdf/" of the uploads host. */
export class PdfsModel {
  private constructor(
    readonly id: number | null,
    readonly fileName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PdfsModel {
    const id = readInt(json, 'id');
    readInt(json, 'articleId');
    const fileName = readString(json, 'fileName');
    return new PdfsModel(id, fileName);
  }
}
