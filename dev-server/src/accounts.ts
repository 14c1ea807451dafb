import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { Logger } from './log';

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;

const KEY_LEN = 64;
const OTP_TTL_MS = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
/**
 * How long a renewed token's predecessor still signs requests: the app stores the new token without
 * waiting, so a request racing that write goes out with the old one.
 */
export const RENEWAL_GRACE_MS = 30_000;

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

export interface User {
  id: number;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string | null;
  /** Further sign-in names, such as a phone typed in the e-mail field at registration. */
  aliases: string[];
  password: PasswordHash;
  subscribed: boolean;
  subscriptionEndsAt: string | null;
  createdAt: string;
}

interface Otp {
  code: string;
  expiresAt: number;
  attempts: number;
}

export interface NewUser {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
}

/**
 * One spelling per address: e-mails in lower case, phone numbers in international form, so that
 * "07701230555", "009647701230555" and "+9647701230555" are one number: Iraqi and Lebanese
 * numbers with or without the plus sign, or in either country's national form.
 */
export function normaliseId(text: string): string {
  const t = text.trim();
  if (t.includes('@')) return t.toLowerCase();
  const digits = t.replace(/[\s-]/g, '').replace(/^00/, '+');
  // A national number (trunk zero, no country code). A trunk zero after the country code is the
  // app's to remove: sent so, it names no account.
  if (/^0\d+$/.test(digits)) {
    for (const region of ['IQ', 'LB'] as const) {
      const number = parsePhoneNumberFromString(digits, region);
      if (number?.isValid()) return number.number;
    }
  }
  return /^(961|964)\d+$/.test(digits) ? `+${digits}` : digits;
}

function hashSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LEN) };
}

async function hash(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt, KEY_LEN) };
}

async function verify(password: string, stored: PasswordHash): Promise<boolean> {
  const h = await scryptAsync(password, stored.salt, KEY_LEN);
  return timingSafeEqual(h, stored.hash);
}

export const DEMO = {
  email: 'demo@kestrava.tv',
  phone: '+9647700000001',
};
export const FREE = {
  email: 'free@kestrava.tv',
  phone: '+96170123456',
};
/** A Lebanese number with 7 digits after "+961": typed with its trunk zero as "+96103123456". */
export const CEDAR = {
  email: 'cedar@kestrava.tv',
  phone: '+9613123456',
};

export function demoPassword(): string {
  const v = process.env.DEV_DEMO_PASSWORD;
  return v === undefined || v === '' ? 'demo1234' : v;
}

export class Accounts {
  private users = new Map<number, User>();
  private tokens = new Map<string, number>();
  /** Renewed tokens that still sign ordinary requests until their time is up. */
  private retired = new Map<string, { userId: number; until: number }>();
  private otps = new Map<number, Otp>();
  /** Last code sent per address as typed (normalised), for the control API. */
  private lastCodes = new Map<string, string>();
  private forcedNextCode: string | null = null;
  private nextId = 1;

  constructor(
    private log: Logger,
    private now: () => number = Date.now,
  ) {
    this.seed();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.retired.clear();
    this.otps.clear();
    this.lastCodes.clear();
    this.forcedNextCode = null;
    this.nextId = 1;
    this.seed();
  }

  private seed(): void {
    const pw = demoPassword();
    const year = new Date(Date.now() + 365 * 24 * 3600_000).toISOString();
    this.insert({ firstName: 'أحمد', lastName: 'الراوي', email: DEMO.email, phone: DEMO.phone, aliases: [], password: hashSync(pw), subscribed: true, subscriptionEndsAt: year });
    this.insert({ firstName: 'مريم', lastName: 'حداد', email: FREE.email, phone: FREE.phone, aliases: [], password: hashSync(pw), subscribed: false, subscriptionEndsAt: null });
    this.insert({ firstName: 'رامي', lastName: 'نصر', email: CEDAR.email, phone: CEDAR.phone, aliases: [], password: hashSync(pw), subscribed: false, subscriptionEndsAt: null });
  }

  private insert(u: Omit<User, 'id' | 'createdAt'>): User {
    const user: User = { ...u, id: this.nextId++, createdAt: new Date().toISOString() };
    this.users.set(user.id, user);
    return user;
  }

  findByIdentifier(text: string): User | undefined {
    const id = normaliseId(text);
    if (id === '') return undefined;
    for (const u of this.users.values()) {
      if (u.email === id || u.phone === id || u.aliases.includes(id)) return u;
    }
    return undefined;
  }

  async signIn(identifier: string, password: string): Promise<{ user: User; token: string } | null> {
    const user = this.findByIdentifier(identifier);
    if (!user) {
      await hash(password); // same work either way, so timing does not tell which accounts exist
      return null;
    }
    if (!(await verify(password, user.password))) return null;
    return { user, token: this.issueToken(user.id) };
  }

