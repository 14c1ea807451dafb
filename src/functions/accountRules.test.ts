import { emailOrPhoneRule, identifierRule, resetEmailRule, withoutTrunkZero } from './accountRules';

const EMAIL = 'This is not an email format';
const IRAQI = "invalid phone number, it should be like '+964...'";
const LEBANESE = "it's not a lebanese number, it should be like '+961XXXXXXXX'";

describe('the sign-in identifier rule', () => {
  test.each<[string, string | null]>([
    ['', 'field is empty'],
    ['demo@kestrava.tv', null],
    ['first.last-name@mail.example.org', null],
    ['demo@kestrava', EMAIL], // no top-level part after a dot
    ['demo@kestrava.t', EMAIL], // a one-letter top-level part
    ['demo@kestrava.', EMAIL],
    ['demo kestrava.tv', EMAIL],
    ['+9647700000001', null], // +9 and 12 digits
    ['+96477000000', null], // +9 and 10 digits
    ['+964770000000', null], // +9 and 11 digits
    ['+9647700000', IRAQI], // +9 and 9 digits
    ['+96477000000011', IRAQI], // +9 and 14 digits
    ['07701234567', LEBANESE], // a national Iraqi number
    ['+96170123456', null], // +961 and 8 digits
    ['96170123456', null], // 961 and 8 digits, no plus
    ['+9617012345', LEBANESE], // +961 and 7 digits
    ['+96103123456', null], // +9610 and 7 digits: the trunk zero comes off before sending
    ['+961031234567', LEBANESE], // +9610 and 8 digits
    ['12.5', LEBANESE], // reads as a number
    ['-96170123456', LEBANESE],
  ])('%p gives %p', (text, message) => {
    expect(identifierRule(text)).toBe(message);
  });

  test.each([
    ['+96103123456', '+9613123456'],
    ['+96170123456', '+96170123456'],
    ['96103123456', '96103123456'],
    ['demo@kestrava.tv', 'demo@kestrava.tv'],
  ])('%p is sent as %p', (typed, sent) => {
    expect(withoutTrunkZero(typed)).toBe(sent);
  });
});

describe('the registration e-mail-or-phone rule', () => {
  test.each<[string, string | null]>([
    ['', 'field is empty'],
    ['layla@example.com', null],
    ['layla@example', EMAIL],
    ['+9647711112222', null],
    ['07711112222', null],
    ['96170123456', null],
    ['12345', 'invalid phone number'],
  ])('%p gives %p', (text, message) => {
    expect(emailOrPhoneRule(text)).toBe(message);
  });
});

describe('the reset e-mail rule', () => {
  test.each<[string, string | null]>([
    ['', 'email field is required!'],
    ['demo@kestrava.tv', null],
    ['demo@kes-trava.tv', 'this is not an email'], // a hyphen before the first dot after the at sign
    ['demo@kestrava.tv and more text', null], // anchored at the start only
    ['demo@kestrava', 'this is not an email'],
    ['@kestrava.tv', 'this is not an email'],
  ])('%p gives %p', (text, message) => {
    expect(resetEmailRule(text)).toBe(message);
  });
});
