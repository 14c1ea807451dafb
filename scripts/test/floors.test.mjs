// The floor table lint reads and the README's copy say the same, and every folder under src/ has a floor.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

/**
 * Two checks hold the floor table to its mirrors: the copy printed in the README and the folders
 * on disk. Both read the same FLOORS loaded here.
 */
const { FLOORS } = createRequire(import.meta.url)('../floors.cjs');

test("the README prints the floor table as lint reads it", () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const block = /<!-- floors -->\n([\s\S]*?)<!-- \/floors -->/.exec(readme)?.[1];
  assert.ok(block, 'README.md has no floor table between <!-- floors --> and <!-- /floors -->');
  // Drops the header and separator rows, then the empty ends outside the outer pipes: `| 3 | a |`
  // splits into four parts and keeps two.
  const rows = block.trim().split('\n').slice(2).map((row) => row.split('|').slice(1, -1).map((cell) => cell.trim()));
  // Floors are numbered downwards: of three entries, the first prints as 3 and the last as 1.
  const expected = FLOORS.map((f, i) => [String(FLOORS.length - i), f.folders.map((x) => `\`${x}/\``).join(', '), f.what]);
  assert.deepEqual(rows, expected);
});

test('every folder under src/ is on exactly one floor', () => {
  const folders = readdirSync(new URL('../../src', import.meta.url), { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
  const placed = FLOORS.flatMap((f) => f.folders);
  // A folder placed twice makes the list longer than its set.
  assert.deepEqual([...placed].sort(), [...new Set(placed)].sort(), 'a folder is on two floors');
  assert.deepEqual([...folders].sort(), [...placed].sort());
});
