/*
 * Checks the parser on valid, impossible and misshapen texts, and the formatter by its output and
 * a round trip.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from './time';

describe('parseLocalDateTime', () => {
  it('reads the text as local time, not UTC', () => {
    const d = parseLocalDateTime('2024-03-05 07:08:09');
    expect(d).not.toBeNull();
    // Months count from 0 in a Date, so March is 2 here.
    expect([
      d!.getFullYear(),
      d!.getMonth(),
      d!.getDate(),
      d!.getHours(),
      d!.getMinutes(),
      d!.getSeconds(),
    ]).toEqual([2024, 2, 5, 7, 8, 9]);
  });

  // "2023-02-29" fits the pattern but fails the day check, as that February has 28 days. "2024-6-1
  // 9:05:00" passes because the pattern takes one or two digits, while the "T" and the trailing
  // space break it.
  it.each([
    ['2024-02-29 00:00:00', true],
    ['2023-02-29 00:00:00', false],
    ['2024-13-01 00:00:00', false],
    ['2024-04-31 00:00:00', false],
    ['2024-01-01 24:00:00', false],
    ['2024-01-01 10:60:00', false],
    ['2024-6-1 9:05:00', true],
    ['2024-06-01T09:05:00', false],
    ['2024-06-01 09:05', false],
    ['2024-06-01 09:05:00 ', false],
    ['2024-06-01', false],
    ['刚刚', false],
    ['', false],
  ])('%j parses: %s', (text, ok) => {
    expect(parseLocalDateTime(text) !== null).toBe(ok);
  });

  it.each([null, undefined, 1700000000000, {}])('%j is no time', (value) => {
    expect(parseLocalDateTime(value)).toBeNull();
  });

  // The Date constructor turns 99 into 1999; setFullYear(99) then puts it back.
  it('keeps a two-digit year as written', () => {
    expect(parseLocalDateTime('0099-01-01 00:00:00')!.getFullYear()).toBe(99);
  });
});

describe('formatLocalDateTime', () => {
  it('writes the local time padded, and reads back as the same time', () => {
    const date = new Date(2024, 2, 5, 7, 8, 9);
    expect(formatLocalDateTime(date)).toBe('2024-03-05 07:08:09');
    // Equality holds because this date has no milliseconds, which the text could not carry.
    expect(parseLocalDateTime(formatLocalDateTime(date))).toEqual(date);
  });
});
