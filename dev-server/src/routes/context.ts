/*
 * Holds what the route modules share: the context handed to each register function, readers for
 * query, path, header and body values, and the common refusal reply. The readers treat input as
 * unknown: absent values come back as undefined, null or an empty object, while a malformed query
 * value throws BadQuery. Path and body readers do not throw, so their callers choose the refusal.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Accounts } from '../accounts';
import type { Hosts } from '../data/news';
import type { Logger } from '../log';
import type { SampleState } from '../state';

export interface Ctx {
  state: SampleState;
  accounts: Accounts;
  log: Logger;
  hosts: () => Hosts;
}

/**
 * A key repeated in the query arrives as an array; the readers below use its first value.
 */
export type Query = Record<string, string | string[] | undefined>;

function first(v: string | string[] | undefined): string | undefined {
  return Array.isArray(v) ? v[0] : v;
}

/** A key sent bare (no "=") or empty means "no filter". */
export function optText(q: Query, key: string): string | undefined {
  const v = first(q[key]);
  return v === undefined || v === '' ? undefined : v;
}

/**
 * Thrown by optInt and optBool; the route handlers do not catch it, so it ends the request there.
 */
export class BadQuery extends Error {}

export function optInt(q: Query, key: string, min = Number.MIN_SAFE_INTEGER): number | undefined {
  const v = optText(q, key);
  if (v === undefined) return undefined;
  // With min 1, "0", "1.5" and "+2" all throw; without a min, "-3" passes. The message names the
  // bound only when it is positive.
  if (!/^-?\d+$/.test(v) || Number(v) < min) throw new BadQuery(`"${key}" must be an integer${min > 0 ? ` of at least ${min}` : ''}`);
  return Number(v);
}

export function optBool(q: Query, key: string): boolean | undefined {
  const v = optText(q, key);
  if (v === undefined) return undefined;
  if (v !== 'true' && v !== 'false') throw new BadQuery(`"${key}" must be true or false`);
  return v === 'true';
}

/**
 * Digits only, so "-1" and "12abc" give undefined, which callers treat like an id that matches
 * nothing.
 */
export function pathInt(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The token of "Authorization: Bearer <token>"; the app sends "Bearer null" when it has none. */
export function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  if (!m || m[1] === 'null' || m[1] === 'undefined') return null;
  return m[1];
}

export function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send({ statusCode: status, message });
}

/**
 * Arrays, null and plain values become an empty object, so callers can read keys without checking
 * first.
 */
export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function text(b: Record<string, unknown>, key: string): string | undefined {
  const v = b[key];
  // Trimming serves the blank test only: " a " is returned with its spaces.
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}
