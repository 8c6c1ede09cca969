/*
 * Checks reasonPhrase against Node's own status table, then against cases decided by the
 * platform's text or by the status class.
 */
import { STATUS_CODES } from 'node:http';

import { reasonPhrase } from './reason_phrase';

test('the phrase of every standard status below 500 is the one servers send by default', () => {
  const standard = Object.entries(STATUS_CODES).filter(
    ([status]) => +status >= 200 && +status < 500,
  );
  // With an empty list the loop below would pass without checking anything.
  expect(standard.length).toBeGreaterThan(40);
  for (const [status, phrase] of standard)
    expect([status, reasonPhrase(+status)]).toEqual([status, phrase]);
});

// 299 gives class index 1, "Successful"; 0 gives index -1, where nothing is found.
test.each<[number, string | null | undefined, string]>([
  [422, 'Unprocessable Content', 'Unprocessable Content'],
  [413, undefined, 'Payload Too Large'],
  [413, '', 'Payload Too Large'],
  [299, null, 'Successful'],
  [460, undefined, 'Client Error'],
  [0, undefined, 'Unknown Status'],
])('status %d with the platform’s text %j reads %j', (status, statusText, phrase) => {
  expect(reasonPhrase(status, statusText)).toBe(phrase);
});