  async register(n: NewUser): Promise<{ user: User } | { conflict: true }> {
    const email = n.email.includes('@') ? normaliseId(n.email) : null;
    const phone = normaliseId(n.phone);
    const alias = email === null ? normaliseId(n.email) : null;
    const taken = () => [email, phone, alias].some((x) => x !== null && x !== '' && this.findByIdentifier(x));
    if (taken()) return { conflict: true };
    const password = await hash(n.password);
    // Another registration of the same e-mail or phone may have been inserted while this one hashed.
    if (taken()) return { conflict: true };
    const user = this.insert({
      firstName: n.firstName.trim(),
      lastName: n.lastName.trim(),
      email,
      phone: phone === '' ? null : phone,
      aliases: alias && alias !== phone ? [alias] : [],
      password,
      subscribed: false,
      subscriptionEndsAt: null,
    });
    return { user };
  }

  private issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** The user a token signs for; a renewed token's predecessor still counts during its grace period. */
  userForToken(token: string | null | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token) ?? this.retiredUser(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  private retiredUser(token: string): number | undefined {
    const entry = this.retired.get(token);
    if (!entry) return undefined;
    if (this.now() >= entry.until) {
      this.retired.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  /**
   * Replaces a current token by a new one. The old one keeps signing ordinary requests for a short
   * grace period but cannot be renewed again.
   */
  renew(token: string | null | undefined): { user: User; token: string } | null {
    if (!token) return null;
    const id = this.tokens.get(token);
    const user = id === undefined ? undefined : this.users.get(id);
    if (!user) return null;
    this.tokens.delete(token);
    this.retired.set(token, { userId: user.id, until: this.now() + RENEWAL_GRACE_MS });
    return { user, token: this.issueToken(user.id) };
  }

  /** Every token of the account stops working, retired ones included. */
  private signOutEverywhere(userId: number): void {
    for (const [t, id] of this.tokens) if (id === userId) this.tokens.delete(t);
    for (const [t, entry] of this.retired) if (entry.userId === userId) this.retired.delete(t);
  }

  delete(userId: number): void {
    this.users.delete(userId);
    this.otps.delete(userId);
    this.signOutEverywhere(userId);
  }

  /** Makes a code for the account named by `to`; the code goes to the log, as a mailer would send it. */
  requestOtp(to: string): boolean {
    const user = this.findByIdentifier(to);
    if (!user) return false;
    const code = this.forcedNextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.forcedNextCode = null;
    this.otps.set(user.id, { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
    for (const key of [normaliseId(to), user.email, user.phone]) if (key) this.lastCodes.set(key, code);
    this.log(`one-time code ${code} (account ${user.id})`);
    return true;
  }

  /** The code typed may lose its leading zeros on the way (it travels as a number). */
  checkOtp(to: string, otp: unknown): 'ok' | 'unknown' | 'wrong' | 'expired' {
    const user = this.findByIdentifier(to);
    const entry = user && this.otps.get(user.id);
    if (!user || !entry) return 'unknown';
    if (Date.now() > entry.expiresAt || entry.attempts >= OTP_MAX_ATTEMPTS) {
      this.otps.delete(user.id);
      return 'expired';
    }
    const given = typeof otp === 'number' ? otp : typeof otp === 'string' && /^\d{1,6}$/.test(otp) ? Number(otp) : NaN;
    if (!Number.isInteger(given) || given !== Number(entry.code)) {
      entry.attempts++;
      return 'wrong';
    }
    return 'ok';
  }

  async resetPassword(to: string, otp: unknown, password: string): Promise<'ok' | 'unknown' | 'wrong' | 'expired'> {
    const check = this.checkOtp(to, otp);
    if (check !== 'ok') return check;
    const user = this.findByIdentifier(to)!;
    user.password = await hash(password);
    this.otps.delete(user.id);
    // A changed password signs the account out everywhere.
    this.signOutEverywhere(user.id);
    return 'ok';
  }

  lastCode(to: string): string | undefined {
    return this.lastCodes.get(normaliseId(to));
  }

  forceNextCode(code: string): void {
    this.forcedNextCode = code;
  }

  isSubscribed(user: User): boolean {
    if (!user.subscribed) return false;
    return user.subscriptionEndsAt === null || Date.parse(user.subscriptionEndsAt) > Date.now();
  }

  setSubscribed(user: User, on: boolean): void {
    user.subscribed = on;
    user.subscriptionEndsAt = on ? new Date(Date.now() + 30 * 24 * 3600_000).toISOString() : new Date().toISOString();
  }

  list(): User[] {
    return [...this.users.values()];
  }
}

/** What the app receives and stores under "user": never the password hash. */
export function publicUser(u: User) {
  return {
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    phone: u.phone,
    isSubscribed: u.subscribed,
    createdAt: u.createdAt,
  };
}
