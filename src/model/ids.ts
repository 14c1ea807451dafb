/*
 * Ids that come from outside the app (push messages, links) are checked here before they name a
 * screen, reach an address or go into a request path.
 */

/** An article id: 1 to 15 decimal digits (exact as a number), above 0; null otherwise. */
export function articleIdFromText(text: string | undefined | null): number | null {
  return typeof text === 'string' && /^[0-9]{1,15}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/**
 * A stream id: a text of 1 to 64 characters other than "." and ".." (which would leave their path
 * segment however they are encoded); null otherwise.
 */
export function streamIdFromText(text: string | undefined | null): string | null {
  return typeof text === 'string' && text.length <= 64 && !/^\.{0,2}$/.test(text) ? text : null;
}
