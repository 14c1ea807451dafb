// The account forms' patterns and rules. Messages are translation keys.

export const emailPattern = /^[\w-]+(\.[\w-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*(\.[a-zA-Z]{2,})$/;
export const phonePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;
export const lebanesePattern = /^\+?961\d{8}$/;
/** Anchored at the start only: a text that begins with an address passes. */
export const resetEmailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Whether the text reads as a number: an integer or a decimal, with an optional leading sign. */
export function readsAsNumber(text: string): boolean {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text);
}

/** Required text inputs: the message, or null when filled. */
export function requiredRule(text: string): string | null {
  return text === '' ? 'field is empty' : null;
}

/** The sign-in identifier: an e-mail address, a "+964" number or a Lebanese number. */
export function identifierRule(text: string): string | null {
  if (text === '') return 'field is empty';
  if (!readsAsNumber(text)) return emailPattern.test(text) ? null : 'This is not an email format';
  if (text.startsWith('+964')) return phonePattern.test(text) ? null : "invalid phone number, it should be like '+964...'";
  return lebanesePattern.test(text) ? null : "it's not a lebanese number, it should be like '+961XXXXXXXX'";
}

/** A Lebanese number typed with its trunk zero after the dialling code ("+9610...") goes out without it. */
export function withoutTrunkZero(identifier: string): string {
  return identifier.startsWith('+9610') ? `+961${identifier.slice(5)}` : identifier;
}

/** The registration's e-mail-or-phone input. */
export function emailOrPhoneRule(text: string): string | null {
  if (text === '') return 'field is empty';
  if (!readsAsNumber(text)) return emailPattern.test(text) ? null : 'This is not an email format';
  return phonePattern.test(text) ? null : 'invalid phone number';
}

/** The e-mail page of the password reset. */
export function resetEmailRule(text: string): string | null {
  if (text === '') return 'email field is required!';
  return resetEmailPattern.test(text) ? null : 'this is not an email';
}

export function confirmationRule(password: string): (text: string) => string | null {
  return (text) => (text === '' ? 'field is empty' : text !== password ? 'password does not match' : null);
}
