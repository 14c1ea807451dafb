// Small answers in the backend's shapes for the programme tests.
type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it replaces a default or adds a key. A key given as undefined stays
 * present with that value rather than disappearing.
 */
export function categoryJson(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `تصنيف ${id}`,
    subTitle: 'وصف',
    isEnabled: true,
    showOnFooter: false,
    showOnMain: true,
    slug: `category-${id}`,
    iconName: null,
    ...extra,
  };
}

/**
 * "isEnabled" is the number 1, which the episode conversion stores as true, where a programme
 * needs a boolean. The id is padded to eight digits, so 41 ends the stream address in
 * "vid00000041".
 */
export function episodeJson(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `الحلقة ${id}`,
    subTitle: `عن الحلقة ${id}`,
    isEnabled: 1,
    date: '2024-03-05T20:00:00.000Z',
    duration: 45,
    image: `episodes/${id}.png`,
    programId: 1,
    slug: `episode-${id}`,
    streamUrl: `https://www.youtube.com/watch?v=vid${String(id).padStart(8, '0')}`,
    ...extra,
  };
}

/**
 * The nested category keeps id 1 even when `extra` changes "categoryId", and there is no
 * "episodes" key unless `extra` brings one.
 */
export function programJson(id: number, extra: Json = {}): Json {
  return {
    id,
    title: `برنامج ${id}`,
    subTitle: 'فرعي',
    isEnabled: true,
    description: `<p>وصف البرنامج ${id}</p>`,
    image: `programs/${id}.png`,
    showingDays: 'الجمعة',
    showingHour: '20:00',
    streamUrl: null,
    categoryId: 1,
    slug: `program-${id}`,
    category: categoryJson(1),
    _count: { episodes: 3 },
    ...extra,
  };
}

export function groupJson(id: number | null, title: string | null, programs: Json[]): Json {
  return { programs, id, title };
}

/**
 * Ids run upward from `from`: (3, 2) gives programmes 3 and 4, and a count of 0 gives an empty
 * array.
 */
export function programsJson(from: number, count: number, extra: Json = {}): Json[] {
  return Array.from({ length: count }, (_, i) => programJson(from + i, extra));
}
