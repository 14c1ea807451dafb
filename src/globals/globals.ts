/** App-wide text weight: semi-bold. */
export const fontWeight = '600' as const;

/** The one Arabic family used for body texts, dialogs and the side menu (loaded in app/main.tsx). */
export const fontFamily = 'Cairo_600SemiBold';
export const fontFamilyRegular = 'Cairo_400Regular';
export const fontFamilyBold = 'Cairo_700Bold';

/** A window at least this wide gets the larger sizes. */
export const WIDE_SCREEN = 600;
