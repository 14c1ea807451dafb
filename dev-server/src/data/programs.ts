/*
 * Holds a fixed catalogue of programmes, categories and events and turns it into the JSON the
 * backend serves. Episodes and daily schedules are not stored: they are computed from programme
 * numbers, the calendar day and the "now" passed in, so equal inputs give equal answers. The list
 * functions filter the catalogue and hand the rest to groupByCategory, which renders each
 * programme through programJson. The order of the arrays matters, since it sets the order of
 * groups and the picks of the schedule.
 */
import { DAY, HOUR, dayDiff, parseStreamDate, startOfLocalDay, youtubeUrl } from './time';

/**
 * Serves both categories and events, whose ids are separate sequences: id 2 is a category in one
 * list and an event in the other, so an id means nothing without its list.
 */
export interface ProgramCategory {
  id: number;
  title: string | null;
  subTitle: string | null;
  isEnabled: boolean;
  showOnFooter: boolean;
  showOnMain: boolean;
  slug: string;
  iconName: string | null;
}

export interface Program {
  id: number;
  title: string;
  subTitle: string;
  description: string;
  showingDays: string;
  showingHour: string;
  streamUrl: string | null;
  categoryId: number;
  eventIds: number[];
  isDefault: boolean;
  slug: string;
  episodeCount: number;
  /** How "_count" is written: normally {"episodes": n}; some records carry none at all. */
  countForm: 'normal' | 'absent';
}

export const PROGRAM_CATEGORIES: ProgramCategory[] = [
  { id: 1, title: 'برامج سياسية', subTitle: 'حوارات وتحليلات', isEnabled: true, showOnFooter: true, showOnMain: true, slug: 'political-shows', iconName: null },
  { id: 2, title: 'برامج وثائقية', subTitle: 'أفلام ووثائق', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'documentaries', iconName: null },
  { id: 6, title: 'برامج ثقافية', subTitle: 'أدب وفن', isEnabled: true, showOnFooter: true, showOnMain: false, slug: 'culture-shows', iconName: null },
  // No title: menus fall back to the subtitle.
  { id: 12, title: null, subTitle: 'برامج الأطفال', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'kids', iconName: null },
  { id: 15, title: 'برامج رياضية', subTitle: 'ملاعب وأبطال', isEnabled: true, showOnFooter: false, showOnMain: false, slug: 'sport-shows', iconName: null },
];

export const PROGRAM_EVENTS: ProgramCategory[] = [
  { id: 2, title: 'شهر رمضان', subTitle: 'برامج الشهر الفضيل', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'ramadan', iconName: 'ramadan.png' },
  { id: 4, title: 'الانتخابات', subTitle: 'التغطية الخاصة', isEnabled: true, showOnFooter: true, showOnMain: true, slug: 'elections', iconName: 'ballot.png' },
  // Empty icon name: shown without a picture. This event has no programmes.
  { id: 5, title: 'كأس العرب', subTitle: 'البطولة', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'arab-cup', iconName: '' },
  { id: 7, title: 'معرض الكتاب', subTitle: 'أيام المعرض', isEnabled: true, showOnFooter: false, showOnMain: false, slug: 'book-fair', iconName: 'book.png' },
];

// Entries without a title or subtitle: a category (the menu gives it its icon), an event with a
// picture, and one with neither name nor picture.
export const NAMELESS_CATEGORIES: ProgramCategory[] = [
  { id: 21, title: '', subTitle: '', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'nameless', iconName: null },
];
export const NAMELESS_EVENTS: ProgramCategory[] = [
  { id: 22, title: null, subTitle: '', isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'nameless-event', iconName: 'book.png' },
  { id: 23, title: '', subTitle: null, isEnabled: true, showOnFooter: false, showOnMain: true, slug: 'blank-event', iconName: '' },
];

export const EVENT_ICONS: Record<string, 'crescent' | 'ballot' | 'book' | 'play'> = {
  'ramadan.png': 'crescent',
  'ballot.png': 'ballot',
  'book.png': 'book',
  'live.png': 'play',
};

const DAYS_TEXT = ['السبت والاثنين والأربعاء', 'الأحد والثلاثاء والخميس', 'يومياً', 'الجمعة'];

/**
 * Fills the fields a catalogue entry does not spell out from its id. Id 3 gives the fourth days
 * text (3 % 4), "20:30" (17 + 3, odd so half past) and no stream, as 3 divides by 3; id 4 gives
 * the first text, "21:00" and a stream. Hours stay within 17 to 22. The extras are spread last, so
 * they win over each derived value.
 */
function program(
  id: number,
  title: string,
  subTitle: string,
  categoryId: number,
  episodeCount: number,
  extra: Partial<Program> = {},
): Program {
  return {
    id,
    title,
    subTitle,
    description: `<p>${subTitle}. برنامج من إنتاج قناة كيسترافا يقدم <strong>${title}</strong> بأسلوب قريب من المشاهد.</p><p>يعرض أسبوعياً مع نخبة من الضيوف والمختصين.</p>`,
    showingDays: DAYS_TEXT[id % DAYS_TEXT.length],
    showingHour: `${String(17 + (id % 6)).padStart(2, '0')}:${id % 2 === 0 ? '00' : '30'}`,
    streamUrl: id % 3 === 0 ? null : youtubeUrl(1000 + id),
    categoryId,
    eventIds: [],
    isDefault: false,
    slug: `program-${id}`,
    episodeCount,
    countForm: 'normal',
    ...extra,
  };
}

