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
}

/**
 * Runs `load` when the screen mounts and whenever `deps` change. Only the latest run may show its
 * outcome, and nothing lands after the screen is gone. A rejected load is the failed state.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList, { enabled = true }: LoadOptions = {}): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'pending' });
  const run = useRef(0);
  const mounted = useMounted();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  const start = useCallback(() => {
    const mine = ++run.current;
    const still = () => mounted() && mine === run.current;
    latest.current().then(
      (value) => still() && setState({ status: 'done', value }),
      (error: unknown) => still() && setState({ status: 'failed', error }),
    );
  }, [mounted]);

  useEffect(() => {
    if (!enabled) return;
    start();
    const runs = run;
    return () => {
      // A change of deps or the unmount: the run under way may no longer land.
      runs.current++;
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
