/**
 * How the personal timeline groups posts: a year header above the first post of each earlier
 * year, and a date column on the first post of each day.
 */
import type { PostItem } from '../../pojo/PostItem';
import { pad2, parseLocalDateTime } from '../../utils/time';
import { Utils } from '../../utils/Utils';

/** "MM-dd ...", the form the server writes a post's short time in. */
const SHORT_DATE = /^(\d{2})-(\d{2})/;

function previousTime(posts: readonly PostItem[], index: number): string | null {
  return index > 0 ? (posts[index - 1]?.originCreateTime ?? null) : null;
}

/** "2019年" above the post at `index`, or null when it opens no earlier year. */
export function yearHeaderOf(posts: readonly PostItem[], index: number): string | null {
  const post = posts[index];
  if (!post || !Utils.compareTime(post.originCreateTime, previousTime(posts, index), true)) return null;
  return `${post.originCreateTime.slice(0, 4)}年`;
}

/** Whether the post at `index` begins a calendar day (its date column is shown). */
export function showsDayOf(posts: readonly PostItem[], index: number): boolean {
  const post = posts[index];
  return !!post && Utils.compareTime(post.originCreateTime, previousTime(posts, index), false);
}

/**
 * The date column's day and month texts. From `createTime` ("MM-dd ..."); a time in another form
 * takes them from `originCreateTime` instead, so a full date never shows its year digits as a day.
 */
export function dateColumnOf(post: PostItem): { day: string; month: string } {
  const short = SHORT_DATE.exec(post.createTime ?? '');
  if (short) return { day: short[2]!, month: `${short[1]}月` };
  const origin = parseLocalDateTime(post.originCreateTime);
  if (origin) return { day: pad2(origin.getDate()), month: `${pad2(origin.getMonth() + 1)}月` };
  const text = post.createTime ?? '';
  const month = text.slice(0, 2);
  return { day: text.slice(3, 5), month: month === '' ? '' : `${month}月` };
}
