type Pending = { timer: ReturnType<typeof setTimeout>; owner: Debouncer };

/** The one pending action of the whole app, whichever debouncer started it. */
let pending: Pending | null = null;

/**
 * Runs an action once its delay has passed without a newer one. Every debouncer shares one
 * slot: starting or cancelling through any of them replaces or drops the one pending action.
 */
export class Debouncer {
  constructor(readonly milliseconds: number) {}

  run(action: () => void): void {
    this.cancel();
    const entry: Pending = {
      owner: this,
      timer: setTimeout(() => {
        if (pending === entry) pending = null;
        action();
      }, this.milliseconds),
    };
    pending = entry;
  }

  /** Drops the pending action, whoever left it. */
  cancel(): void {
    if (pending === null) return;
    clearTimeout(pending.timer);
    pending = null;
  }

  /** Drops the pending action only when this debouncer left it; another field's stays. */
  cancelOwn(): void {
    if (pending?.owner === this) this.cancel();
  }
}
