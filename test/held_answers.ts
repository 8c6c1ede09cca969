import type { RestClient } from '../src/core/services/rest_client';

type Held = { method: string; args: unknown[]; release: () => void };
type Outcome = { failed: boolean; value: unknown };

/**
 * Holds back the answers of chosen REST client methods. The request still goes to the server at
 * once; the caller sees its answer only after the test releases it, so tests decide in which
 * order answers arrive without waiting on the clock.
 */
export class HeldAnswers {
  /** Every call held so far, in the order of the calls. */
  readonly calls: Held[] = [];
  private readonly restores: (() => void)[] = [];

  /** From now on, the answers of these methods of `client` wait for their release. */
  hold(client: RestClient, ...methods: (keyof RestClient)[]): void {
    const target = client as unknown as Record<string, unknown>;
    for (const method of methods) {
      const own = Object.prototype.hasOwnProperty.call(target, method);
      const previous = target[method];
      const original = previous as (...args: unknown[]) => Promise<unknown>;
      target[method] = (...args: unknown[]) =>
        this.held(method, args, original.apply(client, args));
      this.restores.push(() => {
        if (own) target[method] = previous;
        else delete target[method];
      });
    }
  }

  /** Lets one held answer reach its caller. */
  release(index: number): void {
    this.calls[index].release();
  }

  /** The methods answer at once again; answers still held stay held. */
  restore(): void {
    for (const restore of this.restores.splice(0).reverse()) restore();
  }

  private held(method: string, args: unknown[], answer: Promise<unknown>): Promise<unknown> {
    // Caught at once: a failure that arrives before its release is not left unhandled.
    const outcome: Promise<Outcome> = answer.then(
      (value) => ({ failed: false, value }),
      (value: unknown) => ({ failed: true, value }),
    );
    return new Promise((resolve, reject) => {
      const release = () =>
        void outcome.then(({ failed, value }) => (failed ? reject(value) : resolve(value)));
      this.calls.push({ method, args, release });
    });
  }
}
