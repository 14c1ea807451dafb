// Serves an exported web build on 127.0.0.1, falling back to index.html for app routes; a missing
// asset (a script or picture the build does not have, as after a redeploy) is a 404, not the page.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

const TEXT = new Set(['.html', '.js', '.css', '.json']);

/**
 * `port` 0 takes a free one (the server's `address().port`). With `address`, every text file is
 * served with the build's backend address `address.from` (http or ws) replaced by `address.to`: one build serves
 * journeys that each talk to a backend of their own.
 */
export function serveStatic(root, port, { address } = {}) {
  const base = resolve(root);
  const rewritten = new Map();
  // The address and its socket form (the page's policy names both); not a longer port that starts
  // with the same digits.
  const socketOf = (a) => a.replace(/^http/, 'ws');
  const escape = (a) => a.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const from = address && new RegExp(`(${escape(address.from)}|${escape(socketOf(address.from))})(?!\\d)`, 'g');
  const toOf = (found) => (found === address.from ? address.to : socketOf(address.to));
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A malformed escape is the client's fault; it must not end the server.
      res.writeHead(400).end();
      return;
    }
    if (path.includes('\0')) {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(base, `.${path}`);
    // Never serve outside the build folder: a sibling such as "dist-other" shares its name's prefix.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const ext = extname(file).toLowerCase();
      if (ext in TYPES && ext !== '.html') {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (address && TEXT.has(extname(file))) {
      let body = rewritten.get(file);
      if (body === undefined) {
        body = readFileSync(file, 'utf8').replace(from, toOf);
        rewritten.set(file, body);
      }
      res.writeHead(200, { 'Content-Type': type }).end(body);
      return;
    }
    const stream = createReadStream(file);
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404);
      res.end();
    });
    stream.once('open', () => {
      res.writeHead(200, { 'Content-Type': type });
      stream.pipe(res);
    });
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8090'] = process.argv.slice(2);
  await serveStatic(root, Number(port));
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
}
