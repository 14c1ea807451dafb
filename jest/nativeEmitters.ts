/**
 * On a phone the notification library's native modules are event emitters: the system's events reach
 * the library's listeners through the module itself. The preset's stand-ins replace the emitter's
 * methods with bare mocks, so a listener never hears anything and `remove()` is missing; this puts the
 * module's own emitter back.
 */
export function asEmitter<M extends object>(loaded: { default: M }): { default: M } {
  for (const name of ['addListener', 'removeListener', 'removeAllListeners', 'emit', 'listenerCount']) {
    if (Object.prototype.hasOwnProperty.call(loaded.default, name)) delete (loaded.default as Record<string, unknown>)[name];
  }
  return loaded;
}

/** Sends one of the system's events to whoever listens on the native module. */
export function nativeEvent(module: object, name: string, payload: unknown): void {
  (module as { emit(name: string, payload: unknown): void }).emit(name, payload);
}
