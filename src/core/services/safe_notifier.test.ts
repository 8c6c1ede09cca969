/*
 * Drives the load and change forms through a small holder subclass, then disposal and version
 * counting. The holder appends one line to its log for each notification, so a test compares the
 * whole sequence of states a screen would have drawn, not only the last one. Tasks are passed in
 * as functions, which lets a test choose success, a transport failure or another error, and decide
 * when the task ends.
 */
import { AxiosError } from 'axios';

import { BusyNotifier, type TransportFailure } from './safe_notifier';

/** A holder with the busy/error pair, logging each notification with the state it shows. */
class Holder extends BusyNotifier {
  error: TransportFailure | null = null;
  result = 'old';
  readonly log: string[] = [];

  constructor() {
    super();
    // Runs after the field initialisers, so `log` exists before the first notification can arrive.
    this.addListener(() => this.log.push(`busy=${this.busy} error=${this.error !== null}`));
  }

  load(task: () => Promise<string>): Promise<void> {
    return this.runLoad(async () => {
      // Assigning `result` notifies nobody; listeners first see it when `busy` goes off.
      this.result = await task();
    });
  }

  change(task: () => Promise<void>): Promise<void> {
    return this.runChange(task);
  }
}

const transport = new AxiosError('Network Error', 'ERR_NETWORK');

describe('the load form', () => {
  test('success: busy on, result stored silently, busy off', async () => {
    const holder = new Holder();
    holder.error = transport;
    await holder.load(async () => 'new');
    // The first entry still shows the old error because `runLoad` sets `busy`, which notifies,
    // before it clears `error`. The clearing itself is silent and shows only in the second entry.
    expect(holder.log).toEqual(['busy=true error=true', 'busy=false error=false']);
    expect(holder.result).toBe('new');
  });

  test('a transport failure is kept as error and earlier results stay', async () => {
    const holder = new Holder();
    await holder.load(() => Promise.reject(transport));
    expect(holder.log).toEqual(['busy=true error=false', 'busy=false error=true']);
    expect(holder.error).toBe(transport);
    expect(holder.result).toBe('old');
  });

  test('any other failure ends busy and reaches the caller unchanged', async () => {
    const holder = new Holder();
    const malformed = new SyntaxError('Unexpected token');
    await expect(holder.load(() => Promise.reject(malformed))).rejects.toBe(malformed);
    expect(holder.log).toEqual(['busy=true error=false', 'busy=false error=false']);
    expect(holder.error).toBeNull();
  });
});

describe('the change form', () => {
  test.each([
    ['success', () => Promise.resolve(), false],
    ['a transport failure', () => Promise.reject(transport), true],
  ])('%s: error cleared and notified, then notified at the end', async (_, task, failed) => {
    const holder = new Holder();
    holder.error = transport;
    await holder.change(task);
    // Here the first entry already has no error: `runChange` clears it before notifying. `busy`
    // stays false throughout.
    expect(holder.log).toEqual(['busy=false error=false', `busy=false error=${failed}`]);
  });

  test('any other failure is notified and reaches the caller', async () => {
    const holder = new Holder();
    const failure = new TypeError('boom');
    await expect(holder.change(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(holder.log).toEqual(['busy=false error=false', 'busy=false error=false']);
  });
});

describe('after dispose', () => {
  test('notifying does nothing and raises nothing', () => {
    const holder = new Holder();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.dispose();
    expect(holder.disposed).toBe(true);
    expect(holder.hasListeners).toBe(false);
    const version = holder.version;
    expect(() => holder.notifyListeners()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
    expect(holder.version).toBe(version);
  });

  test('a load that ends after its screen closed stores its result silently', async () => {
    const holder = new Holder();
    let answer!: (text: string) => void;
    // `runLoad` runs synchronously up to its first await, so the promise executor has assigned
    // `answer` by the time `load` returns.
    const loading = holder.load(() => new Promise((resolve) => (answer = resolve)));
    holder.dispose();
    answer('late');
    await loading;
    expect(holder.result).toBe('late');
    expect(holder.busy).toBe(false);
    // Only the start was heard. The later `busy = false` changes the field, but its notification
    // stops at the disposed check.
    expect(holder.log).toEqual(['busy=true error=false']);
  });
});

test('every notification moves the version on', () => {
  const holder = new Holder();
  const before = holder.version;
  holder.notifyListeners();
  holder.notifyListeners();
  expect(holder.version).toBe(before + 2);
});
