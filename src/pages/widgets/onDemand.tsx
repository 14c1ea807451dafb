import React, { useEffect, useState } from 'react';

export interface OnDemand<P extends object> {
  /** Draws the placeholder until the module is there, then the component itself. */
  Component: React.ComponentType<P>;
  /** Starts loading (once); a failed load is tried again on the next call. */
  preload: () => Promise<React.ComponentType<P>>;
}

/** What stands in for a module that could not be loaded; `retry` loads it again. */
export type FailedView<P> = React.ComponentType<P & { retry: () => void }>;

// Every part made on demand, for the idle prefetch.
const everyPreload: (() => Promise<unknown>)[] = [];

/** Loads every part made on demand so far (the screens among them), each once. */
export function preloadEveryOnDemand(): Promise<unknown> {
  return Promise.all(everyPreload.map((preload) => preload()));
}

/**
 * A component whose module is loaded when first needed (a separate chunk in the web build), so
 * that the first bundle does not carry it. Once loaded it is drawn at once, without a placeholder.
 * A load that fails (a network cut, a chunk gone after a redeploy) shows `Failed` when given, and
 * otherwise keeps the placeholder.
 */
export function onDemand<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  Placeholder: React.ComponentType<P>,
  Failed?: FailedView<P>,
): OnDemand<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  everyPreload.push(preload);

  function Component(props: P) {
    const [Loaded, setLoaded] = useState<React.ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let alive = true;
      preload().then(
        (component) => alive && setLoaded(() => component),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [Loaded, failed]);
    if (Loaded) return <Loaded {...props} />;
    if (failed && Failed) return <Failed {...props} retry={() => setFailed(false)} />;
    return <Placeholder {...props} />;
  }

  return { Component, preload };
}

type IdleWindow = {
  requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs the loads once the browser is idle (elsewhere soon after), so a first tap does not wait.
 * Answers the cancel, for a view that goes before then.
 */
export function preloadWhenIdle(...loads: (() => Promise<unknown>)[]): () => void {
  const run = () => loads.forEach((load) => void load().catch(() => undefined));
  const { requestIdleCallback: idle, cancelIdleCallback } = globalThis as IdleWindow;
  if (idle) {
    const handle = idle(run, { timeout: 2000 });
    return () => cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}
