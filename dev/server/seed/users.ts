/** Users of the demo enterprise, in the JSON form "/api2/user/info" answers. */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A profile with the server's keys, in the order the module writes them. */
export interface UserJson {
  userId: string | null;
  /**
   * Does not determine roleName: users 1002 and 1006 share role 32 under different names.
   */
  roleId: string | null;
  departmentId: string | null;
  realName: string | null;
  entId: string | null;
  entName: string | null;
  departmentName: string | null;
  roleName: string | null;
  topDepartmentName: string | null;
  /**
   * Defaults to the picture address built from the user's own id, the same form avatarOf gives for
   * posts.
   */
  avatar: string | null;
  pinyin: string | null;
  sex: number | null;
  email: string | null;
  phone: string | null;
  create_time: string | null;
  last_login_time: string | null;
  last_login_enterprise: string | null;
  last_login_enterprise_mobile: string | null;
  /**
   * A date without a time, unlike create_time; only user 1001 has one in the seed.
   */
  birthday: string | null;
  /**
   * Filled from userId by the helper below, so a seeded user need not pass it.
   */
  login_user_id: string | null;
  last_modified: string | null;
  /**
   * User 1002 sets this to 1 together with needVerifyTwo; the two are separate fields, and nothing
   * here derives one from the other.
   */
  verify_two: number | null;
  reset_pwd: number | null;
  theme: string | null;
  reg_type: number | null;
  birth_type: number | null;
  pw_grade: number | null;
  lead_new_user: string | null;
  lead_header: string | null;
  lead_portal: string | null;
  entry: string | null;
  qq: string | null;
  isSecurity: string | null;
  idcard: string | null;
  ext: string | null;
  jobdesc: string | null;
  addr: string | null;
  /**
   * Null for user 1005 and the empty text for user 1003, so both ways of having no signature
   * occur.
   */
  sign: string | null;
  /**
   * Typed as any JSON value, so a reader must not assume text; the seed itself holds only text or
   * null.
   */
  mainjobtitle: Json;
  mainjobprefix: string | null;
  mainjobsuffix: string | null;
  mainjobshow: string | null;
  /**
   * The seed gives an empty list rather than null when a user has no jobs; only user 1001 has an
   * entry.
   */
  jobs: Json[] | null;
  userType: number | null;
  truster: string | null;
  truster_theme: string | null;
  weakPassword: boolean | null;
  needVerifyTwo: boolean | null;
}

/**
 * Equal to the entId of DEMO_SESSION, and must stay so for the session and the profiles to name
 * the same enterprise. User 1001 happens to have the same text as id.
 */
export const DEMO_ENT_ID = '1001';
export const DEMO_ENT_NAME = '星河云图科技有限公司';

/**
 * Fills a complete profile from a few fields. Only userId and realName are required: the first
 * also feeds the avatar and login_user_id defaults, and the rest fall back to the values below,
 * many of them null.
 */
function user(origin: string, fields: Partial<UserJson> & { userId: string; realName: string }): UserJson {
  // Assigning over the full record keeps the keys in their order.
  const record: UserJson = {
    userId: null,
    roleId: null,
    departmentId: null,
    realName: null,
    entId: DEMO_ENT_ID,
    entName: DEMO_ENT_NAME,
    departmentName: null,
    roleName: null,
    topDepartmentName: '星河云图',
    avatar: `${origin}/static/avatar/${fields.userId}.png`,
    pinyin: null,
    sex: 0,
    email: null,
    phone: null,
    create_time: '2019-03-18 09:30:00',
    last_login_time: '2026-01-12 08:47:21',
    last_login_enterprise: DEMO_ENT_ID,
    last_login_enterprise_mobile: DEMO_ENT_ID,
    birthday: null,
    login_user_id: fields.userId,
    last_modified: '2025-11-02 17:15:40',
    verify_two: 0,
    reset_pwd: 0,
    theme: 'default',
    reg_type: 1,
    birth_type: 0,
    pw_grade: 2,
    lead_new_user: '1',
    lead_header: '1',
    lead_portal: '1',
    entry: null,
    qq: null,
    isSecurity: '0',
    idcard: null,
    ext: null,
    jobdesc: null,
    addr: null,
    sign: null,
    mainjobtitle: null,
    mainjobprefix: null,
    mainjobsuffix: null,
    mainjobshow: null,
    jobs: [],
    userType: 1,
    truster: null,
    truster_theme: null,
    weakPassword: false,
    needVerifyTwo: false,
  };
  // Overwrites existing keys in place, which leaves their position unchanged. A field passed
  // explicitly as undefined would still replace its default, and the key would then vanish from
  // the JSON.
  return Object.assign(record, fields);
}

