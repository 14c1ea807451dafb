// The development web build (`expo start --web`, what `npm start` serves): started on a port of
// its own with its own Metro cache, and the wait until its bundle is built.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expoLineFilter, relayLines } from './startKit.mjs';
import { backendSettings } from './webBuild.mjs';

// Below Linux's range for outgoing connections (32768-60999), which take any port there without
// asking: a port chosen there can be gone by the time a server that starts slowly listens on it.
const PORTS_FROM = 20000;
const PORTS_TO = 32767;
const handedOut = new Set();

function listens(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/**
 * A loopback port nothing listens on right now, for a server that cannot be asked to take one
 * itself; never the same twice in one process.
 */
export async function freePort() {
  for (;;) {
    const port = PORTS_FROM + Math.floor(Math.random() * (PORTS_TO - PORTS_FROM + 1));
    if (handedOut.has(port)) continue;
    handedOut.add(port);
    if (await listens(port)) return port;
  }
}

/**
 * Starts the development server on `port`; `stop()` ends it with its workers and removes its
 * Metro cache. `CI=1` builds once, without watching files. Its warnings and failures reach stderr,
 * without Expo's chatter.
 */
export function startDevWeb({ port, backend, watch = false }) {
  const metroTemp = mkdtempSync(join(tmpdir(), 'kestrava-dev-web-'));
  const child = spawn(
    process.execPath,
    ['node_modules/expo/bin/cli', 'start', '--web', '--port', String(port), '--host', 'localhost'],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
      env: { ...process.env, ...backendSettings(backend), TMPDIR: metroTemp, BROWSER: 'none', ...(watch ? {} : { CI: '1' }) },
    },
  );
  relayLines(child.stderr, process.stderr, expoLineFilter());
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    rmSync(metroTemp, { recursive: true, force: true });
  };
  return { child, url: `http://127.0.0.1:${port}`, stop };
}

/**
 * Waits until the development server answers its page and has built the JavaScript the page
 * loads (the first build takes a while). Answers the bundle's size in bytes.
 */
export async function waitForDevBundle(url, { exited = () => false } = {}) {
  let html = null;
  while (html === null) {
    if (exited()) throw new Error('the development server stopped before it answered');
    try {
      const res = await fetch(url);
      if (res.ok) html = await res.text();
    } catch {
      // Not listening yet.
    }
    if (html === null) await new Promise((r) => setTimeout(r, 500));
  }
  const src = /<script\b[^>]*\bsrc="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('the development page loads no script');
  // Metro answers a bundle request once the bundle is built.
  const res = await fetch(new URL(src, url));
  if (!res.ok) throw new Error(`the development bundle failed to build (${res.status})`);
  return (await res.arrayBuffer()).byteLength;
}
