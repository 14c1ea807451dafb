/*
 * Checks the digit conversion alone, then as the step ahead of the sign-in identifier rule.
 */
import { identifierRule } from './accountRules';
import { asciiDigits } from './digits';

test.each([
  ['Arabic-Indic', '+٩٦٤٧٧٠١٢٣٤٥٦٧', '+9647701234567'],
  ['Eastern Arabic-Indic', '۰۷۷۰۱۲۳۴۵۶۷', '07701234567'],
  ['mixed with ASCII and letters', 'a٣b۴5', 'a3b45'],
  ['nothing to convert', 'name@example.com', 'name@example.com'],
])('%s digits become ASCII digits', (_n, typed, ascii) => {
  expect(asciiDigits(typed)).toBe(ascii);
});

// JavaScript's \d matches ASCII digits only, so the unconverted number falls into the e-mail
// branch.
test('the sign-in rules see a number typed on an Arabic keyboard as the number it is', () => {
  expect(identifierRule('+٩٦٤٧٧٠١٢٣٤٥٦٧')).toBe('This is not an email format');
  expect(identifierRule(asciiDigits('+٩٦٤٧٧٠١٢٣٤٥٦٧'))).toBeNull();
});
