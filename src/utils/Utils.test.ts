/*
 * Checks the time texts, timeline separators, size texts and file icons through tables of inputs
 * and expected results. The two time groups freeze the clock before each case, because their
 * results depend on the current moment or year, and give the real timers back afterwards. The size
 * and icon cases depend on their arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSuffix } from './FileSuffix';
import { Utils } from './Utils';

describe('Utils.formatTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 15 June 2024, in local time like the texts being
    // parsed.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both limits are exclusive: at exactly 24 hours the text gains "昨天", and at exactly 48 hours it
  // changes to month and day. A future time has a negative elapsed value, which is below 24 hours,
  // so it shows hours and minutes only.
  it.each([
    ['23 hours ago', '2024-06-14 13:00:00', '13:00'],
    ['just under 24 hours ago', '2024-06-14 12:00:01', '12:00'],
    ['exactly 24 hours ago', '2024-06-14 12:00:00', '昨天 12:00'],
    ['25 hours ago', '2024-06-14 11:00:00', '昨天 11:00'],
    ['just under 48 hours ago', '2024-06-13 12:00:01', '昨天 12:00'],
    ['exactly 48 hours ago', '2024-06-13 12:00:00', '06-13 12:00'],
    ['three days ago', '2024-06-12 08:05:09', '06-12 08:05'],
    ['on new year of this year', '2024-01-01 00:00:00', '01-01 00:00'],
    ['in an earlier year', '2023-12-31 23:59:59', '2023-12-31 23:59'],
    ['in the future', '2024-06-16 09:00:00', '09:00'],
    ['with one-digit fields', '2024-6-1 9:05:00', '06-01 09:05'],
    ['not a time', '刚刚', '刚刚'],
    ['an ISO text', '2024-06-14T13:00:00', '2024-06-14T13:00:00'],
    ['an impossible date', '2024-02-30 10:00:00', '2024-02-30 10:00:00'],
    ['empty', '', ''],
  ])('%s: %j -> %j', (_case, time, expected) => {
    expect(Utils.formatTime(time)).toBe(expected);
  });

  it('gives a value that is no text back unchanged', () => {
    // These values do not parse as a time, and formatTime returns its argument itself rather than
    // a text made from it.
    expect(Utils.formatTime(null)).toBeNull();
    expect(Utils.formatTime(undefined)).toBeUndefined();
    expect(Utils.formatTime(5)).toBe(5);
  });
});

describe('Utils.compareTime', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The frozen year is 2024, so a 2024 post gets no header whatever stands above it. A 2019 post
  // gets one unless the post above is also from 2019.
  it.each([
    ['this year, first post', '2024-03-01 10:00:00', null, false],
    ['an earlier year, first post', '2019-03-05 10:00:00', null, true],
    ['an earlier year, empty previous', '2019-03-05 10:00:00', '', true],
    ['same earlier year as previous', '2019-03-05 10:00:00', '2019-12-01 10:00:00', false],
    ['another year than previous', '2019-03-05 10:00:00', '2020-01-01 10:00:00', true],
    ['this year after an earlier year', '2024-01-05 10:00:00', '2019-01-01 10:00:00', false],
    ['unparseable time', '刚刚', null, false],
    ['unparseable previous', '2019-03-05 10:00:00', 'bad', true],
  ])('year mode, %s', (_case, time, other, expected) => {
    expect(Utils.compareTime(time, other, true)).toBe(expected);
  });

  // Day mode compares the two times only and ignores the clock. Year, month and day must all agree
  // for the separator to be left out.
  it.each([
    ['first post', '2024-06-10 10:00:00', null, true],
    ['empty previous', '2024-06-10 10:00:00', '', true],
    ['same day as previous', '2024-06-10 10:00:00', '2024-06-10 23:59:59', false],
    ['next day', '2024-06-10 10:00:00', '2024-06-11 00:00:00', true],
    ['same month and day of another year', '2023-06-10 10:00:00', '2024-06-10 10:00:00', true],
    ['unparseable time', 'bad', '2024-06-10 10:00:00', true],
    ['unparseable previous', '2024-06-10 10:00:00', 'bad', true],
  ])('day mode, %s', (_case, time, other, expected) => {
    expect(Utils.compareTime(time, other, false)).toBe(expected);
  });
});

describe('Utils.getFileSize', () => {
  // Each unit starts just above its limit: 1024 stays in bytes, while 1025 / 1024 is about 1.001
  // and gives "1.00KB". "12abc" has to fail the pattern, since parseFloat alone would read 12.
  // "1e400" passes the pattern but parses to Infinity, which the finite check turns into an empty
  // text.
  it.each([
    ['512', '512.0B'],
    ['1024', '1024.0B'],
    ['1025', '1.00KB'],
    ['1536', '1.50KB'],
    ['1048576', '1024.00KB'],
    ['1048577', '1.00MB'],
    ['1073741824', '1024.00MB'],
    ['1073741825', '1.00GB'],
    ['0', '0.0B'],
    ['0.5', '0.5B'],
    ['100.25', '100.25B'],
    [' 2048 ', '2.00KB'],
    ['null', ''],
    ['', ''],
    ['  ', ''],
    ['0x10', ''],
    ['12abc', ''],
    ['NaN', ''],
    ['1e400', ''],
  ])('%j -> %j', (size, expected) => {
    expect(Utils.getFileSize(size)).toBe(expected);
  });

  it('treats no size as no number', () => {
    expect(Utils.getFileSize(null)).toBe('');
    expect(Utils.getFileSize(undefined)).toBe('');
  });
});

describe('Utils.getFileIcon', () => {
  const icon = (kind: string) => `assets/images/rc_file_icon_${kind}.png`;

  // The bare name "pdf" gets the else icon because the suffixes include the dot.
  it.each([
    ['报告.PDF', 'pdf'],
    ['photo.JPG', 'picture'],
    ['notes.txt', 'file'],
    ['clip.mpg', 'video'],
    ['song.wma', 'audio'],
    ['plan.docx', 'word'],
    ['sheet.xlsx', 'excel'],
    ['deck.pptx', 'ppt'],
    ['app.apk', 'apk'],
    ['talk.key', 'key'],
    ['budget.numbers', 'numbers'],
    ['letter.pages', 'pages'],
    ['archive.zip', 'else'],
    ['pdf', 'else'],
    ['', 'else'],
  ])('%j -> %s icon', (name, kind) => {
    expect(Utils.getFileIcon(name)).toBe(icon(kind));
  });

  it('gives the else icon for no name', () => {
    expect(Utils.getFileIcon(null)).toBe(icon('else'));
    expect(Utils.getFileIcon(undefined)).toBe(icon('else'));
  });

  it('checks suffixes on the lower-cased name', () => {
    expect(Utils._checkSuffix('A.TIFF', FileSuffix.rc_image_file_suffix)).toBe(true);
    // Only the end of the name counts, so ".tiff" in the middle does not make it an image.
    expect(Utils._checkSuffix('a.tiff.bak', FileSuffix.rc_image_file_suffix)).toBe(false);
    expect(Utils._checkSuffix(null, FileSuffix.rc_image_file_suffix)).toBe(false);
  });
});
