/*
 * Checks two rules by table: which message an input gets in phone or e-mail mode, and when the
 * submit button is enabled. Neither needs a page or a host; a bare state object is enough.
 */
import { describe, expect, it } from 'vitest';
import { ForgetPasswordState } from './state';
import { checkResetInput } from './validation';

describe('checkResetInput', () => {
  // One number has ten digits, another eleven but starts with 2. The last row is a good phone
  // number refused in e-mail mode, as the mode alone picks the rule.
  it.each([
    ['13812345678', true, null],
    ['1381234567', true, '手机格式不正确'],
    ['23812345678', true, '手机格式不正确'],
    ['', true, '手机格式不正确'],
    ['a@b.com', false, null],
    ['a@b', false, '邮箱格式不正确'],
    ['', false, '邮箱格式不正确'],
    ['13812345678', false, '邮箱格式不正确'],
  ])('%j in phone mode %s gives %j', (input, modePhone, message) => {
    expect(checkResetInput(input, modePhone)).toBe(message);
  });
});

describe('the enabled rule of "确定"', () => {
  // Seven characters in either password field disable the button; eight in both are enough.
  it.each([
    ['13812345678', '123456', 'abcdefgh', 'abcdefgh', true],
    ['13812345678', '123456', 'abcdefg', 'abcdefg', false],
    ['13812345678', '123456', 'abcdefgh', 'abcdefg', false],
    ['13812345678', '', 'abcdefgh', 'abcdefgh', false],
    ['', '123456', 'abcdefgh', 'abcdefgh', false],
    // Unequal passwords may be pressed: the press itself says they differ.
    ['13812345678', '123456', 'abcdefgh', 'abcdefgX', true],
  ])('input %j, code %j, passwords %j / %j: enabled %s', (input, code, one, two, enabled) => {
    const state = new ForgetPasswordState();
    state.inputController.text = input;
    state.codeController.text = code;
    state.oneEditingController.text = one;
    state.twoEditingController.text = two;
    expect(state.canSubmit).toBe(enabled);
  });
});
