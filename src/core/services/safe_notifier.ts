import { AxiosError, isAxiosError } from 'axios';

import { ChangeNotifier } from './change_notifier';

/** A failure of the HTTP client: no connection, a cancelled request or a non-2xx answer. */
export type TransportFailure = AxiosError;

/** What a holder that reports progress and failures to its screen keeps. */
export interface BusyErrorState {
  /** Its setter notifies. */
  busy: boolean;
  error: TransportFailure | null;
}

/** The base of every state holder: once disposed, late notifications are ignored. */
export class SafeNotifier extends ChangeNotifier {
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  override notifyListeners(): void {
    // An operation may end after its screen closed; it must not touch a disposed holder.
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  /**
   * A load the screen waits for: busy on, error cleared, `task`, busy off. A transport failure is
   * kept as `error` and earlier results stay; any other failure ends busy and goes to the caller.
   * Screens read the outcome afterwards: success is `busy` false and no `error`.
   */
  protected async runLoad(this: this & BusyErrorState, task: () => Promise<void>): Promise<void> {
    this.busy = true;
    this.error = null;
    try {
      await task();
    } catch (failure) {
      if (!isAxiosError(failure)) {
        this.busy = false;
        throw failure;
      }
      this.error = failure;
    }
    this.busy = false;
  }

  /**
   * A change that does not block the screen: error cleared and notified, `task`, notified. A
   * transport failure is kept as `error`; any other failure is notified and goes to the caller.
   * A quiet start (a reload under content already shown) clears `error` without notifying.
   */
  protected async runChange(
    this: this & Pick<BusyErrorState, 'error'>,
    task: () => Promise<void>,
    { notifyAtStart = true }: { notifyAtStart?: boolean } = {},
  ): Promise<void> {
    this.error = null;
    if (notifyAtStart) this.notifyListeners();
    try {
      await task();
    } catch (failure) {
      if (!isAxiosError(failure)) {
        this.notifyListeners();
        throw failure;
      }
      this.error = failure;
    }
    this.notifyListeners();
  }
}

/** A holder whose screen draws its `busy` flag: setting the flag notifies. */
export class BusyNotifier extends SafeNotifier {
  private _busy = false;

  get busy(): boolean {
    return this._busy;
  }

  set busy(value: boolean) {
    this._busy = value;
    this.notifyListeners();
  }
}

/** Whether `failure` is the HTTP client's own, the only kind a holder keeps. */
export function isTransportFailure(failure: unknown): failure is TransportFailure {
  return isAxiosError(failure);
}

/**
 * A failure that is not the HTTP client's (an answer that cannot be read, a request that could not
 * be made), kept the way a holder keeps the client's: `error` then offers the screen's retry. It
 * has no request options and no response.
 */
export function wrappedFailure(failure: unknown, message: string): TransportFailure {
  const error = new AxiosError(message);
  if (failure instanceof Error) error.cause = failure;
  return error;
}
