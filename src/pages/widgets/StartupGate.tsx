import React, { useEffect, useState } from 'react';
import { TransportFailureText } from '../../model/services/ArticleService';
import { useRead } from '../../state/StateHolders';
import { CategoryViewModel } from '../../view-model/CategoryViewModel';

// Holders whose categories were fetched at start-up (one registry per app; tests make several).
const started = new WeakSet<CategoryViewModel>();
const pending = new WeakMap<CategoryViewModel, Promise<void>>();

/**
 * Fetches the news categories once per app start, as the splash screen does; a refused connection
 * leaves through the error screen, whose retry goes to the splash.
 */
export function loadStartupCategories(categories: CategoryViewModel): Promise<void> {
  if (started.has(categories)) return Promise.resolve();
  let p = pending.get(categories);
  if (!p) {
    p = categories.getCategories().then(
      () => {
        started.add(categories);
      },
      (e: unknown) => {
        // A transport failure went to the error screen; an unreadable answer leaves no categories.
        if (!(e instanceof TransportFailureText)) started.add(categories);
      },
    );
    void p.finally(() => pending.delete(categories));
    pending.set(categories, p);
  }
  return p;
}

export function startupCategoriesLoaded(categories: CategoryViewModel): boolean {
  return started.has(categories);
}

/** Shows its children once the start-up category fetch has finished; `waiting` until then. */
export function StartupGate({ children, waiting = null }: { children: React.ReactNode; waiting?: React.ReactNode }) {
  const categories = useRead(CategoryViewModel);
  const [ready, setReady] = useState(() => startupCategoriesLoaded(categories));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    void loadStartupCategories(categories).then(() => {
      // After a transport failure the error screen has replaced this one; nothing to show.
      if (alive && startupCategoriesLoaded(categories)) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [categories, ready]);
  return <>{ready ? children : waiting}</>;
}
