/** Formatting helpers of the post views: time texts, timeline separators, file icons and sizes. */
import { getPopMenu, showBottomMenu, showCommonDialog, showPopMenu } from './dialogs';
import { FileSuffix } from './FileSuffix';
import { pad2, parseLocalDateTime } from './time';

const DAY_MS = 24 * 60 * 60 * 1000;
const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A plain decimal number, as a byte count text may hold; hex, blanks-only and "null" are not. */
const DECIMAL_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

const FILE_ICONS: ReadonlyArray<readonly [readonly string[], string]> = [
  [FileSuffix.rc_image_file_suffix, 'picture'],
  [FileSuffix.rc_text_file_suffix, 'file'],
  [FileSuffix.rc_video_file_suffix, 'video'],
  [FileSuffix.rc_audio_file_suffix, 'audio'],
  [FileSuffix.rc_word_file_suffix, 'word'],
  [FileSuffix.rc_excel_file_suffix, 'excel'],
  [FileSuffix.rc_ppt_file_suffix, 'ppt'],
  [FileSuffix.rc_pdf_file_suffix, 'pdf'],
  [FileSuffix.rc_apk_file_suffix, 'apk'],
  [FileSuffix.rc_key_file_suffix, 'key'],
  [FileSuffix.rc_numbers_file_suffix, 'numbers'],
  [FileSuffix.rc_pages_file_suffix, 'pages'],
];

function hhmm(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

function mmdd(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function yyyy(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Shortest text of a double that always shows a fraction: 512 -> "512.0", 0.5 -> "0.5". */
function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

export class Utils {
  static showCommonDialog = showCommonDialog;
  static showPopMenu = showPopMenu;
  static showBottomMenu = showBottomMenu;
  /** The popup menu shown last. */
  static get menu() {
    return getPopMenu();
  }

  /**
   * Display text of a post or comment time: under 24 h "HH:mm", 24 to 48 h "昨天 HH:mm", the same
   * year "MM-dd HH:mm", else "yyyy-MM-dd HH:mm". A value that is no such time comes back unchanged.
   */
  static formatTime(time: string): string;
  static formatTime<T>(time: T): T | string;
  static formatTime(time: unknown): unknown {
    const date = parseLocalDateTime(time);
    if (!date) return time;
    const now = new Date();
    const elapsed = now.getTime() - date.getTime();
    if (elapsed < DAY_MS) return hhmm(date);
    if (elapsed < 2 * DAY_MS) return `昨天 ${hhmm(date)}`;
    if (date.getFullYear() === now.getFullYear()) return `${mmdd(date)} ${hhmm(date)}`;
    return `${yyyy(date)}-${mmdd(date)} ${hhmm(date)}`;
  }

  /**
   * Whether the personal timeline shows a separator (year header in year mode, date column in
   * day mode) before `time`, given the time of the post above it. A time that does not parse
   * gets no year header and a date column; an other time that does not parse counts as absent.
   */
  static compareTime(
    time: string | null | undefined,
    other: string | null | undefined,
    yearMode: boolean,
  ): boolean {
    const date = parseLocalDateTime(time);
    const previous = other == null || other === '' ? null : parseLocalDateTime(other);
    if (yearMode) {
      if (!date) return false;
      if (date.getFullYear() === new Date().getFullYear()) return false;
      return !(previous && previous.getFullYear() === date.getFullYear());
    }
    if (!date) return true;
    return !(previous && sameDay(previous, date));
  }

  /** Asset name of the file-type icon for a file name; the "else" icon when no kind matches. */
  static getFileIcon(fileName: string | null | undefined): string {
    for (const [suffixes, kind] of FILE_ICONS) {
      if (Utils._checkSuffix(fileName, suffixes)) return `assets/images/rc_file_icon_${kind}.png`;
    }
    return 'assets/images/rc_file_icon_else.png';
  }

  /** Size text of a byte count text; "" when the text is no number (a post without "file_size" carries "null"). */
  static getFileSize(size: string | number | null | undefined): string {
    const text = size == null ? '' : String(size);
    if (!DECIMAL_NUMBER.test(text)) return '';
    const bytes = Number.parseFloat(text.trim());
    if (!Number.isFinite(bytes)) return '';
    if (bytes > GB) return `${(bytes / GB).toFixed(2)}GB`;
    if (bytes > MB) return `${(bytes / MB).toFixed(2)}MB`;
    if (bytes > KB) return `${(bytes / KB).toFixed(2)}KB`;
    return `${doubleText(bytes)}B`;
  }

  /** True when the lower-cased name ends with one of the suffixes; false for no name. */
  static _checkSuffix(fileName: string | null | undefined, suffixes: readonly string[]): boolean {
    if (fileName == null) return false;
    const lower = fileName.toLowerCase();
    return suffixes.some((suffix) => lower.endsWith(suffix));
  }
}
