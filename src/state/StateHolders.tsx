import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './ChangeNotifier';

type Ctor<T extends ChangeNotifier> = new () => T;

/** Creates each registered holder on first look-up and keeps it for the life of the registry. */
export class StateRegistry {
  private readonly instances = new Map<Ctor<ChangeNotifier>, ChangeNotifier>();

  constructor(private readonly types: readonly Ctor<ChangeNotifier>[]) {}

  get<T extends ChangeNotifier>(type: Ctor<T>): T {
    let found = this.instances.get(type);
    if (!found) {
      if (!this.types.includes(type)) throw new Error(`No state holder registered for ${type.name}`);
      found = new type();
      this.instances.set(type, found);
    }
    return found as T;
  }

  isCreated(type: Ctor<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }
}

let processRegistry: StateRegistry | null = null;

/** The registry of the running app, for code without a screen at hand (services, notification taps). */
export function appRegistry(): StateRegistry {
  if (!processRegistry) throw new Error('State holders are not set up yet');
  return processRegistry;
}

export function setAppRegistry(registry: StateRegistry | null): void {
  processRegistry = registry;
}

const RegistryContext = createContext<StateRegistry | null>(null);

export function StateHoldersProvider({
  registry,
  children,
}: {
  registry: StateRegistry;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): StateRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('StateHoldersProvider is missing');
  return r;
}

/** The holder, without rebuilding on its notifications. */
export function useRead<T extends ChangeNotifier>(type: Ctor<T>): T {
  return useRegistry().get(type);
}

/** The holder; the caller re-renders on each notification. */
export function useWatch<T extends ChangeNotifier>(type: Ctor<T>): T {
  const holder = useRegistry().get(type);
  const subscribe = useCallback((cb: () => void) => holder.addListener(cb), [holder]);
  useSyncExternalStore(subscribe, () => holder.getVersion(), () => holder.getVersion());
  return holder;
}
