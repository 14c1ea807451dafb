/*
 * Pins how the news models read JSON, using plain objects and no server. One complete article
 * serves as the base, and each failing case spreads it and replaces a single key, so the error can
 * come from that key alone. The later blocks cover the category, whose subscription flag is its
 * one changeable field, and the attachment record.
 */
import { ArticleModel } from './ArticleModel';
import { CategoryModel } from './CategoryModel';
import { JsonConversionError } from './jsonReader';
import { PdfsModel } from './PdfsModel';

/**
 * Holds every key that the article reader looks at, including those checked and then dropped, such
 * as summary and seoSlug. Keep each value valid, or the cases built on it fail for the wrong
 * reason.
 */
const full = {
  id: 42,
  title: 'عنوان',
  teaserTitle: 'عنوان تمهيدي',
  summary: 'ملخص',
  mediaCover: 'images/a.jpg',
  video: 'https://www.youtube.com/watch?v=x',
  description: '<p>x</p>',
  backgroundColor: '#000000',
  enable: true,
  publishDate: '2024-03-05T10:00:00.000Z',
  articleDate: '2024-03-05T10:00:00.000Z',
  breakingNews: false,
  mainNews: true,
  slug: 'a-slug',
  seoSlug: 'a-slug',
  categoryId: 5,
  category: { id: 5, name: 'محليات', topic: 'local' },
  createdAt: '2024-03-05T10:00:00.000Z',
  updatedAt: '2024-03-05T10:00:00.000Z',
  articlesOnPdfs: [
    { id: 1, articleId: 42, fileName: 'a.pdf' },
    { id: 2, articleId: 42, fileName: 'b.pdf' },
  ],
};

