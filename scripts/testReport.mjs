// What a failed step of `npm test` printed, cut to what names the failure: CI keeps only the end of
// a run's log.

/**
 * The failing tests a step's output names (Jest's and Node's runners), each with the first line of
 * its error: Node's runner names a failure twice, in the run and in its summary with the error.
 */
export function failures(out) {
  const lines = out.split('\n').map((l) => l.trim());
  const found = new Map();
  lines.forEach((name, i) => {
    if (!/^(✖|●|not ok \d+ -) /.test(name) || /failing tests:$/.test(name)) return;
    let next = lines.slice(i + 1, i + 4).find(Boolean) ?? '';
    // TAP: the error is a field of the block that follows.
    if (next === '---') next = lines.slice(i + 1, i + 14).find((l) => l.startsWith('error:')) ?? '';
    const error = /^(✔|✖|﹣|ℹ|●|ok \d|not ok \d|# Subtest)/.test(next) ? '' : next.slice(0, 240);
    if (!found.get(name)) found.set(name, error);
  });
  return [...found].slice(0, 12).map(([name, error]) => `  ${name}${error ? `\n    ${error}` : ''}`);
}

/**
 * Where a step names no failing test, the lines that say what went wrong (a server that could not
 * listen, a build that failed), then its last lines.
 */
export function unnamedFailure(out, last = 4) {
  const said = out
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /error|stopped|failed|refused|EADDRINUSE/i.test(l) && !/^(✔|﹣|ℹ)/.test(l));
  return [...new Set(said)].slice(0, 6).map((l) => l.slice(0, 240)).concat(lastLines(out, last));
}

/** The last `n` lines that say something, each cut to a line's length. */
export const lastLines = (out, n) =>
  out
    .split('\n')
    .filter((l) => l.trim())
    .slice(-n)
    .map((l) => l.slice(0, 240));
