// The save button's labels, which the saved list uses too: apart from the button, so that the
// saved list's chunk does not take the button's code with it.
export const SAVE_LABEL = 'حفظ المقال';
export const UNSAVE_LABEL = 'إزالة من المحفوظات';
