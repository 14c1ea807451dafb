/*
 * Supplies the sample news: the categories, a fixed set of articles and their HTML bodies.
 * buildArticles derives each article from its id by arithmetic and a few special-case id lists, so
 * the same content comes out on each call and tests can rely on given ids. Times are stored
 * relative to the request, and articleDate turns them into a timestamp once the current time is
 * known. articleHtml then writes the body, using the full list to find a related article and the
 * hosts to form its addresses.
 */
import { HOUR, MINUTE, earlierToday, youtubeUrl } from './time';

export interface NewsCategory {
  id: number;
  name: string;
  topic: string;
  /** Sent only where set: a category whose notifications start switched off. */
  isSubscribed?: boolean;
}

export interface ArticlePdf {
  id: number;
  articleId: number;
  fileName: string;
}

export interface Article {
  id: number;
  title: string;
  teaserTitle: string;
  summary: string;
  mediaCover: string;
  /**
   * Takes three forms in the sample data: an address, an empty text or null. Readers must treat
   * the last two alike as "no video".
   */
  video: string | null;
  backgroundColor: string;
  breakingNews: boolean;
  mainNews: boolean;
  slug: string;
  categoryId: number;
  views: number;
  pdfs: ArticlePdf[];
  /** When the article happened, relative to the request time. */
  when: { todayFrac: number } | { agoMs: number };
  hasScript: boolean;
}

/**
 * The order matters: categoryFor picks from this list by position, so moving or adding an entry
 * reassigns most articles.
 */
export const NEWS_CATEGORIES: NewsCategory[] = [
  { id: 3, name: 'سياسة', topic: 'politics' },
  { id: 5, name: 'محليات', topic: 'local' },
  { id: 7, name: 'اقتصاد', topic: 'economy' },
  { id: 9, name: 'رياضة', topic: 'sports' },
  { id: 11, name: 'ثقافة وفنون', topic: 'culture' },
  { id: 12, name: 'تكنولوجيا', topic: 'technology' },
  { id: 14, name: 'صحة', topic: 'health', isSubscribed: false },
  { id: 16, name: 'دولي', topic: 'world' },
];

/** Added at the end by the `newCategory` switch: a category new since the app last saved its choices. */
export const NEW_CATEGORY: NewsCategory = { id: 18, name: 'علوم', topic: 'science' };

/** The entry a backend may put first; the app then does not add its own. */
export const ALL_NEWS_CATEGORY: NewsCategory = { id: 100, name: 'كل الأخبار', topic: 'all_news' };

/**
 * Keyed by category id. Each category in NEWS_CATEGORIES needs a non-empty list here, or
 * buildArticles fails or writes "undefined" into titles. Local news (5) has 15 headlines for its
 * 15 articles; the other categories get 6 or 7 articles each from 8 headlines, so no headline
 * repeats within a category.
 */
