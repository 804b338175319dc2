/*
 * Pins which addresses the bind-e-mail check accepts and which text each refusal carries.
 */
import { describe, expect, it } from 'vitest';
import { checkBindEmail } from './validation';

describe('checkBindEmail', () => {
  // `a@b` lacks a dotted ending, `ab.xinghe.cn` lacks the @, and the six-letter ending `museum` is
  // refused too.
  it.each([
    ['', { ok: false, message: '邮箱地址不能为空' }],
    ['new.name@xinghe-yuntu.cn', { ok: true }],
    ['a@b.co', { ok: true }],
    ['a@b', { ok: false, message: '邮箱地址格式不正确' }],
    ['ab.xinghe.cn', { ok: false, message: '邮箱地址格式不正确' }],
    ['a@b.museum', { ok: false, message: '邮箱地址格式不正确' }],
  ])('%j gives %j', (email, result) => {
    expect(checkBindEmail(email)).toEqual(result);
  });
});
