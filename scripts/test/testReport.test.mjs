// A failed run's last lines name each failing test with its error, whichever runner printed it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { failures, unnamedFailure } from '../testReport.mjs';

const dir = mkdtempSync(join(tmpdir(), 'kestrava-report-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const file = join(dir, 'two.test.mjs');
writeFileSync(
  file,
  [
    "import { test } from 'node:test';",
    "import assert from 'node:assert/strict';",
    "test('the tile opens its article', () => assert.equal('عنوان', 'خبر'));",
    "test('the list scrolls', () => {});",
    "test('the frame is named', async () => { throw new Error('locator.waitFor: Target crashed'); });",
  ].join('\n'),
);

/** What Node's runner prints for the file with the given reporter (the one the journeys use, or TAP when piped). */
function nodeRun(reporter) {
  // A runner of its own, not a child reporting to this one.
  const env = { ...process.env };
  delete env.NODE_TEST_CONTEXT;
  const run = spawnSync(process.execPath, ['--test', `--test-reporter=${reporter}`, file], { encoding: 'utf8', env });
  assert.equal(run.status, 1);
  return run.stdout + run.stderr;
}

// Jest's summary, as it prints a test that failed and a file that could not run.
const JEST = `
FAIL src/pages/Article.test.tsx (98.214 s)
  ● tapping a slide or a headline pushes the article screen too

    Unable to find an element with testID: slider-item-1

FAIL src/pages/Broken.test.tsx
  ● Test suite failed to run

    Cannot find module './gone' from 'src/pages/Broken.test.tsx'
`;

test('each failing test once, with its error, from Node\'s two reporters and from Jest', () => {
  const cases = [
    [
      'spec',
      nodeRun('spec'),
      [/^ {2}✖ the tile opens its article \([\d.]+ms\)\n {4}AssertionError \[ERR_ASSERTION\]/, /^ {2}✖ the frame is named \([\d.]+ms\)\n {4}Error: locator\.waitFor: Target crashed/],
    ],
    ['tap', nodeRun('tap'), [/^ {2}not ok 1 - the tile opens its article\n {4}error: /, /^ {2}not ok 3 - the frame is named\n {4}error: 'locator\.waitFor: Target crashed'/]],
    [
      'jest',
      JEST,
      [
        /^ {2}● tapping a slide or a headline pushes the article screen too\n {4}Unable to find an element with testID: slider-item-1$/,
        /^ {2}● Test suite failed to run\n {4}Cannot find module/,
      ],
    ],
  ];
  for (const [runner, out, expected] of cases) {
    const found = failures(out);
    assert.equal(found.length, expected.length, `${runner}: ${JSON.stringify(found)}`);
    found.forEach((entry, i) => assert.match(entry, expected[i], runner));
  }
});

test('a step that names no test ends with what went wrong and its last lines', () => {
  const out = [
    'Error: listen EADDRINUSE: address already in use 127.0.0.1:42019',
    'Error: listen EADDRINUSE: address already in use 127.0.0.1:42019',
    'the development server stopped before it answered',
    '✔ an episode\'s video shows the error view when the embed answers an error (4003ms)',
    'ℹ tests 34',
    '',
    'ℹ fail 0',
  ].join('\n');
  assert.deepEqual(failures(out), []);
  assert.deepEqual(unnamedFailure(out, 2), [
    'Error: listen EADDRINUSE: address already in use 127.0.0.1:42019',
    'the development server stopped before it answered',
    'ℹ tests 34',
    'ℹ fail 0',
  ]);
});
