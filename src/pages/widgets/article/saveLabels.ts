// The save button's labels, which the saved list uses too: apart from the button, so that the
// saved list's chunk does not take the button's code with it.
export const SAVE_LABEL = 'حفظ المقال';
export const UNSAVE_LABEL = 'إزالة من المحفوظات';

/** What a save or a removal that the device did not keep says, and what a store that cannot be read says. */
export const SAVE_FAILED = 'تعذّر حفظ المقال على هذا الجهاز';
export const REMOVE_FAILED = 'تعذّرت إزالة المقال من المحفوظات';
export const DISK_FULL = 'ذاكرة الجهاز ممتلئة: لم يُحفظ التغيير';
export const SAVED_UNREADABLE = 'تعذّرت قراءة المقالات المحفوظة على هذا الجهاز';
export const NOT_READABLE_OFFLINE = 'لم يُحفظ نص هذا المقال: لا يُقرأ دون اتصال';

/** The snack bar's text for a change the store did not keep. */
export function changeFailedText(failure: 'full' | 'failed', change: 'save' | 'remove'): string {
  if (failure === 'full') return DISK_FULL;
  return change === 'save' ? SAVE_FAILED : REMOVE_FAILED;
}
