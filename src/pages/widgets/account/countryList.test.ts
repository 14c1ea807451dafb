/*
 * Checks that a country is found by Arabic or English name, or by a dialling code in Arabic-Indic
 * digits, with Arabic spelling variants folded alike in query and stored name.
 */
import { searchCountries } from './countryList';

const codes = (text: string) => searchCountries(text).map((c) => c.code);

test.each([
  ['an Arabic name', 'لبنان', 'LB'],
  ['part of one, without the article', 'عراق', 'IQ'],
  ['a bare alef for a hamza', 'الاردن', 'JO'],
  ['heh for teh marbuta', 'السعوديه', 'SA'],
  ['an English name', 'leban', 'LB'],
  ['a dialling code in Arabic-Indic digits', '+٩٦١', 'LB'],
])('finds a country by %s', (_n, text, code) => {
  expect(codes(text)).toContain(code);
});

test('lists countries by their English names', () => {
  expect(searchCountries('لبنان').find((c) => c.code === 'LB')?.name).toBe('Lebanon');
});
