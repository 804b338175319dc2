/*
 * Checks how JSON for an organisation becomes nested objects and goes back to JSON. Input enters
 * through OrgUser.fromJson, which decodes users and, inside them, departments and roles. The cases
 * pin the class of each level, the order of the written keys, the difference between a missing
 * list and an empty one, and the path a decoding error carries.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentsListBean, OrgUser, RolesListBean, UsersListBean } from './OrgUser';

/**
 * The keys stand in the order toJson writes them, because the first test compares JSON text and a
 * reordered key would fail it.
 */
const member = {
  userId: 'u2',
  userName: '李四',
  mainJobName: '经理',
  avatar: 'http://a/2',
  topManager: 0,
  departments: [
    {
      departmentName: '研发部',
      departmentId: 3,
      departmentParentId: 1,
      departmentLevel: 2,
      departmentOrder: 5,
    },
  ],
  roles: [
    {
      roleName: '经理',
      parentDepartmentName: '研发部',
      roleId: 8,
      roleParentId: 1,
      roleLevel: 2,
      parentDepartmentId: 3,
    },
  ],
};

describe('OrgUser', () => {
  it('decodes members and writes every key in order', () => {
    const org = OrgUser.fromJson({ success: true, users: [member] });
    const user = org.users![0];
    expect(user).toBeInstanceOf(UsersListBean);
    expect(user.departments![0]).toBeInstanceOf(DepartmentsListBean);
    expect(user.roles![0]).toBeInstanceOf(RolesListBean);
    // Comparing text instead of objects makes key order count, and it also runs the toJSON hooks
    // at each nesting level.
    expect(JSON.stringify(org)).toBe(JSON.stringify({ success: true, users: [member] }));
    expect(Object.keys(user.roles![0].toJson())).toEqual([
      'roleName',
      'parentDepartmentName',
      'roleId',
      'roleParentId',
      'roleLevel',
      'parentDepartmentId',
    ]);
  });

  // The text 'true' and the boolean true must stay distinct, so no conversion may happen on
  // reading.
  it.each([['true'], [true], [1], [null]])('keeps success %j unchanged', (success) => {
    expect(OrgUser.fromJson({ success }).success).toBe(success);
  });

  it('keeps missing lists null, not empty', () => {
    expect(OrgUser.fromJson({}).toJson()).toEqual({ success: null, users: null });
    const user = UsersListBean.fromJson({ userId: 'u2', userName: '李四' });
    expect(user.departments).toBeNull();
    expect(user.roles).toBeNull();
    expect(user.toJson()).toEqual({
      userId: 'u2',
      userName: '李四',
      mainJobName: null,
      avatar: null,
      topManager: null,
      departments: null,
      roles: null,
    });
  });

  // Each path leads from the root to the bad value, with list indexes counted from 0.
  it.each([
    ['a map of users', { users: {} }, 'users'],
    ['a null member', { users: [null] }, 'users[0]'],
    ['a fractional top manager', { users: [{ topManager: 1.5 }] }, 'users[0].topManager'],
    ['a numeric user id', { users: [{ userId: 2 }] }, 'users[0].userId'],
    [
      'a text department id',
      { users: [{ departments: [{ departmentId: '3' }] }] },
      'users[0].departments[0].departmentId',
    ],
    ['a numeric role name', { users: [{ roles: [{ roleName: 1 }] }] }, 'users[0].roles[0].roleName'],
  ])('rejects %s', (_, json, path) => {
    expect(() => OrgUser.fromJson(json)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});
