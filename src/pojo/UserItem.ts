/**
 * A user's profile as the server returns it from "/api2/user/info". Every field is null when its
 * key is absent; only a profile created empty starts with an empty name and avatar.
 */
import {
  asMapOrNull,
  readAny,
  readBool,
  readInt,
  readList,
  readString,
  type JsonMap,
  type JsonValue,
} from './json';

/**
 * An element reader that converts nothing. The cast is a promise to the compiler without a check
 * at run time, so it relies on the input being JSON already.
 */
const keepAsIs = (element: unknown): JsonValue => element as JsonValue;

/**
 * A flat record. Field names are the camel-case form of the wire keys, so fromMap and toJson carry
 * the mapping between the two and must change together.
 */
export class UserItem {
  userId: string | null = null;
  roleId: string | null = null;
  departmentId: string | null = null;
  /**
   * The empty text lasts only for a profile made with "new"; fromMap overwrites it, with null if
   * the key is absent.
   */
  realName: string | null = '';
  entId: string | null = null;
  entName: string | null = null;
  departmentName: string | null = null;
  roleName: string | null = null;
  topDepartmentName: string | null = null;
  /**
   * Starts empty like realName, and likewise can be null after decoding, so callers need to handle
   * both.
   */
  avatar: string | null = '';
  pinyin: string | null = null;
  sex: number | null = null;
  email: string | null = null;
  phone: string | null = null;
  createTime: string | null = null;
  lastLoginTime: string | null = null;
  lastLoginEnterprise: string | null = null;
  lastLoginEnterpriseMobile: string | null = null;
  birthday: string | null = null;
  loginUserId: string | null = null;
  lastModified: string | null = null;
  /**
   * A whole number read from verify_two; needVerifyTwo below is a separate boolean field with its
   * own key.
   */
  verifyTwo: number | null = null;
  resetPwd: number | null = null;
  theme: string | null = null;
  regType: number | null = null;
  birthType: number | null = null;
  pwGrade: number | null = null;
  leadNewUser: string | null = null;
  leadHeader: string | null = null;
  leadPortal: string | null = null;
  entry: string | null = null;
  qq: string | null = null;
  isSecurity: string | null = null;
  idcard: string | null = null;
  ext: string | null = null;
  jobdesc: string | null = null;
  addr: string | null = null;
  sign: string | null = null;
  /**
   * No fixed type: a text, a number, a list or a map may arrive, so check the type before use.
   */
  mainjobtitle: JsonValue = null;
  mainjobprefix: string | null = null;
  mainjobsuffix: string | null = null;
  mainjobshow: string | null = null;
  /**
   * The elements are raw JSON and may be of mixed types or null, as in [{…}, 'x', 5, null].
   */
  jobs: JsonValue[] | null = null;
  userType: number | null = null;
  truster: string | null = null;
  trusterTheme: string | null = null;
  /**
   * Three states: true, false and null for a missing key. A plain truth test treats the last two
   * alike.
   */
  weakPassword: boolean | null = null;
  needVerifyTwo: boolean | null = null;

