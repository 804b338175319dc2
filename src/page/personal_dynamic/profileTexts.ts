/** Texts and pictures of the profile card. */
import type { UserItem } from '../../pojo/UserItem';

export const NO_SIGN = '暂无签名';
export const MALE_ICON = 'assets/images/ic_male.webp';
export const FEMALE_ICON = 'assets/images/ic_female.webp';
const NAME_LIMIT = 8;

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** User-perceived characters, so that an emoji or a combined letter is never split. */
function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The name: from 8 characters on, the first 8 followed by "..."; empty while no profile is loaded. */
export function displayName(user: UserItem | undefined): string {
  const chars = characters(user?.realName ?? '');
  return chars.length >= NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}...` : chars.join('');
}

/** The sex picture: male for 0, female for any other value; none while no profile is loaded. */
export function sexIconOf(user: UserItem | undefined): string | null {
  if (!user) return null;
  return user.sex === 0 ? MALE_ICON : FEMALE_ICON;
}

export function signOf(user: UserItem | undefined): string {
  const sign = user?.sign;
  return sign ? sign : NO_SIGN;
}
