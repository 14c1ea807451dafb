/*
 * Pins how backend JSON becomes programme, episode, group and category models: which keys are
 * required, which may be missing, and what a failure reports. A typical case alters a fixture
 * through `extra` or by deleting a key, runs `fromJson`, then checks the model or the `key`,
 * `found` and `expected` of the error caught by `failure`. The models differ in strictness, most
 * visibly for "isEnabled", so giving them one common rule would break cases here.
 */
import { CategoryProgramModel } from './CategoryProgramModel';
import { EpisodeModel } from './EpisodeModel';
import { JsonConversionError } from './jsonReader';
import { categoryJson, episodeJson, groupJson, programJson } from '../../jest/fixtures/programFixtures';
import { ProgramCategoryModel } from './ProgramCategoryModel';
import { ProgramModel } from './ProgramModel';

/**
 * Hands back the conversion error so that a test can inspect its fields. Any other exception is
 * rethrown, so a stray TypeError cannot pass for an expected failure.
 */
function failure(run: () => unknown): JsonConversionError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonConversionError) return e;
    throw e;
  }
  // Stands after the try block so that the catch above cannot intercept it; it is reached only
  // when `run` returned normally.
  throw new Error('conversion did not fail');
}

describe('ProgramModel.fromJson', () => {
  it('reads every field and converts the nested category and episodes', () => {
    const p = ProgramModel.fromJson(programJson(4, { episodes: [episodeJson(41), episodeJson(42)], streamUrl: 'https://x.test/p' }));
    expect(p).toMatchObject({
      id: 4,
      title: 'برنامج 4',
      subTitle: 'فرعي',
      isEnabled: true,
      description: '<p>وصف البرنامج 4</p>',
      image: 'programs/4.png',
      showingDays: 'الجمعة',
      showingHour: '20:00',
      streamUrl: 'https://x.test/p',
      categoryId: 1,
      slug: 'program-4',
      count: { episodes: 3 },
    });
    expect(p.category).toBeInstanceOf(CategoryProgramModel);
    expect(p.episodes.map((e) => e.id)).toEqual([41, 42]);
    expect(p.episodes[0]).toBeInstanceOf(EpisodeModel);
    expect(Object.isFrozen(p)).toBe(true);
  });

  // Anything but an array under "episodes" counts as no episodes. That leniency stops at the array
  // itself: a bad element inside one fails the whole programme, as the next table shows.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['an object', { 0: episodeJson(1) }],
    ['a number', 3],
    ['an empty array', []],
  ])('"episodes" %s gives an empty list', (_name, episodes) => {
    const json = programJson(1);
    // The fixture has no "episodes" key, so skipping this assignment is what produces the
    // "missing" case.
    if (episodes !== undefined) json.episodes = episodes;
    expect(ProgramModel.fromJson(json).episodes).toEqual([]);
  });

  // The reported key is the innermost one, without a path: an episode whose id is null reports
  // "id", not "episodes[0].id". An index appears when the element itself has the wrong type, so a
  // text in second place reports "episodes[1]".
  test.each([
    ['"isEnabled" null', { isEnabled: null }, 'isEnabled', 'null', 'boolean'],
    ['"categoryId" missing', { categoryId: undefined }, 'categoryId', 'absent', 'integer'],
    ['"id" a text', { id: '4' }, 'id', 'text', 'integer'],
    ['"title" a number', { title: 7 }, 'title', 'integer', 'text'],
    ['"_count" an array', { _count: [3] }, '_count', 'array', 'object'],
    ['"category" a text', { category: 'news' }, 'category', 'text', 'object'],
    ['an episode that is not an object', { episodes: [episodeJson(1), 'x'] }, 'episodes[1]', 'text', 'object'],
    ['a category with only an id', { category: { id: 3 } }, 'isEnabled', 'absent', 'boolean'],
    ['an episode without an id', { episodes: [episodeJson(1, { id: null })] }, 'id', 'null', 'integer'],
  ])('%s fails naming the found and the expected type', (_name, extra: Record<string, unknown>, key, found, expected) => {
    const json = { ...programJson(1), ...extra };
    // Spreading an undefined value leaves the key in the object. Deleting it gives the shape
    // parsed JSON would have, where the key does not exist and the expected `found` is "absent".
    for (const k of Object.keys(extra)) if (extra[k] === undefined) delete json[k];
    const e = failure(() => ProgramModel.fromJson(json));
    expect(e).toMatchObject({ key, found, expected });
    expect(e.message).toContain(found);
    expect(e.message).toContain(expected);
  });

  it('a null "category" converts', () => {
    expect(ProgramModel.fromJson(programJson(1, { category: null })).category).toBeNull();
  });

  // An unknown count stays null and is kept apart from a known 0, yet both mean `hasEpisodes` is
  // false. Only the count of 1 in this table gives true.
  test.each([
    ['an episodes count of 0', { _count: { episodes: 0 } }, 0, false],
    ['an empty "_count"', { _count: {} }, null, false],
    ['no "_count"', { _count: undefined }, null, false],
    ['a null "_count"', { _count: null }, null, false],
    ['a count of 1', { _count: { episodes: 1 } }, 1, true],
  ])('%s: episode count %p, has episodes %p', (_name, extra, count, has) => {
    const json = { ...programJson(1), ...extra };
    // The fixture carries a count of 3, so the key has to be removed for the "no _count" case.
    if ('_count' in extra && extra._count === undefined) delete json._count;
    const p = ProgramModel.fromJson(json);
    expect(p.episodeCount).toBe(count);
    expect(p.hasEpisodes).toBe(has);
  });

  // Neither trimming, entity decoding nor tag stripping happens during conversion, so code that
  // displays a title receives the markup as sent.
  it('takes texts as they are', () => {
    const p = ProgramModel.fromJson(programJson(1, { title: '  &amp; <b>x</b> ' }));
    expect(p.title).toBe('  &amp; <b>x</b> ');
  });

  it('does not change its input', () => {
    const json = programJson(1, { episodes: [episodeJson(1)] });
    // The snapshot is taken before converting and is a deep copy, so a change inside the nested
    // episode would show up too.
    const copy = JSON.parse(JSON.stringify(json));
    ProgramModel.fromJson(json);
    expect(json).toEqual(copy);
  });
});

