import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import type { LoadState } from './loadState';

/**
 * Whether the screen is still mounted, for answers that arrive late. The function is stable.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface Load<T> {
  state: LoadState<T>;
  /** Loads again; with `showPending` the screen goes back to its placeholder meanwhile. */
  retry: (options?: { showPending?: boolean }) => void;
}

export interface LoadOptions {
  /**
   * While false nothing is asked (a load that has never run is pending); turning it on starts the
   * load. It counts as one of the deps: turning it off drops the run under way.
   */
  enabled?: boolean;
  /**
   * A retry runs beside the runs under way instead of replacing them: every value lands as it
   * arrives (the last to arrive stays), and a failure lands only while no value is shown.
   */
  overlap?: boolean;
}

/**
 * Runs `load` when the screen mounts and whenever `deps` change. Only the latest run may show its
 * outcome, and nothing lands after the screen is gone. A rejected load is the failed state.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  { enabled = true, overlap = false }: LoadOptions = {},
): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'pending' });
  const run = useRef(0);
  // Moved on by a change of deps or the unmount: what overlapping runs may still land in.
  const epoch = useRef(0);
  const mounted = useMounted();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  const start = useCallback(() => {
    const mine = ++run.current;
    const myEpoch = epoch.current;
    if (overlap) {
      const still = () => mounted() && myEpoch === epoch.current;
      latest.current().then(
        (value) => still() && setState({ status: 'done', value }),
        (error: unknown) => still() && setState((now) => (now.status === 'done' ? now : { status: 'failed', error })),
      );
      return;
    }
    const still = () => mounted() && mine === run.current;
    latest.current().then(
      (value) => still() && setState({ status: 'done', value }),
      (error: unknown) => still() && setState({ status: 'failed', error }),
    );
  }, [mounted, overlap]);

  useEffect(() => {
    if (!enabled) return;
    start();
    const runs = run;
    const epochs = epoch;
    return () => {
      // A change of deps or the unmount: the runs under way may no longer land.
      runs.current++;
      epochs.current++;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, enabled]);

  const retry = useCallback(
    ({ showPending = false }: { showPending?: boolean } = {}) => {
      if (showPending) setState({ status: 'pending' });
      start();
    },
    [start],
  );

  return { state, retry };
}