/**
 * Returns new records at each call, with avatars under the given origin. The users differ on
 * purpose-built points: 1001 is the fullest profile and the one DEMO_SESSION signs in, 1004 has
 * weakPassword set, 1005 keeps null for email, phone and signature, and 1006 has a long name and
 * signature and owns the personal posts.
 */
export function seedUsers(origin: string): UserJson[] {
  return [
    user(origin, {
      userId: '1001',
      roleId: '31',
      departmentId: '204',
      realName: '林晓雯',
      departmentName: '产品研发部',
      roleName: '产品经理',
      pinyin: 'linxiaowen',
      sex: 1,
      email: 'linxiaowen@xinghe-yuntu.cn',
      phone: '13812345678',
      birthday: '1992-06-15',
      qq: '283746519',
      jobdesc: '负责协同办公产品的规划与迭代',
      addr: '杭州市西湖区文三路 398 号 12 楼',
      sign: '把每一件小事做好，就是不平凡。',
      mainjobtitle: '产品经理',
      mainjobshow: '产品研发部 · 产品经理',
      jobs: [{ departmentName: '产品研发部', jobTitle: '产品经理', isMain: 1 }],
    }),
    user(origin, {
      userId: '1002',
      roleId: '32',
      departmentId: '204',
      realName: '陈志强',
      departmentName: '产品研发部',
      roleName: '前端工程师',
      pinyin: 'chenzhiqiang',
      sex: 0,
      email: 'chenzq@xinghe-yuntu.cn',
      phone: '13998765432',
      verify_two: 1,
      needVerifyTwo: true,
      sign: '代码写得好，下班回家早。',
      mainjobtitle: '前端工程师',
      mainjobshow: '产品研发部 · 前端工程师',
    }),
    user(origin, {
      userId: '1003',
      roleId: '33',
      departmentId: '210',
      realName: '王芳',
      departmentName: '市场部',
      roleName: '市场专员',
      pinyin: 'wangfang',
      sex: 2,
      email: 'wf@xinghe-yuntu.cn',
      phone: '15066668888',
      sign: '',
    }),
    user(origin, {
      userId: '1004',
      roleId: '34',
      departmentId: '215',
      realName: '赵磊',
      departmentName: '人力资源部',
      roleName: 'HRBP',
      pinyin: 'zhaolei',
      sex: 0,
      email: 'zhaolei.hr@xinghe-yuntu.cn',
      phone: '18600001111',
      sign: '招贤纳士，欢迎推荐优秀的你。',
      weakPassword: true,
    }),
    user(origin, {
      userId: '1005',
      roleId: '35',
      departmentId: '220',
      realName: '刘洋',
      departmentName: '财务部',
      roleName: '会计',
      pinyin: 'liuyang',
      sex: 0,
    }),
    user(origin, {
      userId: '1006',
      roleId: '32',
      departmentId: '204',
      realName: '阿卜杜热合曼·买买提',
      departmentName: '产品研发部',
      roleName: '测试工程师',
      pinyin: 'abudureheman',
      sex: 0,
      email: 'abdu@xinghe-yuntu.cn',
      phone: '13700007777',
      sign: '质量是团队共同的责任，测试只是最后一道防线，每一个环节都值得认真对待。',
    }),
  ];
}
