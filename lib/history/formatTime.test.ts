/** @jest-environment ./lib/history/zoneTestEnvironment.js */
import { formatTime } from './formatTime';

/**
 * ZoneTestEnvironment puts this on the sandbox's global. It sets the time zone of the whole
 * process, so the setting outlasts the test that made it.
 */
declare function setTestZone(zone: string): void;

describe('formatTime', () => {
  // Returns to the zone the environment starts with, so that no test depends on the one before it.
  afterEach(() => setTestZone('Europe/Amsterdam'));

  // Without a zone the digits are shown as written: a missing hour or minute counts as 0, and
  // seconds are cut off, not rounded, so 23:59:59.9999999 stays 23:59.
  it.each<[unknown, string]>([
    [undefined, '--:--'],
    [null, '--:--'],
    ['', '--:--'],
    ['21:07', '--:--'],
    ['2024-05-01', '00:00'],
    ['20240501', '00:00'],
    ['2024-05-01 09:05:00', '09:05'],
    ['20240501T0905', '09:05'],
    ['2024-05-01T09', '09:00'],
    ['2024-05-01T09:05:59.999', '09:05'],
    ['2024-05-01T09:05:59,5', '09:05'],
    ['2024-05-01T23:59:59.9999999', '23:59'],
    ['+002024-05-01T09:05', '09:05'],
    ['-0044-03-15T12:00', '12:00'],
    ['2024-02-29T10:00', '10:00'],
    [20240501, '00:00'],
    [true, '--:--'],
    [{ at: '2024-05-01T09:05' }, '--:--'],
    [['2024-05-01T09:05'], '--:--'],
    [[], '--:--'],
  ])('local or unreadable: %p → %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it('gives "--:--" for an object nested too deeply to be written as text', () => {
    let deep: unknown = '2024-05-01T09:05';
    for (let i = 0; i < 200_000; i += 1) deep = [deep];
    expect(formatTime(deep)).toBe('--:--');
  });

  // Near misses of the pattern, which is anchored at both ends: one stray or absent character
  // makes the whole text unreadable.
  it.each<[string, string]>([
    ['2024-05-01T09:05:00 extra', 'trailing text'],
    [' 2024-05-01T09:05', 'leading space'],
    ['2024-05-01t09:05', 'lower-case t'],
    ['2024-05-01T9:05', 'one-digit hour'],
    ['2024-05-01T09:5', 'one-digit minute'],
    ['2024-05-01T09:05:00.', 'empty fraction'],
    ['2024-05-01Z', 'zone without a time'],
    ['2024-05-01T09:05+2', 'one-digit zone hour'],
    ['24-05-01', 'two-digit year'],
    ['2024-5-1', 'one-digit month and day'],
    ['2024-05-01  09:05', 'two spaces'],
  ])('rejects %p (%s)', (text) => {
    expect(formatTime(text)).toBe('--:--');
  });

  // These fit the pattern and fail the range check after it. A Date would roll 29 February 2023
  // over to 1 March; here daysInMonth gives 28, so 29 is refused.
  it.each<[string, string]>([
    ['2024-13-01T10:00', 'month 13'],
    ['2024-00-01T10:00', 'month 0'],
    ['2024-04-31T10:00', 'day 31 in April'],
    ['2023-02-29T10:00', 'day 29 in a common February'],
    ['2024-05-00T10:00', 'day 0'],
    ['2024-05-01T24:00', 'hour 24'],
    ['2024-05-01T25:00', 'hour 25'],
    ['2024-05-01T10:60', 'minute 60'],
    ['2024-05-01T10:00:60', 'second 60'],
    ['2024-05-01T10:00+24:00', 'zone hour 24'],
    ['2024-05-01T10:00+02:60', 'zone minute 60'],
  ])('out of range gives no time: %p (%s)', (text) => {
    expect(formatTime(text)).toBe('--:--');
  });

  // The offset is subtracted to reach UTC: 00:15-05:30 becomes 15 + 330 = 345 minutes, or 05:45.
  // Amsterdam then adds two hours in May and one in January. Texts without a zone ignore the
  // device's zone.
  it.each<[string, string, string]>([
    ['2024-05-01T19:07:00Z', 'Europe/Amsterdam', '21:07'],
    ['2024-05-01T19:07:00Z', 'UTC', '19:07'],
    ['2024-05-01T19:07:00z', 'UTC', '19:07'],
    ['2024-05-01T21:07:59+02:00', 'Europe/Amsterdam', '21:07'],
    ['2024-05-01T21:07:59+02:00', 'UTC', '19:07'],
    ['2024-05-01T21:07:59.999+0200', 'UTC', '19:07'],
    ['2024-05-01 21:07 +02', 'UTC', '19:07'],
    ['2024-05-01T23:30Z', 'Europe/Amsterdam', '01:30'],
    ['2024-05-01T00:15-05:30', 'UTC', '05:45'],
    ['2024-01-15T12:00Z', 'Europe/Amsterdam', '13:00'],
    ['2024-05-01T09:05', 'UTC', '09:05'],
    ['2024-05-01T09:05', 'Asia/Tokyo', '09:05'],
  ])('%p in %s → %p', (text, zone, shown) => {
    setTestZone(zone);
    expect(formatTime(text)).toBe(shown);
  });

  it('gives no time for a zoned year beyond the calendar', () => {
    // A Date ends in the year 275760, so the zoned text gives an invalid instant. Without a zone
    // no Date is built, and the hour is shown as written.
    expect(formatTime('999999-05-01T10:00Z')).toBe('--:--');
    expect(formatTime('999999-05-01T10:00')).toBe('10:00');
  });
});
