import englishNames from 'countries-list/minimal/countries.en.min.json';
// Only the Arabic table: the package's entry would bring every language with it.
import arabicTable from 'i18n-iso-countries/langs/ar.json';
import { asciiDigits } from '../../../functions/digits';
import { getCountries, getCountryCallingCode, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

export interface Country {
  /** ISO 3166-1 alpha-2 code, "IQ". */
  code: CountryCode;
  /** English name, as the picker lists it. */
  name: string;
  /** Arabic name, found by the picker's search (folded for matching), or "" when unknown. */
  arabicName: string;
  /** Dialling code without "+", "964". */
  dialCode: string;
  flag: string;
}

// Regional indicator letters: the flag of an ISO code.
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const names = englishNames as Record<string, string>;
const arabicNames = arabicTable.countries as Record<string, string | string[]>;

/**
 * Arabic text folded for matching: without short vowels and tatweel, with the hamza forms of alef
 * as alef, teh marbuta as heh and alef maksura as yeh, so that a name typed either way is found.
 */
export function foldArabic(text: string): string {
  return text
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A');
}

function arabicNameOf(code: string): string {
  const entry = arabicNames[code];
  return foldArabic((Array.isArray(entry) ? entry.join(' ') : entry) ?? '');
}

export const COUNTRIES: readonly Country[] = getCountries()
  .filter((code) => typeof names[code] === 'string')
  .map((code) => ({ code, name: names[code], arabicName: arabicNameOf(code), dialCode: getCountryCallingCode(code), flag: flagOf(code) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export function countryByCode(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.code === code);
}

/** Countries whose English or Arabic name, ISO code or dialling code contains the search text. */
export function searchCountries(text: string): readonly Country[] {
  const q = asciiDigits(text).trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return COUNTRIES;
  const arabic = foldArabic(q);
  return COUNTRIES.filter(
    (c) => c.name.toLowerCase().includes(q) || c.arabicName.includes(arabic) || c.code.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}

/** Whether a national number has a length that numbers of the country can have. */
export function hasValidLength(nationalNumber: string, country: string): boolean {
  return /^\d+$/.test(nationalNumber) && validatePhoneNumberLength(nationalNumber, country as CountryCode) === undefined;
}
