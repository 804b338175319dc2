/** Organisation members in the form the trust status and the host's organisation picker give them. */
import type { UserJson } from './users';

/**
 * Reshapes a flat user profile into a nested member with exactly one department and one role. Ids
 * arrive as text or null and leave as numbers, and the same department id is used in both entries.
 */
function integer(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  // Null, or text that does not start with a number, parses to NaN and becomes 0, while "12a"
  // gives 12.
  return Number.isInteger(n) ? n : 0;
}

export function memberJson(user: UserJson) {
  const departmentId = integer(user.departmentId);
  return {
    userId: user.userId,
    userName: user.realName,
    mainJobName: user.roleName ?? '',
    avatar: user.avatar ?? '',
    topManager: 0,
    departments: [
      {
        departmentName: user.departmentName ?? '',
        departmentId,
        departmentParentId: 0,
        departmentLevel: 1,
        departmentOrder: 1,
      },
    ],
    roles: [
      {
        roleName: user.roleName ?? '',
        parentDepartmentName: user.departmentName ?? '',
        roleId: integer(user.roleId),
        roleParentId: 0,
        roleLevel: 1,
        parentDepartmentId: departmentId,
      },
    ],
  };
}
