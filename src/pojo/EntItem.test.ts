/*
 * Checks that an enterprise answer survives a round trip from plain JSON to nested records and
 * back, with its key order and nulls intact. One full sample answer drives the round trip, while
 * smaller literals cover absent keys and wrong types. Rejections are matched by error name and by
 * the path of the offending value, so a decoder must report where it failed as well as that it
 * failed.
 */
import { describe, expect, it } from 'vitest';
import { EntItem, EntListListBean, ResultBean, UserListListBean } from './EntItem';

/**
 * Key order matters in this literal, since the round trip is compared with it as text.
 */
const answer = {
  msg: 'ok',
  guid: 'g1',
  status: 1200,
  code: 0,
  result: {
    currentUser: 'u1',
    currentEnt: 'e1',
    entList: [{ eid: 'e1', value: '总公司', userCount: '12' }],
    userList: [{ uid: 'u1', value: '张三', title: '经理', avatar: 'http://a/1' }],
  },
};

describe('EntItem', () => {
  it('decodes nested records and writes every key in order', () => {
    const item = EntItem.fromJson(answer);
    expect(item.result).toBeInstanceOf(ResultBean);
    expect(item.result!.entList![0]).toBeInstanceOf(EntListListBean);
    expect(item.result!.userList![0]).toBeInstanceOf(UserListListBean);
    const json = item.toJson();
    expect(json).toEqual(answer);
    // `toEqual` ignores key order, so the text comparison is what pins it. It also runs the nested
    // `toJSON` methods.
    expect(JSON.stringify(item)).toBe(JSON.stringify(answer));
  });

  it('leaves out a missing result and keeps the other nulls', () => {
    const item = EntItem.fromJson({ status: 1200 });
    expect(item.result).toBeNull();
    expect(item.toJson()).toEqual({ msg: null, guid: null, status: 1200, code: null });
    // `toEqual` treats a key holding undefined as absent; listing the keys proves that `result` is
    // not written at all.
    expect(Object.keys(item.toJson())).toEqual(['msg', 'guid', 'status', 'code']);
  });

  it('keeps missing lists null, not empty', () => {
    const result = ResultBean.fromJson({ currentUser: 'u1' });
    expect(result.entList).toBeNull();
    expect(result.userList).toBeNull();
    const json = result.toJson();
    expect(Object.keys(json)).toEqual(['currentUser', 'currentEnt', 'entList', 'userList']);
    expect(json).toMatchObject({ entList: null, userList: null });
    // An empty list stays distinct from a missing one: `[]` decodes to `[]`, not to null.
    expect(ResultBean.fromJson({ entList: [] }).entList).toEqual([]);
  });

  it.each([
    ['a text code', { code: '1' }, 'code'],
    ['a fractional status', { status: 1.5 }, 'status'],
    ['a numeric message', { msg: 3 }, 'msg'],
    ['a list result', { result: [] }, 'result'],
    ['a map for the enterprises', { result: { entList: {} } }, 'result.entList'],
    ['a numeric enterprise id', { result: { entList: [{ eid: 5 }] } }, 'result.entList[0].eid'],
    ['a numeric user count', { result: { entList: [{}, { userCount: 12 }] } }, 'result.entList[1].userCount'],
    ['a null enterprise', { result: { entList: [null] } }, 'result.entList[0]'],
    ['a numeric account id', { result: { userList: [{ uid: 1 }] } }, 'result.userList[0].uid'],
  ])('rejects %s', (_, json, path) => {
    // Paths join keys with dots and list positions in brackets, counted from zero. In the user
    // count case the empty first record decodes without error, so the failure is reported at
    // `entList[1]`.
    expect(() => EntItem.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });

  it.each([null, undefined, [], 'x'])('rejects %j in place of the answer', (json) => {
    expect(() => EntItem.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path: '' }));
  });
});