const HEADLINES: Record<number, string[]> = {
  3: [
    'مجلس الوزراء يناقش مشروع قانون الموازنة الجديد',
    'البرلمان يصوت على تعديلات قانون الانتخابات',
    'رئيس الوزراء يستقبل وفداً دبلوماسياً رفيع المستوى',
    'الأحزاب السياسية تبدأ مشاورات تشكيل التحالفات',
    'وزير الخارجية يبحث تعزيز العلاقات الثنائية',
    'لجنة النزاهة تعلن نتائج تحقيقاتها الأخيرة',
    'الحكومة تطلق برنامجاً وطنياً لمكافحة الفساد',
    'مباحثات لتوسيع التعاون الأمني على الحدود',
  ],
  5: [
    'افتتاح جسر جديد لتخفيف الازدحام المروري',
    'أمطار غزيرة تغمر عدداً من الشوارع الرئيسية',
    'حملة واسعة لتأهيل المدارس قبل العام الدراسي',
    'الدفاع المدني يخمد حريقاً في سوق شعبي',
    'مشروع لتوسيع شبكة مياه الشرب في الأحياء الجديدة',
    'انطلاق مهرجان ربيعي بمشاركة الفرق الشعبية',
    'المحافظة تعلن خطة لتطوير الحدائق العامة',
    'توزيع قطع أراض سكنية على ذوي الدخل المحدود',
    'افتتاح مستشفى تخصصي للأطفال',
    'حملة تشجير واسعة على ضفاف النهر',
    'تأهيل الطرق الريفية المؤدية إلى القرى',
    'إطلاق خط جديد للنقل العام بين الأحياء',
    'بلدية المدينة تعلن مواعيد جديدة لجمع النفايات',
    'افتتاح مكتبة عامة في مركز المدينة',
    'تكريم المتفوقين في الامتحانات الوزارية',
  ],
  7: [
    'البنك المركزي يعلن استقرار سعر صرف الدينار',
    'ارتفاع صادرات النفط خلال الشهر الماضي',
    'إطلاق منصة إلكترونية لتسجيل الشركات الصغيرة',
    'أسعار الذهب تسجل ارتفاعاً جديداً في الأسواق المحلية',
    'معرض تجاري دولي يستقطب عشرات الشركات',
    'خطة حكومية لدعم المنتج الوطني',
    'افتتاح مصنع جديد للإسمنت يوفر مئات فرص العمل',
    'البورصة تغلق على ارتفاع في تعاملات الأسبوع',
  ],
  9: [
    'المنتخب الوطني يفوز في مباراة ودية استعداداً للتصفيات',
    'النادي الأولمبي يتصدر الدوري بعد فوز مثير',
    'انطلاق بطولة الأندية العربية لكرة السلة',
    'عداء شاب يحطم الرقم القياسي في سباق مئة متر',
    'الاتحاد يعلن جدول مباريات الموسم الجديد',
    'تأهل منتخب الشباب إلى نهائي البطولة الإقليمية',
    'افتتاح ملعب جديد بسعة ثلاثين ألف متفرج',
    'المدرب يعلن قائمة اللاعبين للمعسكر التدريبي',
  ],
  11: [
    'افتتاح المعرض الدولي للكتاب بمشاركة واسعة',
    'مهرجان المسرح يكرم رواد الفن',
    'اكتشاف أثري جديد يعود إلى العصر البابلي',
    'أمسية شعرية تحتفي بالشعراء الشباب',
    'إعادة افتتاح المتحف الوطني بعد أعمال الترميم',
    'فرقة موسيقية تحيي حفلاً للمقام التراثي',
    'عرض أول لفيلم وثائقي عن تاريخ الأهوار',
    'ورشة للخط العربي بمشاركة فنانين من عدة دول',
  ],
  12: [
    'إطلاق خدمة الجيل الخامس في عدد من المدن',
    'مسابقة وطنية للبرمجة تجمع مئات الطلاب',
    'الحكومة تعتمد بوابة إلكترونية للخدمات العامة',
    'شركة ناشئة تطور تطبيقاً لتنظيم النقل',
    'ورشة عن الذكاء الاصطناعي في التعليم',
    'توسيع شبكة الألياف الضوئية لتشمل الأرياف',
    'إطلاق قمر صناعي صغير من تصميم طلاب الجامعة',
    'نصائح لحماية الهواتف من الاختراق',
  ],
  14: [
    'وزارة الصحة تطلق حملة تلقيح ضد شلل الأطفال',
    'افتتاح مركز لعلاج أمراض القلب',
    'أطباء يحذرون من مخاطر موجات الحر',
    'نجاح عملية زراعة كلية لطفل في مستشفى حكومي',
    'حملة توعية بأهمية الكشف المبكر عن السرطان',
    'توزيع أجهزة طبية حديثة على المستشفيات',
    'دراسة جديدة عن فوائد المشي اليومي',
    'تدريب الكوادر التمريضية على أحدث الأساليب',
  ],
  16: [
    'قمة دولية تبحث أزمة المناخ',
    'الأمم المتحدة تدعو إلى هدنة إنسانية عاجلة',
    'انتخابات رئاسية تشهد إقبالاً واسعاً',
    'زلزال بقوة ست درجات يضرب منطقة جبلية',
    'اتفاق تجاري جديد بين عدد من الدول الآسيوية',
    'مؤتمر دولي لإعادة الإعمار يجمع المانحين',
    'ارتفاع أسعار الطاقة في الأسواق العالمية',
    'وكالة الفضاء تعلن نجاح مهمة استكشافية',
  ],
};