describe('EpisodeModel.fromJson', () => {
  // Only the number 1 becomes true. The boolean true and the text "1" become false, without an
  // error, which is the reverse of the programme and category rule.
  test.each([
    [1, true],
    [true, false],
    [0, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"isEnabled" %p is stored as %p and never fails', (value, expected) => {
    const json = episodeJson(1);
    if (value === undefined) delete json.isEnabled;
    else json.isEnabled = value;
    expect(EpisodeModel.fromJson(json).isEnabled).toBe(expected);
  });

  // "id" alone is enough for an episode; the other values checked here become null when absent.
  it('leaves optional values empty', () => {
    const e = EpisodeModel.fromJson({ id: 9 });
    expect(e).toMatchObject({ id: 9, title: null, duration: null, image: null, streamUrl: null, programId: null });
  });

  // Optional does not mean loosely typed: a value that is present must have the right type. 4.5 is
  // not rounded to an integer, and the text "1" is not parsed into one.
  test.each([
    [{ duration: 4.5 }, 'duration', 'fractional number', 'integer'],
    [{ streamUrl: 5 }, 'streamUrl', 'integer', 'text'],
    [{ programId: '1' }, 'programId', 'text', 'integer'],
  ])('%p fails', (extra, key, found, expected) => {
    expect(failure(() => EpisodeModel.fromJson(episodeJson(1, extra)))).toMatchObject({ key, found, expected });
  });
});

describe('ProgramCategoryModel.fromJson', () => {
  it('converts every programme in order', () => {
    const g = ProgramCategoryModel.fromJson(groupJson(3, 'مختارات', [programJson(2), programJson(1)]));
    expect(g.programs.map((p) => p.id)).toEqual([2, 1]);
    expect(g).toMatchObject({ id: 3, title: 'مختارات' });
  });

  it('an empty "programs" array gives an empty group', () => {
    expect(ProgramCategoryModel.fromJson(groupJson(null, null, [])).programs).toEqual([]);
  });

  // Unlike a programme's "episodes", a group's "programs" must be an array: a missing key or an
  // object fails instead of giving an empty list. One bad programme fails the whole group.
  test.each([
    ['without "programs"', { id: 1, title: 't' }, 'programs', 'absent', 'array'],
    ['with "programs" an object', { programs: {} }, 'programs', 'object', 'array'],
    ['with a bad programme', { programs: [programJson(1, { isEnabled: null })] }, 'isEnabled', 'null', 'boolean'],
  ])('a group %s fails', (_name, json, key, found, expected) => {
    expect(failure(() => ProgramCategoryModel.fromJson(json))).toMatchObject({ key, found, expected });
  });

  it('converts its programmes before reading its own keys', () => {
    // Both are wrong: the nested failure is the one reported.
    const e = failure(() => ProgramCategoryModel.fromJson({ programs: [{ id: 'x' }], title: 5 }));
    expect(e).toMatchObject({ key: 'id', found: 'text', expected: 'integer' });
  });
});

describe('CategoryProgramModel.fromJson', () => {
  it('reads every field', () => {
    expect(CategoryProgramModel.fromJson(categoryJson(4, { iconName: 'ballot.png' }))).toMatchObject({
      id: 4,
      title: 'تصنيف 4',
      subTitle: 'وصف',
      isEnabled: true,
      showOnFooter: false,
      showOnMain: true,
      slug: 'category-4',
      iconName: 'ballot.png',
    });
  });

  // Each of these keys is deleted in turn from an otherwise complete category, so the reported key
  // can only be the deleted one.
  test.each(['id', 'isEnabled', 'showOnFooter', 'showOnMain'])('a missing "%s" fails', (key) => {
    const json = categoryJson(1);
    delete json[key];
    expect(failure(() => CategoryProgramModel.fromJson(json)).key).toBe(key);
  });

  // The same 1 that enables an episode is refused for a category, so the two readers cannot be
  // swapped.
  it('"isEnabled" 1 is not a boolean here', () => {
    expect(failure(() => CategoryProgramModel.fromJson(categoryJson(1, { isEnabled: 1 })))).toMatchObject({
      key: 'isEnabled',
      found: 'integer',
      expected: 'boolean',
    });
  });
});
