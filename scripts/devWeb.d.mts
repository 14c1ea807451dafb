/** A loopback port nothing listens on right now, outside the range outgoing connections take. */
export function freePort(): Promise<number>;
