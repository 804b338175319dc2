/** Organisation members of the account-trust feature, as the server or the host's picker gives them. */
import {
  asMap,
  readAny,
  readInt,
  readList,
  readString,
  writeList,
  type JsonMap,
  type JsonValue,
} from './json';

/**
 * A department of a member. Each field stays null when its key is absent, so null means "not
 * given" and differs from a real 0.
 */
export class DepartmentsListBean {
  departmentName: string | null = null;
  departmentId: number | null = null;
  departmentParentId: number | null = null;
  departmentLevel: number | null = null;
  departmentOrder: number | null = null;

  /**
   * Names its class instead of using "this", so UsersListBean can hand the bare function to
   * readList as a callback. Keep it that way, or the unbound call breaks.
   */
  static fromJson(json: unknown): DepartmentsListBean {
    const m = asMap(json);
    const department = new DepartmentsListBean();
    department.departmentName = readString(m, 'departmentName');
    // Ids here are whole numbers; the text '3' is rejected with a DecodeError and not converted.
    department.departmentId = readInt(m, 'departmentId');
    department.departmentParentId = readInt(m, 'departmentParentId');
    department.departmentLevel = readInt(m, 'departmentLevel');
    department.departmentOrder = readInt(m, 'departmentOrder');
    return department;
  }

  toJson(): JsonMap {
    return {
      departmentName: this.departmentName,
      departmentId: this.departmentId,
      departmentParentId: this.departmentParentId,
      departmentLevel: this.departmentLevel,
      departmentOrder: this.departmentOrder,
    };
  }

  /**
   * JSON.stringify looks for a method with exactly this name, so departments are written with the
   * keys of toJson even when nested in other values.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * A role of a member, tied to a department by id and name. The ids are numbers, unlike the text
 * userId of the member who holds the role.
 */
export class RolesListBean {
  roleName: string | null = null;
  parentDepartmentName: string | null = null;
  roleId: number | null = null;
  roleParentId: number | null = null;
  roleLevel: number | null = null;
  parentDepartmentId: number | null = null;

  /**
   * Fills a fresh object key by key; a value of the wrong type throws before the role is returned,
   * so no half-read role gets out.
   */
  static fromJson(json: unknown): RolesListBean {
    const m = asMap(json);
    const role = new RolesListBean();
    role.roleName = readString(m, 'roleName');
    role.parentDepartmentName = readString(m, 'parentDepartmentName');
    role.roleId = readInt(m, 'roleId');
    role.roleParentId = readInt(m, 'roleParentId');
    role.roleLevel = readInt(m, 'roleLevel');
    role.parentDepartmentId = readInt(m, 'parentDepartmentId');
    return role;
  }

  /**
   * Key order is part of the result: a test compares it with the order listed here.
   */
  toJson(): JsonMap {
    return {
      roleName: this.roleName,
      parentDepartmentName: this.parentDepartmentName,
      roleId: this.roleId,
      roleParentId: this.roleParentId,
      roleLevel: this.roleLevel,
      parentDepartmentId: this.parentDepartmentId,
    };
  }

  /**
   * Hook for JSON.stringify, which calls it on a role wherever the role sits in the value being
   * written.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One organisation member. */
export class UsersListBean {
  userId: string | null = null;
  userName: string | null = null;
  mainJobName: string | null = null;
  avatar: string | null = null;
  /**
   * A whole number, not a boolean; 1.5 is rejected at "users[0].topManager" when it belongs to the
   * first member.
   */
  topManager: number | null = null;
  /**
   * Null when the key was absent, so check before looping; an empty list is a different answer.
   */
  departments: DepartmentsListBean[] | null = null;
  roles: RolesListBean[] | null = null;

  /**
   * A null member is an error here, reported as "users[0]" for the first one, whereas the post
   * classes keep null elements.
   */
  static fromJson(json: unknown): UsersListBean {
    const m = asMap(json);
    const user = new UsersListBean();
    user.userId = readString(m, 'userId');
    user.userName = readString(m, 'userName');
    user.mainJobName = readString(m, 'mainJobName');
    user.avatar = readString(m, 'avatar');
    user.topManager = readInt(m, 'topManager');
    // Errors inside a department carry the whole route, for example
    // "users[0].departments[0].departmentId".
    user.departments = readList(m, 'departments', DepartmentsListBean.fromJson);
    user.roles = readList(m, 'roles', RolesListBean.fromJson);
    return user;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      userName: this.userName,
      mainJobName: this.mainJobName,
      avatar: this.avatar,
      topManager: this.topManager,
      departments: writeList(this.departments),
      roles: writeList(this.roles),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Root of the organisation answer. The caller has to interpret success, since true, 'true', 1 and
 * null all pass through.
 */
export class OrgUser {
  /** Kept exactly as the server sent it (a boolean or a text such as "true"). */
  success: JsonValue = null;
  users: UsersListBean[] | null = null;

  static fromJson(json: unknown): OrgUser {
    const m = asMap(json);
    const org = new OrgUser();
    // Read without a type check, because the value may be a boolean or a text.
    org.success = readAny(m, 'success');
    org.users = readList(m, 'users', UsersListBean.fromJson);
    return org;
  }

  toJson(): JsonMap {
    // An empty organisation gives both keys with null values; no key is dropped.
    return { success: this.success, users: writeList(this.users) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
