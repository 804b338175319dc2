/**
 * Server times come as "yyyy-MM-dd HH:mm:ss" in local time. They are parsed by hand: Date.parse
 * of this form differs between WebViews (Invalid Date on WebKit, UTC elsewhere).
 */

const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The local time of a "yyyy-MM-dd HH:mm:ss" text, or null when the value is no such time. */
export function parseLocalDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = LOCAL_DATE_TIME.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Years 0..99 would otherwise be read as 1900..1999.
  date.setFullYear(year);
  return date;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local time as "yyyy-MM-dd HH:mm:ss", as the server writes its times. */
export function formatLocalDateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  );
}
