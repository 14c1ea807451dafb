// npm test: lint, type check, the Jest suite, the backend's contract tests, then the browser journeys.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['run', 'lint']],
  ['type check', ['run', 'typecheck']],
  ['unit tests', ['run', 'test:unit', '--', '--ci']],
  ['backend tests', ['run', 'test:server']],
  ['build and static server tests', ['run', 'test:scripts']],
  ['browser journeys', ['run', 'test:e2e']],
  ['development build journeys', ['run', 'test:e2e:dev']],
];

const started = Date.now();
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const r = spawnSync('npm', args, { stdio: 'inherit', env: process.env });
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t) / 1000).toFixed(1)} s ===`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
