import i18next, { t as translate, use as withPlugin } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import ar from '../../assets/translations/ar.json';

// Arabic only: no second fallback table, so a missing key is shown as the key itself.
// Separators are off because keys are plain English sentences ("Terms & conditions", "OTP: ...").
export function initLocalization(): Promise<unknown> {
  if (i18next.isInitialized) return Promise.resolve();
  return withPlugin(initReactI18next).init({
    resources: { ar: { translation: ar } },
    lng: 'ar',
    fallbackLng: 'ar',
    supportedLngs: ['ar'],
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
    initAsync: false,
  });
}

/** The Arabic text of a key, or the key itself when the table lacks it. */
export function tr(key: string): string {
  if (!i18next.isInitialized) void initLocalization();
  return translate(key, { defaultValue: key });
}

/** Hook form, so a screen re-renders once the table has loaded. */
export function useTr(): (key: string) => string {
  const { t } = useTranslation();
  return (key: string) => t(key, { defaultValue: key });
}
