export type Listener = () => void;

/** A holder of state that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _version = 0;

  /**
   * Grows by one on every notification. The holder object stays the same when its state changes,
   * so this is the snapshot that components compare to know they must render again.
   */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribes and returns the unsubscribe step, as useSyncExternalStore expects. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    this._version++;
    // A listener may unsubscribe while we notify: walk a copy.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
