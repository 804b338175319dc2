/*
 * Checks that an invitation answer decodes into its own result record, serializes back to
 * identical text, and rejects wrongly typed values with the path of the culprit.
 */
import { describe, expect, it } from 'vitest';
import { InviteCode, InviteResultBean } from './InviteCode';

describe('InviteCode', () => {
  it('decodes its own result record and writes every key in order', () => {
    const answer = {
      msg: 'ok',
      guid: 'g',
      status: 1200,
      code: 0,
      result: { entId: 'e9', entName: '分公司', roleName: '员工', status: 1 },
    };
    const invite = InviteCode.fromJson(answer);
    expect(invite.result).toBeInstanceOf(InviteResultBean);
    // The record's `status` of 1 is separate from the 1200 on the answer around it.
    expect(invite.result).toMatchObject({ entId: 'e9', status: 1 });
    expect(JSON.stringify(invite)).toBe(JSON.stringify(answer));
  });

  it('leaves out a missing result', () => {
    const invite = InviteCode.fromJson({ msg: '邀请码无效', status: 500 });
    expect(invite.result).toBeNull();
    // An absent `guid` or `code` is written as null, while an absent `result` gets no key.
    expect(invite.toJson()).toEqual({ msg: '邀请码无效', guid: null, status: 500, code: null });
  });

  it.each([
    [{ status: '1200' }, 'status'],
    [{ guid: 7 }, 'guid'],
    [{ result: 'e9' }, 'result'],
    [{ result: { entId: 9 } }, 'result.entId'],
    [{ result: { status: '1' } }, 'result.status'],
  ])('rejects %j at %s', (json, path) => {
    // Numeric text such as '1200' is not converted for an integer field.
    expect(() => InviteCode.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});
