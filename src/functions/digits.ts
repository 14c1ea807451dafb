// Arabic keyboards type Arabic-Indic digits (U+0660-0669) or their Eastern forms (U+06F0-06F9).
const NON_ASCII_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The text with Arabic-Indic and Eastern Arabic-Indic digits written as ASCII digits. */
export function asciiDigits(text: string): string {
  // Both blocks start their digits at a code point ending in 0.
  return text.replace(NON_ASCII_DIGIT, (d) => String(d.charCodeAt(0) & 0xf));
}

/** Left-to-right text (a number, a Latin example) isolated inside an Arabic sentence. */
export function isolateLtr(text: string): string {
  return `\u2066${text}\u2069`;
}