  /**
   * Gives null for null input, and otherwise a profile in which each field was assigned from the
   * map. The first value of a wrong type throws a DecodeError whose path is its key, and no
   * profile is returned.
   */
  static fromMap(map: unknown): UserItem | null {
    const m = asMapOrNull(map);
    if (m === null) return null;
    const user = new UserItem();
    user.userId = readString(m, 'userId');
    user.roleId = readString(m, 'roleId');
    user.departmentId = readString(m, 'departmentId');
    // There is no fallback here, unlike real_name in PostItem, so a missing name replaces the
    // initial empty text with null.
    user.realName = readString(m, 'realName');
    user.entId = readString(m, 'entId');
    user.entName = readString(m, 'entName');
    user.departmentName = readString(m, 'departmentName');
    user.roleName = readString(m, 'roleName');
    user.topDepartmentName = readString(m, 'topDepartmentName');
    user.avatar = readString(m, 'avatar');
    user.pinyin = readString(m, 'pinyin');
    // Integers are strict: '1', 1.5 and true are all rejected, not converted.
    user.sex = readInt(m, 'sex');
    user.email = readString(m, 'email');
    user.phone = readString(m, 'phone');
    // From here some keys use underscores while the fields do not; create_time must be spelled the
    // same way in toJson for a written profile to be readable.
    user.createTime = readString(m, 'create_time');
    user.lastLoginTime = readString(m, 'last_login_time');
    user.lastLoginEnterprise = readString(m, 'last_login_enterprise');
    user.lastLoginEnterpriseMobile = readString(m, 'last_login_enterprise_mobile');
    user.birthday = readString(m, 'birthday');
    user.loginUserId = readString(m, 'login_user_id');
    user.lastModified = readString(m, 'last_modified');
    user.verifyTwo = readInt(m, 'verify_two');
    user.resetPwd = readInt(m, 'reset_pwd');
    user.theme = readString(m, 'theme');
    user.regType = readInt(m, 'reg_type');
    user.birthType = readInt(m, 'birth_type');
    user.pwGrade = readInt(m, 'pw_grade');
    user.leadNewUser = readString(m, 'lead_new_user');
    user.leadHeader = readString(m, 'lead_header');
    user.leadPortal = readString(m, 'lead_portal');
    user.entry = readString(m, 'entry');
    user.qq = readString(m, 'qq');
    user.isSecurity = readString(m, 'isSecurity');
    user.idcard = readString(m, 'idcard');
    user.ext = readString(m, 'ext');
    user.jobdesc = readString(m, 'jobdesc');
    user.addr = readString(m, 'addr');
    user.sign = readString(m, 'sign');
    // Read without a type check, so this key does not cause a rejection whatever JSON value it
    // holds.
    user.mainjobtitle = readAny(m, 'mainjobtitle');
    user.mainjobprefix = readString(m, 'mainjobprefix');
    user.mainjobsuffix = readString(m, 'mainjobsuffix');
    user.mainjobshow = readString(m, 'mainjobshow');
    // Checks that the value is a list, but not what is in it: {} and 'x' are rejected, while mixed
    // elements pass. The result is a new array and not the one in the input.
    user.jobs = readList(m, 'jobs', keepAsIs);
    user.userType = readInt(m, 'userType');
    user.truster = readString(m, 'truster');
    user.trusterTheme = readString(m, 'truster_theme');
    // Accepts real booleans; the text 'true' and the number 1 are rejected.
    user.weakPassword = readBool(m, 'weakPassword');
    user.needVerifyTwo = readBool(m, 'needVerifyTwo');
    return user;
  }

  /**
   * Writes all 48 keys, with null for what is unknown, in an order a test compares. The jobs array
   * is handed out as it is, so changing it in the result changes the profile as well.
   */
  toJson(): JsonMap {
    return {
      userId: this.userId,
      roleId: this.roleId,
      departmentId: this.departmentId,
      realName: this.realName,
      entId: this.entId,
      entName: this.entName,
      departmentName: this.departmentName,
      roleName: this.roleName,
      topDepartmentName: this.topDepartmentName,
      avatar: this.avatar,
      pinyin: this.pinyin,
      sex: this.sex,
      email: this.email,
      phone: this.phone,
      create_time: this.createTime,
      last_login_time: this.lastLoginTime,
      last_login_enterprise: this.lastLoginEnterprise,
      last_login_enterprise_mobile: this.lastLoginEnterpriseMobile,
      birthday: this.birthday,
      login_user_id: this.loginUserId,
      last_modified: this.lastModified,
      verify_two: this.verifyTwo,
      reset_pwd: this.resetPwd,
      theme: this.theme,
      reg_type: this.regType,
      birth_type: this.birthType,
      pw_grade: this.pwGrade,
      lead_new_user: this.leadNewUser,
      lead_header: this.leadHeader,
      lead_portal: this.leadPortal,
      entry: this.entry,
      qq: this.qq,
      isSecurity: this.isSecurity,
      idcard: this.idcard,
      ext: this.ext,
      jobdesc: this.jobdesc,
      addr: this.addr,
      sign: this.sign,
      mainjobtitle: this.mainjobtitle,
      mainjobprefix: this.mainjobprefix,
      mainjobsuffix: this.mainjobsuffix,
      mainjobshow: this.mainjobshow,
      jobs: this.jobs,
      userType: this.userType,
      truster: this.truster,
      truster_theme: this.trusterTheme,
      weakPassword: this.weakPassword,
      needVerifyTwo: this.needVerifyTwo,
    };
  }

  /**
   * JSON.stringify uses this hook; without it the text would hold createTime instead of
   * create_time, and fromMap would read that field back as null.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
