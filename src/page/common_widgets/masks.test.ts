/*
 * Checks both masks from tables that sit on the length limits: six and seven characters for
 * phones; three, four, seven and eight for the local part of an e-mail address.
 */
import { describe, expect, it } from 'vitest';
import { maskEmail, maskPhone } from './masks';

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '123****4567'],
    ['123456', '****'],
    ['1', '****'],
    ['', '未绑定'],
    [null, '未绑定'],
    [undefined, '未绑定'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('maskEmail', () => {
  it.each([
    ['abc@x.com', 'abc@x.com'],
    ['abcd@x.com', 'abc****@x.com'],
    ['abcde@x.com', 'abc****@x.com'],
    ['abcdefg@x.com', 'abc****@x.com'],
    ['abcdefgh@x.com', 'abc****h@x.com'],
    ['abcdefghij@x.com', 'abc****hij@x.com'],
    ['linxiaowen@xinghe-yuntu.cn', 'lin****wen@xinghe-yuntu.cn'],
    ['a@b@c.com', 'a@b@c.com'],
    ['abcde@b@c.com', 'abc****@b@c.com'],
    ['noatsign', '****'],
    ['', '未绑定'],
    [null, '未绑定'],
  ])('%s shows as %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });
});
