/*
 * Checks isOpenableUrl against a table of addresses and non-string values, each paired with the
 * verdict expected.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './safeUrl';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com  ', true],
    ['\thttp://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['DATA:text/html,x', false],
    ['vbscript:msgbox', false],
    ['file:///data/user/0/x', false],
    ['/data/user/0/app/files/a.pdf', false],
    ['intent://scan', false],
    ['www.example.com', true],
    ['WWW.example.com/a?b=1', true],
    ['www.example.com:javascript:alert(1)', false],
    ['wwwexample.com', false],
    ['ftp://example.com', false],
    ['httpx://example.com', false],
    ['http//example.com', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%j → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
