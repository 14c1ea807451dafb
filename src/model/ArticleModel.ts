/*
 * Turns one decoded JSON object into a frozen article record. The constructor is private, so
 * instances come from fromJson, which reads the attachments first, then the plain fields and the
 * nested category, and builds the object last. A wrongly typed value throws on the way, so no
 * half-filled article can exist; absent or null fields simply become null.
 */
import { CategoryModel } from './CategoryModel';
import { readBool, readInt, readObject, readObjectList, readString, type JsonMap } from './jsonReader';
import { PdfsModel } from './PdfsModel';

/** One news article, as every article answer of the backend carries it. */
export class ArticleModel {
  private constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly teaserTitle: string | null,
    readonly mediaCover: string | null,
    readonly video: string | null,
    readonly articleDate: string | null,
    readonly slug: string | null,
    readonly categoryId: number | null,
    readonly category: CategoryModel | null,
    /** Never an empty list: no attachments is null. */
    readonly articlesOnPdfs: readonly PdfsModel[] | null,
  ) {
    // The freeze is shallow: the nested category keeps its own rules, so its isSubscribed can
    // still change.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ArticleModel {
    // Read before the other keys, so when several are wrong the error names the attachments.
    const pdfsJson = readObjectList(json, 'articlesOnPdfs');
    const articlesOnPdfs =
      pdfsJson === null || pdfsJson.length === 0 ? null : Object.freeze(pdfsJson.map((p) => PdfsModel.fromJson(p)));
    const id = readInt(json, 'id');
    const title = readString(json, 'title');
    const teaserTitle = readString(json, 'teaserTitle');
    // The result is dropped: the call only checks the type, so a summary of 5 refuses the whole
    // article while an absent one passes.
    readString(json, 'summary');
    const mediaCover = readString(json, 'mediaCover');
    const video = readString(json, 'video');
    readString(json, 'description');
    readString(json, 'backgroundColor');
    readBool(json, 'enable');
    readString(json, 'publishDate');
    const articleDate = readString(json, 'articleDate');
    readBool(json, 'breakingNews');
    readBool(json, 'mainNews');
    const slug = readString(json, 'slug');
    readString(json, 'seoSlug');
    const categoryId = readInt(json, 'categoryId');
    const categoryJson = readObject(json, 'category');
    const category = categoryJson === null ? null : CategoryModel.fromJson(categoryJson);
    readString(json, 'createdAt');
    readString(json, 'updatedAt');
    return new ArticleModel(id, title, teaserTitle, mediaCover, video, articleDate, slug, categoryId, category, articlesOnPdfs);
  }

  /** Whether the article has a video to play ("" counts as none). */
  get hasVideo(): boolean {
    return this.video !== null && this.video !== '';
  }
}
