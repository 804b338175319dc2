/*
 * Pins the order and strictness of the password rules: three empty texts report only the old
 * password, a trailing space or a different case is a mismatch, and a new password equal to the
 * old one passes.
 */
import { describe, expect, it } from 'vitest';
import { valitificationPwd } from './validation';

describe('valitificationPwd', () => {
  it.each([
    ['', '', '', '请输入原始密码'],
    ['', 'new', 'new', '请输入原始密码'],
    ['old', '', '', '请输入新密码'],
    ['old', '', 'new', '请输入新密码'],
    ['old', 'new', '', '请再次输入密码'],
    ['old', 'Secret88', 'Secret88 ', '两次密码输入不一致'],
    ['old', 'Secret88', 'secret88', '两次密码输入不一致'],
    ['same', 'same', 'same', null],
    [' old ', ' new ', ' new ', null],
  ])('(%j, %j, %j) gives %j', (oldPwd, newPwd, again, message) => {
    expect(valitificationPwd(oldPwd, newPwd, again)).toBe(message);
  });
});
