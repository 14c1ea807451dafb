// Performance marks of the start-up, read by the start-up benchmark; nothing in the app reads them.
type Marks = Pick<Performance, 'mark'>;

const perf = (): Marks | null =>
  typeof performance !== 'undefined' && typeof performance.mark === 'function' ? performance : null;

export function startupMark(name: string): void {
  try {
    perf()?.mark(name);
  } catch {
    // Marks are for measuring only.
  }
}

/** Marks the end of a start-up task ("startup-task-end:<name>"), however it ends. */
export function markedTask<T>(name: string, task: Promise<T>): Promise<T> {
  return task.finally(() => startupMark(`startup-task-end:${name}`));
}
