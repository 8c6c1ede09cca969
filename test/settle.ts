import { act } from '@testing-library/react-native';

/** Anything that logs the requests it has received, as the fake marketplace server does. */
export interface RequestLog {
  requests(): readonly unknown[];
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Lets the work that the last step started end inside `act`: fire-and-forget loads against
 * `server`, the state updates they make and the renders that follow. It returns once no new
 * request has reached the server for a few quiet rounds, so a load that starts another is
 * followed too. The quiet spell outlasts the short timers that screens start as they draw an
 * answer (a list's next rows, a field's placeholder, a tab's switch: 50 ms at most), however
 * late in the spell the answer was drawn, so those timers also run inside `act`.
 */
export async function settle(server: RequestLog, quietRounds = 5): Promise<void> {
  await act(async () => {
    let seen = server.requests().length;
    let quiet = 0;
    // About three seconds at most: a test that never goes quiet should fail on its own wait.
    for (let round = 0; round < 150 && quiet < quietRounds; round++) {
      await pause(20);
      const now = server.requests().length;
      quiet = now === seen ? quiet + 1 : 0;
      seen = now;
    }
  });
}
