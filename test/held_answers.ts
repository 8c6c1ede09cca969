import type { RestClient } from '../src/core/services/rest_client';

type Held = { method: string; args: unknown[]; release: () => void };

/**
 * Holds back the answers of chosen REST client methods. The request still goes to the server at
 * once; the caller sees its answer only after the test releases it, so tests decide in which
 * order answers arrive without waiting on the clock.
 */
export class HeldAnswers {
  private readonly holding = new Set<string>();
  /** Every call held so far, in the order of the calls. */
  readonly calls: Held[] = [];

  hold(...methods: (keyof RestClient)[]): void {
    for (const method of methods) this.holding.add(method);
  }

  /** Lets one held answer reach its caller. */
  release(index: number): void {
    this.calls[index].release();
  }

  /** The client whose chosen methods are held. */
  wrap(client: RestClient): RestClient {
    return new Proxy(client, {
      get: (target, property, receiver) => {
        const value: unknown = Reflect.get(target, property, receiver);
        if (typeof value !== 'function') return value;
        const method = String(property);
        return (...args: unknown[]) => {
          const answer = (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
          if (!this.holding.has(method)) return answer;
          // Caught at once: a failure that arrives before its release is not left unhandled.
          const outcome = answer.then(
            (value) => ({ failed: false, value }),
            (value: unknown) => ({ failed: true, value }),
          );
          return new Promise((resolve, reject) => {
            const release = () =>
              void outcome.then(({ failed, value }) => (failed ? reject(value) : resolve(value)));
            this.calls.push({ method, args, release });
          });
        };
      },
    });
  }
}