const CITIES = ['بغداد', 'البصرة', 'أربيل', 'الموصل', 'النجف', 'كربلاء', 'الأنبار'];

/** Word found in the titles of every even-numbered article (30 of them: three pages of 10). */
export const SEARCH_WORD_MANY = 'العراق';

/**
 * The page counts depend on this: 60 gives 30 even-numbered articles and 15 local ones.
 */
export const ARTICLE_COUNT = 60;
export const SCRIPT_ARTICLE_ID = 13;
/**
 * Article 4 is both a video and a main-news item, and article 1 is breaking news besides, so
 * combinations of the flags occur too.
 */
export const VIDEO_ARTICLE_IDS = [1, 4, 10, 22, 35, 48];
export const BREAKING_ARTICLE_IDS = [1, 2, 3, 6, 11, 17];
/** Cover path empty (app shows its fallback) and cover path the uploads host does not have. */
export const EMPTY_COVER_ARTICLE_ID = 27;
export const MISSING_COVER_ARTICLE_ID = 44;

/**
 * Article 9 has two files, the other listed articles one; the rest end up with an empty list.
 */
const PDFS: ArticlePdf[] = [
  { id: 1, articleId: 2, fileName: 'budget-report-2.pdf' },
  { id: 2, articleId: 9, fileName: 'election-results-9.pdf' },
  { id: 3, articleId: 9, fileName: 'election-map-9.pdf' },
  { id: 4, articleId: 21, fileName: 'health-guide-21.pdf' },
  { id: 5, articleId: 33, fileName: 'market-prices-33.pdf' },
];

function categoryFor(id: number): number {
  // Every fourth article is local news, so that category spans two pages.
  if (id % 4 === 1) return 5;
  const others = NEWS_CATEGORIES.filter((c) => c.id !== 5);
  // Counts the non-local articles before this one: id - 1 earlier ids, less the local ones among
  // them (1, 5, 9 and so on). Ids 2, 3, 4, 6 give 0, 1, 2, 3, so the seven other categories take
  // turns without a gap. Id 11 gives 10 - 3 = 7, which wraps to the first again.
  const k = id - 1 - Math.floor((id + 2) / 4);
  return others[k % others.length].id;
}

export function buildArticles(): Article[] {
  // Counts the articles so far per category, so that each takes the next headline of its own list.
  const seen = new Map<number, number>();
  const firstOfCategory = new Set<number>();
  const list: Article[] = [];
  for (let id = 1; id <= ARTICLE_COUNT; id++) {
    const categoryId = categoryFor(id);
    const ordinal = seen.get(categoryId) ?? 0;
    seen.set(categoryId, ordinal + 1);
    const cat = NEWS_CATEGORIES.find((c) => c.id === categoryId)!;
    const headlines = HEADLINES[categoryId];
    const headline = headlines[ordinal % headlines.length];
    // Odd ids walk through the seven cities: 1 takes index 0, 3 takes 1, 13 takes 6, and 15 starts
    // over. None of the cities contains the search word, so a search for it does not pick up odd
    // articles by their place.
    const place = id % 2 === 0 ? SEARCH_WORD_MANY : CITIES[(id >> 1) % CITIES.length];
    const title = `${headline} في ${place}`;
    // Each category's first article is main news. Ids 4 and 10 are already first in theirs, so of
    // the ids named below only 12 adds one, making nine in all.
    const isFirst = !firstOfCategory.has(categoryId);
    firstOfCategory.add(categoryId);
    // A path relative to the uploads host; the two special ids below replace it.
    let mediaCover = `news/cover-${id}.png`;
    if (id === EMPTY_COVER_ARTICLE_ID) mediaCover = '';
    if (id === MISSING_COVER_ARTICLE_ID) mediaCover = `news/missing-${id}.png`;
    // The video list is tested first, so 48 gets an address although 48 % 5 is 3; 3 gets null and
    // 2 an empty text. Views stay within 100 to 5099: id 2 gives 15838 % 5000 + 100 = 938.
    // Articles 1 to 5 fall at 0 to 4/6 of today, while later ids go steadily further back: 6 is 4
    // hours old, 7 is 8 hours 17 minutes, 8 is 12 hours 34 minutes.
    list.push({
      id,
      title,
      teaserTitle: `${headline}: التفاصيل الكاملة`,
      summary: `ملخص الخبر: ${headline}، ومتابعة لآخر التطورات.`,
      mediaCover,
      video: VIDEO_ARTICLE_IDS.includes(id) ? youtubeUrl(id) : id % 5 === 3 ? null : '',
      backgroundColor: ['#00C9A6', '#1E88E5', '#F4511E', '#8E24AA'][id % 4],
      breakingNews: BREAKING_ARTICLE_IDS.includes(id),
      mainNews: isFirst || id === 4 || id === 10 || id === 12,
      slug: `${cat.topic}-news-${id}`,
      categoryId,
      views: ((id * 7919) % 5000) + 100,
      pdfs: PDFS.filter((p) => p.articleId === id),
      when: id <= 5 ? { todayFrac: (id - 1) / 6 } : { agoMs: (id - 5) * 4 * HOUR + (id % 3) * 17 * MINUTE },
      hasScript: id === SCRIPT_ARTICLE_ID,
    });
  }
  return list;
}