/**
 * Adding, removing or moving an entry changes which programmes scheduleFor picks for a date.
 * Programmes 5 and 10 both have no episodes, but 5 reports a count of 0 while 10 sends no count.
 */
export const PROGRAMS: Program[] = [
  program(1, 'حوار الساعة', 'حوار سياسي أسبوعي', 1, 8, { isDefault: true, eventIds: [4] }),
  program(2, 'المشهد', 'قراءة في الأحداث', 1, 6, { isDefault: true, eventIds: [2, 4] }),
  program(3, 'بالأرقام', 'تحليل اقتصادي', 1, 5, { isDefault: true }),
  program(4, 'وجهاً لوجه', 'مناظرات مباشرة', 1, 12, { eventIds: [4] }),
  program(5, 'الملف', 'تحقيقات معمقة', 1, 0, { isDefault: true }),
  program(6, 'حكايات من التاريخ', 'وثائقي تاريخي', 2, 7, { isDefault: true, eventIds: [2] }),
  program(7, 'أرض الرافدين', 'رحلة في الطبيعة', 2, 4, { eventIds: [7] }),
  program(8, 'مدن وأسواق', 'جولات ميدانية', 2, 3),
  program(9, 'بيت القصيد', 'أمسيات شعرية', 6, 6, { isDefault: true, eventIds: [2, 7] }),
  program(10, 'سينما الأسبوع', 'مراجعات الأفلام', 6, 0, { countForm: 'absent' }),
  program(11, 'عالم الصغار', 'حكايات ورسوم', 12, 9, { isDefault: true, eventIds: [2] }),
  program(12, 'نتعلم ونلعب', 'برنامج تعليمي', 12, 5),
  program(13, 'الملعب', 'نقل وتحليل رياضي', 15, 10, { eventIds: [2] }),
  program(14, 'أبطال', 'قصص الرياضيين', 15, 2),
];

/** Minutes; chosen so both sides of the 3..10 wording rule appear. */
const DURATIONS = [45, 30, 2, 10, 3, 60, 25, 11, 5, 1];

export function categoryJson(c: ProgramCategory) {
  return {
    id: c.id,
    title: c.title,
    subTitle: c.subTitle,
    isEnabled: c.isEnabled,
    showOnFooter: c.showOnFooter,
    showOnMain: c.showOnMain,
    slug: c.slug,
    iconName: c.iconName,
  };
}

export function programImage(p: Program): string {
  return `programs/program-${p.id}.png`;
}

export function episodeImage(id: number): string {
  return `episodes/episode-${id}.png`;
}

/**
 * Episodes are numbered from 1, and the highest is the newest: dated 20 hours into today, with
 * each earlier one a week further back. Of programme 4's twelve, k = 12 falls today and k = 11
 * seven days ago. Before that hour the newest episode therefore lies in the future.
 */
export function episodeJson(p: Program, k: number, now: Date) {
  // Programme 4, episode 2 becomes 402. Ids stay distinct while a programme has at most 100
  // episodes; a 101st of programme 1 would be 201, the first of programme 2.
  const id = p.id * 100 + k;
  return {
    id,
    title: `${p.title} - الحلقة ${k}`,
    subTitle: `${p.subTitle}: حلقة رقم ${k}`,
    // Episodes carry a number here, unlike programmes; one is switched off.
    isEnabled: k === 2 && p.id === 4 ? 0 : 1,
    date: new Date(startOfLocalDay(now).getTime() - (p.episodeCount - k) * 7 * DAY + 20 * HOUR).toISOString(),
    duration: DURATIONS[(p.id + k) % DURATIONS.length],
    image: episodeImage(id),
    programId: p.id,
    slug: `program-${p.id}-episode-${k}`,
    streamUrl: `https://www.youtube.com/watch?v=${videoIdFor(id)}`,
  };
}

function videoIdFor(id: number): string {
  // Relies on youtubeUrl ending in the eleven-character video id, with nothing after it.
  return youtubeUrl(id).slice(-11);
}

export function programJson(p: Program, now: Date, withEpisodes: boolean) {
  // Each programme's categoryId must exist in PROGRAM_CATEGORIES; otherwise cat is undefined and
  // categoryJson throws.
  const cat = PROGRAM_CATEGORIES.find((c) => c.id === p.categoryId)!;
  const json: Record<string, unknown> = {
    id: p.id,
    title: p.title,
    subTitle: p.subTitle,
    isEnabled: true,
    description: p.description,
    image: programImage(p),
    showingDays: p.showingDays,
    showingHour: p.showingHour,
    streamUrl: p.streamUrl,
    categoryId: p.categoryId,
    slug: p.slug,
    category: categoryJson(cat),
  };
  if (withEpisodes) {
    const eps = [];
    // Counts down so that the newest episode comes first.
    for (let k = p.episodeCount; k >= 1; k--) eps.push(episodeJson(p, k, now));
    json.episodes = eps;
  }
  if (p.countForm === 'normal') json._count = { episodes: p.episodeCount };
  return json;
}

