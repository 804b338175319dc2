/*
 * Checks the feed row rules as plain function calls: builders make posts, praises and comments,
 * and the returned values are compared with nothing rendered. The tables for praises and comments
 * put counts on both sides of the limits, 8 names and 5 comments. The comment list builder gives
 * its first entry to the user id 'me', and the tap and menu cases depend on that when they pass
 * 'me' as the signed-in user.
 */
import { describe, expect, it } from 'vitest';
import { CommentBean, PostItem, PraiseBean } from '../../../pojo/PostItem';
import {
  cardTitle,
  commentLongPressEntries,
  commentRows,
  commentTap,
  dividerHeight,
  opensLink,
  postTimeSource,
  praiseLine,
  showsPictures,
} from './rowRules';

/**
 * Each name carries its index, so a wrong order or a wrong cut in the shown names fails the
 * comparison.
 */
function praises(n: number): PraiseBean[] {
  return Array.from({ length: n }, (_, i) => {
    const p = new PraiseBean();
    p.userId = `u${i}`;
    p.userName = `名${i}`;
    return p;
  });
}

function comment(id: string, userId: string): CommentBean {
  const c = new CommentBean();
  c.id = id;
  c.userId = userId;
  c.userName = `作者${userId}`;
  c.content = '内容';
  return c;
}

function comments(n: number): CommentBean[] {
  return Array.from({ length: n }, (_, i) => comment(`c${i}`, i === 0 ? 'me' : `u${i}`));
}

function post(fields: Partial<PostItem>): PostItem {
  return Object.assign(new PostItem(), fields);
}

describe('divider under a row', () => {
  it.each([
    [0, 1, 0],
    [0, 2, 1],
    [1, 2, 0],
    [3, 10, 1],
    [9, 10, 0],
  ])('row %i of %i has a divider of height %i', (index, length, height) => {
    // With length 10, index 9 is the last row (9 >= 10 - 1) and gets 0, while index 3 gets 1.
    expect(dividerHeight(index, length)).toBe(height);
  });
});

describe('praise line', () => {
  it.each([
    [1, 1, null],
    [8, 8, null],
    [9, 8, '等9人觉得很赞'],
    [20, 8, '等20人觉得很赞'],
  ])('%i praises show %i names and the ending %s', (count, named, ending) => {
    const line = praiseLine(praises(count));
    // The expected names come from a second, equal list, so names are compared rather than object
    // identity.
    expect(line.names.map((p) => p.userName)).toEqual(praises(count).slice(0, named).map((p) => p.userName));
    expect(line.ending).toBe(ending);
  });

  it('counts the praise list, not the post praise count', () => {
    expect(praiseLine(praises(12)).ending).toBe('等12人觉得很赞');
  });
});

describe('comment rows', () => {
  it.each([
    [0, 0, null],
    [1, 1, null],
    [5, 5, null],
    [6, 5, '查看全部6条评论'],
    [12, 5, '查看全部12条评论'],
  ])('%i comments show %i comment rows and the view-all row %s', (count, shown, viewAll) => {
    // Six comments give six rows: positions 0 to 4 are comments and position 5 becomes the
    // view-all row. Twelve also stop there, but the text still counts all 12.
    const rows = commentRows(comments(count));
    expect(rows.filter((r) => r.kind === 'comment')).toHaveLength(shown);
    // With no comments there is no last row, and the optional chaining turns that into the
    // expected null.
    const last = rows.at(-1);
    expect(last?.kind === 'viewAll' ? last.text : null).toBe(viewAll);
  });

  it('keeps each comment position for replies', () => {
    const rows = commentRows(comments(3));
    expect(rows.map((r) => (r.kind === 'comment' ? r.position : -1))).toEqual([0, 1, 2]);
  });
});

describe('comment taps and menus', () => {
  // Two comments yield exactly one row by 'me' and one by 'u1'.
  const [own, other] = commentRows(comments(2));
  // Six is the smallest count that produces a view-all row, and it is the last one.
  const viewAll = commentRows(comments(6)).at(-1)!;

  it.each([
    ['the view-all row', viewAll, 'openDetail', []],
    ["the user's own comment", own!, 'deleteMenu', ['复制', '删除']],
    ["someone else's comment", other!, 'reply', ['复制']],
  ] as const)('%s: a tap does %s, a long press offers %j', (_name, row, tap, entries) => {
    expect(commentTap(row, 'me')).toBe(tap);
    expect(commentLongPressEntries(row, 'me')).toEqual(entries);
  });

  it('treats every comment as someone else’s while no user is signed in', () => {
    // With undefined as the signed-in id, even the comment by 'me' is not an own one, so the tap
    // replies.
    expect(commentTap(own!, undefined)).toBe('reply');
  });
});

describe('content rules', () => {
  it.each([
    ['1', 1, true],
    ['2', 2, true],
    ['2', 0, false],
    ['0', 3, false],
    ['3', 1, false],
  ])('post type %s with %i pictures shows the grid: %s', (postType, n, shown) => {
    // Null entries are enough here because the rule looks at the list's length, not at the
    // pictures.
    const pic = Array.from({ length: n }, () => null);
    expect(showsPictures(post({ postType, pic }))).toBe(shown);
  });

  it.each([
    ['link', { postType: '3', linkTitle: '标题' }, '标题'],
    ['link', { postType: '3', linkTitle: '  ' }, '分享链接'],
    ['link', { postType: '3', linkTitle: null }, '分享链接'],
    ['file', { postType: '4', fileName: '周报.docx' }, '周报.docx'],
    ['file', { postType: '5', fileName: ' ' }, '分享文件'],
  ] as const)('a %s card titled from %j shows %s', (kind, fields, title) => {
    expect(cardTitle(post(fields), kind)).toBe(title);
  });

  it.each([
    [{ postType: '3', linkUrl: 'https://a.cn' }, true],
    [{ postType: '3', linkUrl: '' }, false],
    [{ postType: '3', linkUrl: null }, false],
    [{ postType: '4', linkUrl: 'https://a.cn' }, false],
  ])('a card of %j opens the link: %s', (fields, link) => {
    // The type 4 case has an address and still expects false: the address counts for type 3 alone.
    expect(opensLink(post(fields))).toBe(link);
  });

  it('times a post by its original creation time, else by its creation time', () => {
    expect(postTimeSource(post({ originCreateTime: '2026-01-02 03:04:05', createTime: 'x' }))).toBe('2026-01-02 03:04:05');
    // The fallback is triggered by the empty text, not by null.
    expect(postTimeSource(post({ originCreateTime: '', createTime: '2026-01-02 03:04:05' }))).toBe('2026-01-02 03:04:05');
  });
});
