/*
 * Checks the texts and icons of the profile card, for a loaded profile and for none. Each case
 * sets just the field it tests on a fresh profile.
 */
import { describe, expect, it } from 'vitest';
import { UserItem } from '../../pojo/UserItem';
import { displayName, FEMALE_ICON, MALE_ICON, NO_SIGN, sexIconOf, signOf } from './profileTexts';

function user(fields: Partial<UserItem>): UserItem {
  return Object.assign(new UserItem(), fields);
}

describe('profile card texts', () => {
  // Seven characters stay whole, while eight already get the dots although nothing is cut off. The
  // family emoji plus seven characters makes eight; counted by code points it would be twelve.
  it.each([
    ['七个字的名字啊', '七个字的名字啊'],
    ['八个字的名字啊呀', '八个字的名字啊呀...'],
    ['阿卜杜热合曼·买买提', '阿卜杜热合曼·买...'],
    // A family emoji is one character, never cut in half.
    ['👨‍👩‍👧一二三四五六七', '👨‍👩‍👧一二三四五六七...'],
  ])('shows the name %j as %j', (realName, shown) => {
    expect(displayName(user({ realName }))).toBe(shown);
  });

  it('shows no name, no sex icon and "暂无签名" while no profile is loaded', () => {
    expect([displayName(undefined), sexIconOf(undefined), signOf(undefined)]).toEqual(['', null, NO_SIGN]);
  });

  // The 2 shows that only 0 selects the male icon.
  it.each([
    [0, MALE_ICON],
    [1, FEMALE_ICON],
    [2, FEMALE_ICON],
  ])('shows for sex %i the icon %s', (sex, icon) => {
    expect(sexIconOf(user({ sex }))).toBe(icon);
  });

  it.each([
    [null, NO_SIGN],
    ['', NO_SIGN],
    ['把每一件小事做好', '把每一件小事做好'],
  ])('shows the sign %j as %j', (sign, shown) => {
    expect(signOf(user({ sign }))).toBe(shown);
  });
});
