/** One message handed to the snack-bar host. */
export type SnackBarMessage = { id: number; message: string; onTop: boolean };

/** A host on screen that shows messages; `AppSnackBarHost` is the app's. */
export type SnackBarHost = { show(message: SnackBarMessage): void; clear(): void };

const hosts: SnackBarHost[] = [];
let nextId = 1;

/** The app-wide feedback message. */
export class AppSnackBar {
  /** How long a message stays, in milliseconds. */
  static readonly duration = 4000;

  /**
   * Clears the nearest host (the one mounted last) and shows `message` there. `onTop` raises it
   * above the screen's bottom inset plus 46, clear of a bottom bar.
   */
  static show(message: string, { onTop = false }: { onTop?: boolean } = {}): void {
    const host = hosts[hosts.length - 1];
    if (!host) return;
    host.clear();
    host.show({ id: nextId++, message, onTop });
  }

  /** Hosts register while mounted; returns the unregister step. */
  static attach(host: SnackBarHost): () => void {
    hosts.push(host);
    return () => {
      const index = hosts.lastIndexOf(host);
      if (index >= 0) hosts.splice(index, 1);
    };
  }

  private constructor() {}
}
