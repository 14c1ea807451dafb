// Post-export step: index.html preloads the text fonts the first screen waits for, so that they
// arrive with the bundle instead of after it has run. The exported names carry content hashes,
// so they are looked up in the build rather than written into public/index.html.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const PRELOADED_FONTS = ['Cairo_400Regular', 'Cairo_600SemiBold', 'Cairo_700Bold'];

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export function addFontPreloads(dist) {
  const files = walk(join(dist, 'assets'));
  const links = PRELOADED_FONTS.map((name) => {
    const file = files.find((f) => new RegExp(`[\\\\/]${name}\\.[0-9a-f]+\\.ttf$`).test(f));
    if (!file) throw new Error(`The web build holds no ${name} font to preload`);
    const href = `/${relative(dist, file).split(sep).join('/')}`;
    // Fonts are fetched in CORS mode, so the preload must be too or the browser fetches twice.
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  });
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(/\s*<link rel="preload"[^>]*as="font"[^>]*>/g, '');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  writeFileSync(indexFile, html.replace('</head>', `${links.map((l) => `\n    ${l}`).join('')}\n  </head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addFontPreloads(process.argv[2] ?? 'dist');
}
