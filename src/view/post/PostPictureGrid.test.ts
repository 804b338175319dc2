/*
 * Pins which source a picture cell is drawn from. A web address gives a net image whatever the
 * post's status, a device path is accepted only with status '1' or '2', and an absent or empty
 * address leaves the cell empty.
 */
import { describe, expect, it } from 'vitest';
import { PicBean } from '../../pojo/PostItem';
import { pictureCellKind } from './PostPictureGrid';

/**
 * The kind is decided from the original alone; the thumbnail just gets the same value.
 */
function pic(original: string | null): PicBean {
  return Object.assign(new PicBean(), { original, thumbnail: original });
}

describe('pictureCellKind', () => {
  it.each([
    ['0', 'https://a.com/p.jpg', 'net'],
    ['0', 'HTTP://a.com/p.jpg', 'net'],
    ['0', '/data/user/0/app/files/p.jpg', 'empty'],
    ['0', 'file:///data/user/0/p.jpg', 'empty'],
    ['0', 'content://media/1', 'empty'],
    ['0', '', 'empty'],
    ['0', null, 'empty'],
    [null, '/data/user/0/p.jpg', 'empty'],
    ['-1', '/data/user/0/p.jpg', 'empty'],
    ['1', '/data/user/0/p.jpg', 'file'],
    ['2', '/var/mobile/p.jpg', 'file'],
    ['1', 'https://a.com/p.jpg', 'net'],
    ['2', '', 'empty'],
  ])('status %j with picture %j: %s', (status, original, kind) => {
    expect(pictureCellKind({ status }, pic(original))).toBe(kind);
  });
});