describe('ArticleModel.fromJson', () => {
  it('keeps the stored fields and converts the nested records in order', () => {
    const a = ArticleModel.fromJson(full);
    expect(a).toMatchObject({
      id: 42,
      title: 'عنوان',
      teaserTitle: 'عنوان تمهيدي',
      mediaCover: 'images/a.jpg',
      video: 'https://www.youtube.com/watch?v=x',
      articleDate: '2024-03-05T10:00:00.000Z',
      slug: 'a-slug',
      categoryId: 5,
    });
    expect(a.category).toBeInstanceOf(CategoryModel);
    expect(a.category?.name).toBe('محليات');
    expect(a.articlesOnPdfs?.map((p) => p.fileName)).toEqual(['a.pdf', 'b.pdf']);
    // Key order follows the order of the constructor's parameters, so moving one breaks this
    // check. The exact list also shows that keys read only for their type leave no field behind.
    expect(Object.keys(a)).toEqual([
      'id', 'title', 'teaserTitle', 'mediaCover', 'video', 'articleDate', 'slug', 'categoryId', 'category', 'articlesOnPdfs',
    ]);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('reads an empty object as a record of empty fields', () => {
    const a = ArticleModel.fromJson({});
    // This holds only while no article field is required and none has a default.
    expect(Object.values(a).every((v) => v === null)).toBe(true);
  });

  test.each([
    ['absent', {}],
    ['null', { articlesOnPdfs: null }],
    ['empty', { articlesOnPdfs: [] }],
  ])('gives no attachment list when "articlesOnPdfs" is %s', (_case, extra) => {
    // The key is taken out first so that the absent case really lacks it; spreading {} over the
    // full article would leave its two attachments in place.
    const { articlesOnPdfs: _drop, ...rest } = full;
    expect(ArticleModel.fromJson({ ...rest, ...extra }).articlesOnPdfs).toBeNull();
  });

  it('gives no category for "category": null', () => {
    expect(ArticleModel.fromJson({ ...full, category: null }).category).toBeNull();
  });

  test.each([
    ['summary', 5, 'integer', 'text'],
    ['enable', 'yes', 'text', 'boolean'],
    ['mainNews', 0, 'integer', 'boolean'],
    ['createdAt', false, 'boolean', 'text'],
    ['id', 4.5, 'fractional number', 'integer'],
    ['categoryId', '5', 'text', 'integer'],
    ['category', 'محليات', 'text', 'object'],
    ['articlesOnPdfs', {}, 'object', 'array'],
    ['articlesOnPdfs', ['a.pdf'], 'text', 'object'],
  ])('fails as a whole for "%s": %j, also for keys read only for their type', (key, value, found, expected) => {
    // Stays undefined when nothing is thrown, so the instance check below fails for a value that
    // was wrongly accepted.
    let error: unknown;
    try {
      ArticleModel.fromJson({ ...full, [key]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonConversionError);
    expect(error).toMatchObject({ found, expected });
    // A prefix match, because a bad list element adds its index: ['a.pdf'] is reported under
    // "articlesOnPdfs[0]".
    expect((error as JsonConversionError).key.startsWith(key)).toBe(true);
  });

  it('fails for a wrong type inside the nested category or attachment', () => {
    expect(() => ArticleModel.fromJson({ ...full, category: { id: 'x' } })).toThrow(JsonConversionError);
    // The nested reader knows only its own object, so the message names "fileName" without the
    // list or the index around it.
    expect(() => ArticleModel.fromJson({ ...full, articlesOnPdfs: [{ fileName: 3 }] })).toThrow('"fileName": expected text, found integer');
  });
});

describe('CategoryModel', () => {
  // Absent and null both count as subscribed; only an explicit false turns the flag off.
  test.each([
    [{ id: 3, name: 'سياسة', topic: 'politics' }, true],
    [{ id: 3, name: 'سياسة', topic: 'politics', isSubscribed: null }, true],
    [{ id: 3, name: 'سياسة', topic: 'politics', isSubscribed: false }, false],
  ])('%j gives isSubscribed %s', (json, subscribed) => {
    expect(CategoryModel.fromJson(json).isSubscribed).toBe(subscribed);
  });

  it('writes back exactly the four keys, in order, isSubscribed true by default', () => {
    const json = CategoryModel.fromJson({ id: 3, name: 'سياسة', topic: 'politics' }).toJson();
    expect(json).toEqual({ id: 3, name: 'سياسة', topic: 'politics', isSubscribed: true });
    expect(Object.keys(json)).toEqual(['id', 'name', 'topic', 'isSubscribed']);
    expect(CategoryModel.fromJson({}).toJson()).toEqual({ id: null, name: null, topic: null, isSubscribed: true });
  });

  it('lets only the subscription flag change', () => {
    // The category is sealed rather than frozen, with id, name and topic made read-only one by
    // one, so the flag can be assigned while the id cannot.
    const c = CategoryModel.fromJson({ id: 3 });
    c.isSubscribed = false;
    expect(c.toJson().isSubscribed).toBe(false);
    try {
      // The cast removes the compile-time readonly, so that the runtime protection is what gets
      // tested.
      (c as { id: number | null }).id = 9;
    } catch {
      // Strict-mode code throws; either way the value stays.
    }
    expect(c.id).toBe(3);
  });

  it('makes the all-news entry', () => {
    expect(CategoryModel.allNews().toJson()).toEqual({ id: 0, name: 'كل الأخبار', topic: 'all_news', isSubscribed: true });
  });

  it('fails on a wrong type', () => {
    expect(() => CategoryModel.fromJson({ id: 1, isSubscribed: 'yes' })).toThrow('"isSubscribed": expected boolean, found text');
  });
});

describe('PdfsModel', () => {
  it('keeps the id and the file name, checks the article id without keeping it', () => {
    const p = PdfsModel.fromJson({ id: 1, articleId: 42, fileName: 'a.pdf' });
    // Spreading copies the instance's own fields into a plain object, so a kept articleId would
    // show up as an extra key.
    expect({ ...p }).toEqual({ id: 1, fileName: 'a.pdf' });
    // The text '42' is not converted to a number: it fails although the value would be dropped
    // anyway.
    expect(() => PdfsModel.fromJson({ id: 1, articleId: '42', fileName: 'a.pdf' })).toThrow(JsonConversionError);
  });
});
