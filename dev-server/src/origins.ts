function isLoopbackName(h: string): boolean {
  return h === 'localhost' || h === '[::1]' || h === '::1' || /^127\.\d+\.\d+\.\d+$/.test(h);
}

/** Whether a browser origin is a page served from this machine (127.x.x.x, localhost, ::1). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackName(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/** Whether a request's Host header names this machine (with or without a port). */
export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '') return false;
  try {
    const url = new URL(`http://${host}/`);
    return url.username === '' && url.password === '' && isLoopbackName(url.hostname);
  } catch {
    return false;
  }
}

/** CORS origin check: native apps send no Origin; browsers get CORS headers only for loopback pages. */
export function corsOrigin(origin: string | undefined, cb: (err: Error | null, ok: boolean) => void): void {
  cb(null, origin === undefined || isLoopbackOrigin(origin));
}
