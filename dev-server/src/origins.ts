/** Whether a browser origin is a page served from this machine (127.x.x.x, localhost, ::1). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const h = new URL(origin).hostname;
    return h === 'localhost' || h === '[::1]' || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
  } catch {
    return false;
  }
}

/** CORS origin check: native apps send no Origin; browsers get CORS headers only for loopback pages. */
export function corsOrigin(origin: string | undefined, cb: (err: Error | null, ok: boolean) => void): void {
  cb(null, origin === undefined || isLoopbackOrigin(origin));
}
