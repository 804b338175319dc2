/*
 * Checks that a route name is split into a path and JSON parameters, and that a route value of any
 * type ends up as text.
 */
import { describe, expect, it } from 'vitest';
import { parseRouteName, routeText } from './routeName';

describe('parseRouteName', () => {
  // The post_detail row holds two "?": the first splits, the second stays in the url. An array and
  // null are valid JSON but not parameter objects, so they fail, with the path still reported.
  it.each([
    ['work_world?{"userId":"1001"}', { ok: true, path: 'work_world', params: { userId: '1001' } }],
    [
      'post_detail?{"url":"https://a.example/x?y=1"}',
      { ok: true, path: 'post_detail', params: { url: 'https://a.example/x?y=1' } },
    ],
    ['post_notice', { ok: true, path: 'post_notice', params: undefined }],
    ['work_world?[1,2]', { ok: false, path: 'work_world', reason: 'bad_params' }],
    ['work_world?not json', { ok: false, path: 'work_world', reason: 'bad_params' }],
    ['work_world?null', { ok: false, path: 'work_world', reason: 'bad_params' }],
  ])('%s', (name, expected) => {
    expect(parseRouteName(name)).toEqual(expected);
  });

  it('uses the route’s own arguments without "?"', () => {
    expect(parseRouteName('post_notice', { a: 1 })).toEqual({
      ok: true,
      path: 'post_notice',
      params: { a: 1 },
    });
  });
});

describe('routeText', () => {
  // With neither value nor fallback the result is "", not undefined.
  it.each([
    ['88', '1', '88'],
    [88, '1', '88'],
    ['', '1', '1'],
    [null, '1', '1'],
    [undefined, undefined, ''],
  ])('%j with fallback %j is %j', (value, fallback, text) => {
    expect(routeText(value, fallback)).toBe(text);
  });
});