/**
 * The same array, not a copy: a change made through this name would show in later buildArticles
 * calls.
 */
export const PDF_FILES = PDFS;

export function articleDate(a: Article, now: Date): string {
  // The key present tells the two forms apart. Both count from the `now` passed in, so one request
  // should use a single value for all its articles to keep their order consistent.
  const d = 'todayFrac' in a.when ? earlierToday(now, a.when.todayFrac) : new Date(now.getTime() - a.when.agoMs);
  return d.toISOString();
}

/**
 * Base addresses without a trailing slash, since articleHtml adds its own before each path.
 */
export interface Hosts {
  uploads: string;
  site: string;
}

export function articleHtml(a: Article, all: Article[], hosts: Hosts): string {
  // Takes the first other article of the same category, so 1 links to 5 and 5 back to 1. With no
  // such article it falls back to the first of the list, which may be the article itself; the list
  // must not be empty.
  const related = all.find((b) => b.categoryId === a.categoryId && b.id !== a.id) ?? all[0];
  const parts = [
    `<p>${a.summary} وقد أفاد مراسلنا بأن الجهات المعنية تتابع الموضوع عن كثب، وسط اهتمام واسع من المواطنين.</p>`,
    '<h2>تفاصيل الخبر</h2>',
    `<p>وأوضح مصدر مطلع أن <strong>الإجراءات الجديدة</strong> ستدخل حيز التنفيذ خلال الأيام المقبلة، على أن تعلن النتائج تباعاً.</p>`,
    '<ul><li>المرحلة الأولى: جمع البيانات والمعلومات</li><li>المرحلة الثانية: التنفيذ الميداني</li><li>المرحلة الثالثة: التقييم ونشر النتائج</li></ul>',
    `<img src="${hosts.uploads}/news/body-${a.id}.png" alt="صورة من موقع الحدث" width="480" height="270" />`,
    `<p>للمزيد اقرأ أيضاً: <a href="${hosts.site}/article/${related.id}/${related.slug}">${related.title}</a></p>`,
  ];
  // Set for article 13 alone, so the other bodies stay ordinary markup.
  if (a.hasScript) {
    // Deliberately hostile markup: the app must not run any of it.
    parts.push('<script>document.title = "injected"; window.__injected = true;</script>');
    // An inline handler and, next, a javascript: address run without any script element, so
    // removing script elements alone would not pass this sample.
    parts.push('<p onclick="window.__clicked = true; alert(\'clicked\')">فقرة تحمل معالج نقر لا يجوز تنفيذه.</p>');
    parts.push('<p><a href="javascript:alert(1)">رابط بعنوان برمجي</a></p>');
  }
  // Comes after the script block, so a reader that cuts the body off at the script shows up by the
  // missing closing line.
  parts.push('<p><em>كيسترافا - الأخبار</em></p>');
  return parts.join('\n');
}

