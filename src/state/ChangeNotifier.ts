type Listener = () => void;

/** Minimal change notification for the app-wide state holders. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every notification so useSyncExternalStore sees a new snapshot.
  private version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  getVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }
}
