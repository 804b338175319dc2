/*
 * Checks that the failed text lands in front of what the field already holds: "没发出去" put back into
 * a field holding "新的" gives "没发出去新的", and bracketed faces come through unchanged on both sides.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '../framework/controllers';
import { restoreFailedComment } from './failedComment';

describe('restoreFailedComment', () => {
  it.each([
    ['an empty field', '', '没发出去', '没发出去'],
    ['a field typed into since', '新的', '没发出去', '没发出去新的'],
    ['faces on both sides', '[微笑]', '[握手]好', '[握手]好[微笑]'],
  ])('into %s puts the failed text in front of what is there', (_name, typed, failed, shown) => {
    const field = new TextController();
    field.text = typed;
    restoreFailedComment(field, failed);
    expect(field.text).toBe(shown);
  });
});
