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
 * followed too.
 */
export async function settle(server: RequestLog, quietRounds = 3): Promise<void> {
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
