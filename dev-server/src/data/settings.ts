/**
 * Sample settings: a fixed list of titled text rows, in which a title may occur twice, and a site
 * record where only the accessibility flag comes from the caller.
 */
export const SATELLITE_ROWS = [
  { id: 1, title: 'satellite', value: 'نايل سات 201' },
  { id: 2, title: 'التردد', value: '11470' },
  { id: 3, title: 'الاستقطاب', value: 'أفقي' },
  { id: 4, title: 'معدل الترميز', value: '27500' },
  { id: 5, title: 'معامل تصحيح الخطأ', value: '5/6' },
  // The misspelt title some rows carry; the app labels it like "satellite".
  { id: 6, title: 'satelite', value: 'عرب سات بدر 7' },
  { id: 7, title: 'التردد', value: '12034' },
];

/**
 * The timestamp is built from constants, so repeated calls give equal answers.
 */
export function websiteSettings(accessibility: boolean) {
  return {
    id: 1,
    siteName: 'كيسترافا',
    accessibility,
    maintenance: false,
    updatedAt: new Date(Date.UTC(2024, 0, 1)).toISOString(),
  };
}
