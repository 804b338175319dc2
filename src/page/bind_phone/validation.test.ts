/*
 * Pins the number check of the bind-phone page, including its silent refusal of an empty field.
 */
import { describe, expect, it } from 'vitest';
import { checkBindPhone } from './validation';

describe('checkBindPhone', () => {
  // `1381234567` is one digit short; `23812345678` has eleven digits but starts with 2.
  it.each([
    ['', { ok: false }],
    ['13812345678', { ok: true }],
    ['+8613812345678', { ok: true }],
    ['1381234567', { ok: false, message: '手机号码格式错误' }],
    ['23812345678', { ok: false, message: '手机号码格式错误' }],
    ['123', { ok: false, message: '手机号码格式错误' }],
  ])('%j gives %j', (phone, result) => {
    expect(checkBindPhone(phone)).toEqual(result);
  });
});
