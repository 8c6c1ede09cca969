/*
 * Drives a PagingController by hand: the helper records every page request and leaves its promise
 * open until the test answers or fails it. That lets a test act while a request is pending, and
 * settle requests out of order. The recorded keys show what was asked for and when, while status,
 * items and error show what the controller made of the replies.
 */
import { PagingController, type PageOf } from './paging_controller';

type Call = {
  key: number;
  isCurrent: () => boolean;
  answer: (page: PageOf<string>) => Promise<void>;
  fail: (failure: unknown) => Promise<void>;
};

/** A controller whose page requests wait until the test answers them. */
function controllerWithCalls() {
  const controller = new PagingController<string>(0);
  const calls: Call[] = [];
  controller.setPageRequestHandler(
    (key, isCurrent) =>
      new Promise<PageOf<string>>((resolve, reject) => {
        // A timer runs after the pending promise callbacks, so a test that awaits this sees the
        // controller with the reply already handled.
        const settled = () => new Promise<void>((done) => setTimeout(done, 0));
        // The promise executor runs synchronously, so a request is in the list as soon as the
        // controller has made it.
        calls.push({
          key,
          isCurrent,
          answer: (page) => {
            resolve(page);
            return settled();
          },
          fail: (failure) => {
            reject(failure);
            return settled();
          },
        });
      }),
  );
  return { controller, calls, keys: () => calls.map((call) => call.key) };
}

const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index}`);

describe('PagingController', () => {
  test('asks for key 0 at once, then for the next key once one of the last three is built', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    expect(keys()).toEqual([0]);
    expect(controller.status).toBe('loadingFirstPage');
    await calls[0].answer({ items: items('a', 5), nextPageKey: 1 });
    expect(controller.status).toBe('ongoing');
    controller.itemBuilt(0);
    controller.itemBuilt(1);
    expect(keys()).toEqual([0]);
    // With five items the threshold is 5 - 3 = 2, so index 2 asks for key 1. Indexes 3 and 4 ask
    // for nothing more, because that request is still pending.
    controller.itemBuilt(2);
    controller.itemBuilt(3);
    controller.itemBuilt(4);
    expect(keys()).toEqual([0, 1]);
    await calls[1].answer({ items: items('b', 2), nextPageKey: null });
    expect(controller.items).toEqual([...items('a', 5), ...items('b', 2)]);
    expect(controller.status).toBe('completed');
    // Index 6 is past the threshold of 4, but the next key is null after the last page, so nothing
    // is requested.
    controller.itemBuilt(6);
    expect(keys()).toEqual([0, 1]);
  });

  test.each([
    ['an empty page that is not the last', [], 0, [0, 1]],
    ['a page whose end the grid built while it loaded', ['x'], 0, [0, 1]],
    ['a long page whose end is not built yet', items('x', 10), 0, [0]],
  ])(
    'after %s, the keys asked for without a scroll are as expected',
    async (_case, first, built, expected) => {
      const { controller, calls, keys } = controllerWithCalls();
      // Built before the answer, so it cannot ask while key 0 is pending, but the index is
      // remembered. When the page arrives it is compared with the new threshold: 0 for one item,
      // which asks for key 1, and 7 for ten items, which does not.
      controller.itemBuilt(built);
      await calls[0].answer({ items: first, nextPageKey: 1 });
      expect(keys()).toEqual(expected);
    },
  );

  test('a first page that is empty and last ends the list with nothing found', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    await calls[0].answer({ items: [], nextPageKey: null });
    expect(controller.status).toBe('noItemsFound');
    expect(keys()).toEqual([0]);
  });

  test('a restart drops the answer and the failure of requests made before it', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    const stale = calls[0];
    // The restart asks for key 0 again without waiting for the first request, so two requests with
    // the same key are open and only their generation tells them apart.
    controller.refresh();
    expect(keys()).toEqual([0, 0]);
    expect(stale.isCurrent()).toBe(false);
    expect(calls[1].isCurrent()).toBe(true);
    await calls[1].answer({ items: ['new'], nextPageKey: 1 });
    // The older request is answered last on purpose: its items must not be appended to the new
    // ones.
    await stale.answer({ items: ['old'], nextPageKey: 1 });
    expect(controller.items).toEqual(['new']);

    // One item gives a threshold of 0, so this asks for key 1 and creates the third call.
    controller.itemBuilt(0);
    const superseded = calls[2];
    controller.refresh();
    await superseded.fail(new Error('late failure'));
    expect(controller.error).toBeNull();
    expect(controller.status).toBe('loadingFirstPage');
  });

  test('a failed page keeps the items, waits for a retry, and the retry asks for that key', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    await calls[0].answer({ items: items('a', 3), nextPageKey: 1 });
    // Three items also give a threshold of 0, so the first item is enough to request the second
    // page.
    controller.itemBuilt(0);
    const failure = new Error('offline');
    await calls[1].fail(failure);
    expect(controller.status).toBe('subsequentPageError');
    expect(controller.error).toBe(failure);
    expect(controller.items).toHaveLength(3);
    // Building the end again while the error shows asks for nothing.
    controller.itemBuilt(2);
    expect(keys()).toEqual([0, 1]);
    // The retry clears the error before asking, and the three items are still there, so the status
    // goes straight back to ongoing.
    controller.retryLastFailedRequest();
    expect(keys()).toEqual([0, 1, 1]);
    expect(controller.status).toBe('ongoing');
  });

  test('a failed first page shows its error until a restart or a retry', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    await calls[0].fail(new Error('offline'));
    expect(controller.status).toBe('firstPageError');
    // Unlike a retry, which repeats the failed key, a restart begins at the first key; here both
    // are 0.
    controller.refresh();
    expect(keys()).toEqual([0, 0]);
    expect(controller.status).toBe('loadingFirstPage');
  });

  test('an ended controller asks for nothing and drops what is still under way', async () => {
    const { controller, calls, keys } = controllerWithCalls();
    // Disposing moves the generation on and drops the handler, so the late page is ignored and the
    // refresh below has nothing to call.
    controller.dispose();
    await calls[0].answer({ items: ['late'], nextPageKey: 1 });
    controller.refresh();
    expect(controller.items).toEqual([]);
    expect(keys()).toEqual([0]);
  });
});
