/*
 * Checks how a personal timeline is split into years and days, and which day and month a post's
 * date column shows. The grouping cases run a whole list through both functions, since a row's
 * result depends on the post before it and on the current year. The clock is therefore faked
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostItem } from '../../pojo/PostItem';
import { dateColumnOf, showsDayOf, yearHeaderOf } from './timeline';

/**
 * The short time defaults to the matching part of the full one: "2026-06-10 08:00:00" gives "06-10
 * 08:00".
 */
function post(originCreateTime: string, createTime = originCreateTime.slice(5, 16)): PostItem {
  const p = new PostItem();
  p.originCreateTime = originCreateTime;
  p.createTime = createTime;
  return p;
}

/** Year header and date-column flag of every row of a timeline. */
function groups(times: string[]) {
  const posts = times.map((t) => post(t));
  return posts.map((_, i) => [yearHeaderOf(posts, i), showsDayOf(posts, i)]);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 15 June 2026 and 2026 is the year that gets no header.
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('timeline grouping', () => {
  it('gives a first post of the current year its date column and no year header', () => {
    expect(groups(['2026-06-10 08:00:00'])).toEqual([[null, true]]);
  });

  it('heads a first post of an earlier year with its year', () => {
    expect(groups(['2019-03-05 14:20:00'])).toEqual([['2019年', true]]);
  });

  it('shows the date column on the first post of each day only', () => {
    // Calendar days count, not the time between posts: the last two are almost 24 hours apart yet
    // share a day, while the middle two are about 16 hours apart and do not.
    expect(groups(['2026-06-10 20:00:00', '2026-06-10 08:00:00', '2026-06-09 23:59:59', '2026-06-09 00:00:00'])).toEqual([
      [null, true],
      [null, false],
      [null, true],
      [null, false],
    ]);
  });

  it('heads each earlier year once, above its first post', () => {
    // The fourth post is still in 2025 but on another day, so it gets a date column without a
    // second header.
    expect(
      groups(['2026-01-02 09:00:00', '2025-12-24 21:00:00', '2025-12-24 15:00:00', '2025-01-01 00:10:00', '2019-03-05 14:20:00']),
    ).toEqual([
      [null, true],
      ['2025年', true],
      [null, false],
      [null, true],
      ['2019年', true],
    ]);
  });

  it('treats the same calendar day of another year as another day', () => {
    // Both short times read "03-05 10:00"; only the full times tell these days apart.
    expect(groups(['2026-03-05 10:00:00', '2025-03-05 10:00:00'])).toEqual([
      [null, true],
      ['2025年', true],
    ]);
  });

  it('reads the times as local time: a post just after local midnight is on its own day', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      // Read as UTC, both would fall on 06-10 in Shanghai.
      expect(groups(['2026-06-10 00:30:00', '2026-06-09 23:30:00'])).toEqual([
        [null, true],
        [null, true],
      ]);
    } finally {
      // An unset zone has to be deleted, because assigning undefined to an environment variable
      // stores the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('follows the clock: once 2027 begins, the posts of 2026 get their header', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    expect(groups(['2026-12-31 23:00:00'])).toEqual([['2026年', true]]);
  });

  it.each([
    ['an empty time', ''],
    ['a relative time', '刚刚'],
    ['a date without time', '2019-03-05'],
  ])('gives a post with %s no year header and a date column', (_name, time) => {
    // The odd post comes second, after a readable one, so its date column is not simply due to
    // being first in the list.
    const posts = [post('2019-03-05 10:00:00'), post(time, '')];
    expect([yearHeaderOf(posts, 1), showsDayOf(posts, 1)]).toEqual([null, true]);
  });
});

describe('date column', () => {
  // The last row matches neither form, so its text is cut by position: "3" gives the month "3月"
  // and leaves the day empty.
  it.each([
    ['03-05 14:20', '2019-03-05 14:20:00', { day: '05', month: '03月' }],
    ['12-24', '2025-12-24 21:00:00', { day: '24', month: '12月' }],
    // A full date in the short field: the day and month come from the full time.
    ['2026-12-20 18:30:00', '2026-12-20 18:30:00', { day: '20', month: '12月' }],
    ['刚刚', '2026-01-02 09:30:00', { day: '02', month: '01月' }],
    ['', '', { day: '', month: '' }],
    ['3', 'x', { day: '', month: '3月' }],
  ])('for %j (full time %j) shows %j', (createTime, origin, expected) => {
    expect(dateColumnOf(post(origin, createTime))).toEqual(expected);
  });
});
