/*
 * Feeds texts to IsoDateTime and checks the instant, the UTC flag, the written form and equality.
 * The zone-less rows hold only when the process runs at UTC+5, because their expected instants are
 * given in UTC.
 */
import { IsoDateTime } from './iso_date_time';

// The tests run in Asia/Ashgabat (UTC+5, no daylight saving).
describe('IsoDateTime', () => {
  // An offset is subtracted from the written time: 10:20:30-0130 is 11:50:30 UTC. A bare date is
  // local midnight, so 2024-03-05 is 19:00 UTC on the 4th.
  test.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30), true],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), true],
    ['2024-03-05T10:20:30+03:00', Date.UTC(2024, 2, 5, 7, 20, 30), true],
    ['2024-03-05 10:20:30-0130', Date.UTC(2024, 2, 5, 11, 50, 30), true],
    ['20240305T102030z', Date.UTC(2024, 2, 5, 10, 20, 30), true],
    ['2024-03-05T10:20:30', Date.UTC(2024, 2, 5, 5, 20, 30), false],
    ['2024-03-05 10:20', Date.UTC(2024, 2, 5, 5, 20), false],
    ['2024-03-05', Date.UTC(2024, 2, 4, 19), false],
    ['2024-02-29T00:00:00,5Z', Date.UTC(2024, 1, 29, 0, 0, 0, 500), true],
    ['0099-01-01T00:00:00Z', startOfUtcYear(99), true],
  ])('%s reads as the instant %p, UTC %p', (text, ms, isUtc) => {
    const parsed = IsoDateTime.parse(text);
    expect(parsed.millisecondsSinceEpoch).toBe(ms);
    expect(parsed.isUtc).toBe(isUtc);
  });

  test.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29',
    '2024-03-05T24:00:00Z',
    '2024-03-05T10:60:00Z',
    '2024-03-05T10:20:30+25:00',
    '2024-03-05T10:20:30 UTC',
    '2024/03/05',
    '5.3.2024',
  ])('%p is not a date-time', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeNull();
    expect(() => IsoDateTime.parse(text)).toThrow(TypeError);
  });

  // The written form always has milliseconds and adds microseconds only when there are some; an
  // offset is lost, since the value is kept in UTC.
  test.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456+05:00', '2024-03-05T05:20:30.123456Z'],
    ['2024-03-05 10:20', '2024-03-05T10:20:00.000'],
  ])('%s is written as %s and reads back equal', (text, iso) => {
    const parsed = IsoDateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(iso);
    expect(IsoDateTime.parse(iso).equals(parsed)).toBe(true);
    expect(IsoDateTime.parse(iso).hashCode).toBe(parsed.hashCode);
  });

  test('the same instant in UTC and in local time is not the same date-time', () => {
    const utc = IsoDateTime.parse('2024-03-05T05:00:00Z');
    const local = IsoDateTime.parse('2024-03-05T10:00:00');
    expect(utc.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
    expect(utc.equals(local)).toBe(false);
    // Converting changes only the flag and keeps the instant, which is all that equality lacked
    // here.
    expect(utc.toLocal().equals(local)).toBe(true);
  });
});

// Date.UTC maps the years 0 to 99 onto 1900 to 1999.
function startOfUtcYear(year: number): number {
  // Starting from the epoch leaves the time of day at midnight UTC once the date is replaced.
  const d = new Date(0);
  d.setUTCFullYear(year, 0, 1);
  return d.getTime();
}
