// npm test: lint, type check, the Jest suite, the backend's contract tests, the build tests and the
// browser journeys, side by side. Each step's output is printed when it ends, with its time; the
// web builds are made once for the run and shared by the steps that need them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { failures, unnamedFailure } from './testReport.mjs';

const cores = availableParallelism();
// About half the machine goes to the journeys' workers; Jest gets a third beside them, as it is
// the longest step after them.
const jestWorkers = Math.max(2, Math.floor(cores / 3));

const steps = [
  ['browser journeys', ['run', 'test:e2e']],
  ['unit tests', ['run', 'test:unit', '--', '--ci', `--maxWorkers=${jestWorkers}`]],
  ['build and static server tests', ['run', 'test:scripts']],
  ['type check', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['backend tests', ['run', 'test:server']],
  ['development build journeys', ['run', 'test:e2e:dev']],
];

const builds = mkdtempSync(join(tmpdir(), 'kestrava-builds-'));
const env = { ...process.env, KESTRAVA_BUILDS: builds, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' };
const children = new Set();
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  rmSync(builds, { recursive: true, force: true });
};
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    stop();
    process.exit(code);
  });
}

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
const started = Date.now();
console.log(`Running ${steps.map(([name]) => name).join(', ')} side by side (${cores} cores)...`);

function runStep([name, args]) {
  const t = Date.now();
  const child = spawn('npm', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.add(child);
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  return new Promise((ok) =>
    child.on('close', (code) => {
      children.delete(child);
      const passed = code === 0;
      console.log(`\n=== ${name} ===\n${out.trimEnd()}`);
      console.log(`=== ${name}: ${passed ? 'ok' : 'FAILED'} in ${seconds(t)} s (ended at ${seconds(started)} s) ===`);
      ok({ name, passed, time: seconds(t), out });
    }),
  );
}

const results = await Promise.all(steps.map(runStep));
rmSync(builds, { recursive: true, force: true });

console.log('\nStep times:');
for (const r of results) console.log(`  ${r.passed ? 'ok    ' : 'FAILED'} ${r.name}: ${r.time} s`);
const failed = results.filter((r) => !r.passed);
if (failed.length) {
  // A log cut to its last lines still names what failed and why.
  for (const r of failed) {
    const named = failures(r.out);
    const said = named.length ? named : unnamedFailure(r.out).map((l) => `  ${l}`);
    console.log(`\n${r.name}, what failed:\n${said.join('\n')}`);
  }
  console.log(`\n${failed.map((r) => r.name).join(', ')} FAILED; the whole run took ${seconds(started)} s`);
  process.exit(1);
}
console.log(`\nAll checks passed in ${seconds(started)} s`);
