import englishNames from 'countries-list/minimal/countries.en.min.json';
import { getCountries, getCountryCallingCode, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

export interface Country {
  /** ISO 3166-1 alpha-2 code, "IQ". */
  code: CountryCode;
  /** English name, as the picker lists it. */
  name: string;
  /** Dialling code without "+", "964". */
  dialCode: string;
  flag: string;
}

// Regional indicator letters: the flag of an ISO code.
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const names = englishNames as Record<string, string>;

export const COUNTRIES: readonly Country[] = getCountries()
  .filter((code) => typeof names[code] === 'string')
  .map((code) => ({ code, name: names[code], dialCode: getCountryCallingCode(code), flag: flagOf(code) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export function countryByCode(code: string): Country | undefined {
  return COUNTRIES.find((c) => c.code === code);
}

/** Countries whose English name, ISO code or dialling code contains the search text. */
export function searchCountries(text: string): readonly Country[] {
  const q = text.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return COUNTRIES;
  return COUNTRIES.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q));
}

/** Whether a national number has a length that numbers of the country can have. */
export function hasValidLength(nationalNumber: string, country: string): boolean {
  return /^\d+$/.test(nationalNumber) && validatePhoneNumberLength(nationalNumber, country as CountryCode) === undefined;
}
