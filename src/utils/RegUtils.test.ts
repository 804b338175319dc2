/*
 * Runs the phone and email checks over tables of sample texts, each paired with the expected
 * boolean. Both checks depend on their argument alone, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest';
import { RegUtils } from './RegUtils';

describe('RegUtils.regPhone', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', false],
    ['+8613812345678', true],
    ['23812345678', false],
    ['13812345678 ', false],
    ['138-1234-5678', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(RegUtils.regPhone(text)).toBe(expected);
  });

  it('is false for no text', () => {
    expect(RegUtils.regPhone(null)).toBe(false);
    expect(RegUtils.regPhone(undefined)).toBe(false);
  });
});

describe('RegUtils.regEmail', () => {
  it.each([
    ['zhang.san@example.com', true],
    ['li_si-01@mail.corp.cn', true],
    ['wang@[192.168.1.1]', true],
    ['wang@example', false],
    ['wang@example.museum', false],
    ['wang@@example.com', false],
    ['wang example@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(RegUtils.regEmail(text)).toBe(expected);
  });
});