/**
 * A field left undefined does not filter. Here isDefault = false keeps the non-default programmes,
 * unlike in groupedPrograms.
 */
export interface GroupQuery {
  categoryId?: number;
  eventId?: number;
  isDefault?: boolean;
}

/** Groups programmes by their category, in category order. */
export function groupByCategory(programs: Program[], now: Date, categories = PROGRAM_CATEGORIES) {
  // A programme whose category is not among those passed in drops out, and so does a category left
  // without programmes. The title falls back on null only: category 12 takes its subtitle, while
  // an empty title would stay empty.
  return categories
    .map((c) => ({ id: c.id, title: c.title ?? c.subTitle, programs: programs.filter((p) => p.categoryId === c.id) }))
    .filter((g) => g.programs.length > 0)
    .map((g) => ({ id: g.id, title: g.title, programs: g.programs.map((p) => programJson(p, now, false)) }));
}

export function programList(q: GroupQuery, now: Date) {
  let list = PROGRAMS;
  // The filters add up: category 1 with event 4 leaves programmes 1, 2 and 4.
  if (q.categoryId !== undefined) list = list.filter((p) => p.categoryId === q.categoryId);
  if (q.eventId !== undefined) list = list.filter((p) => p.eventIds.includes(q.eventId!));
  if (q.isDefault !== undefined) list = list.filter((p) => p.isDefault === q.isDefault);
  if (q.isDefault === true && q.categoryId === undefined && q.eventId === undefined) {
    // The programmes tab shows the first group as its carousel: one group of the channel's picks.
    return [{ id: 0, title: 'مختارات كيسترافا', programs: list.map((p) => programJson(p, now, false)) }];
  }
  return groupByCategory(list, now);
}

export function groupedPrograms(
  q: { isDefault?: boolean; showOnMain?: boolean; showOnFooter?: boolean },
  now: Date,
) {
  let cats = PROGRAM_CATEGORIES;
  // The two flags choose categories, not programmes, and combine: showOnMain = true leaves 1, 2
  // and 12, and adding showOnFooter = true leaves only 1.
  if (q.showOnMain !== undefined) cats = cats.filter((c) => c.showOnMain === q.showOnMain);
  if (q.showOnFooter !== undefined) cats = cats.filter((c) => c.showOnFooter === q.showOnFooter);
  // isDefault=false means "every programme", not "only the non-default ones".
  const list = q.isDefault === true ? PROGRAMS.filter((p) => p.isDefault) : PROGRAMS;
  return groupByCategory(list, now, cats);
}

export const SCHEDULE_WINDOW_DAYS = 7;

/** The day's broadcast list, or null when the day lies outside the fifteen-day window. */
export function scheduleFor(streamDate: string, now: Date) {
  const day = parseStreamDate(streamDate);
  // Undefined means the date could not be read, null that it lies too far from today; a caller has
  // to tell the two apart.
  if (!day) return undefined;
  const offset = dayDiff(now, day);
  if (Math.abs(offset) > SCHEDULE_WINDOW_DAYS) return null;
  // Seeded by the calendar day, so a given date always shows the same programmes.
  const seed = Math.round(day.getTime() / DAY);
  // Gives six to nine items a day.
  const count = 6 + (Math.abs(seed) % 4);
  const start = startOfLocalDay(day).getTime();
  const items = [];
  for (let n = 0; n < count; n++) {
    // Steps of 5 through 14 programmes repeat none within a day, as 5 and 14 share no factor; a
    // catalogue of 15 would repeat after three items. Seed 20001 starts at index 60003 % 14 = 13,
    // then moves to 4: programmes 14 and 5.
    const p = PROGRAMS[(Math.abs(seed) * 3 + n * 5) % PROGRAMS.length];
    // Each day has a block of 20 ids, more than its nine items at most, so neighbouring days do
    // not collide; blocks recur after 10000 days. Seed 20001 starts at 100020, far above the
    // episode ids.
    const id = 100000 + (Math.abs(seed) % 10000) * 20 + n;
    // Starts are 100 minutes apart, so a ninth item begins at 20:20. For days before 1970 the seed
    // is negative and the duration lookup can miss, hence its fallback of 30.
    items.push({
      id,
      title: `${p.title}`,
      subTitle: p.subTitle,
      isEnabled: 1,
      date: new Date(start + 7 * HOUR + n * 100 * 60_000).toISOString(), // 07:00 onwards, all within the day
      duration: DURATIONS[(seed + n) % DURATIONS.length] ?? 30,
      image: programImage(p),
      programId: p.id,
      slug: `schedule-${streamDate}-${n}`,
      streamUrl: youtubeUrl(id),
    });
  }
  return items;
}
