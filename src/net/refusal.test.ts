/*
 * Checks tables of bodies: only an object whose `success` is exactly false or the text "false" is
 * a refusal, so 0, null and a bare text are not. The message is the first present of `msg`,
 * `message` and `error`; an empty `msg` or a null body gives "解析错误".
 */
import { describe, expect, it } from 'vitest';
import { isRefusal, refusalMessage } from './refusal';

describe('isRefusal', () => {
  it.each([
    [{ success: false }, true],
    [{ success: 'false' }, true],
    [{ success: true }, false],
    [{ success: 'true' }, false],
    [{ success: 0 }, false],
    [{ success: null }, false],
    [{ status: 1200 }, false],
    [null, false],
    ['false', false],
  ])('%j -> %s', (body, refused) => {
    expect(isRefusal(body)).toBe(refused);
  });
});

describe('refusalMessage', () => {
  it.each([
    [{ success: false, msg: '验证码错误', message: 'm', error: 'e' }, '验证码错误'],
    [{ success: false, message: '账号已绑定', error: 'e' }, '账号已绑定'],
    [{ success: 'false', error: '无权限' }, '无权限'],
    [{ success: false }, '解析错误'],
    [{ success: false, msg: '' }, '解析错误'],
    [null, '解析错误'],
  ])('%j -> %s', (body, text) => {
    expect(refusalMessage(body)).toBe(text);
  });
});
