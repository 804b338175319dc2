/*
 * Checks the user profile from one table of keys and value kinds. The table yields a full sample
 * map, the expected field names, the expected output order and the wrongly typed values to reject,
 * so a new profile key must be entered there. Separate cases cover what the table cannot show:
 * absent keys, a newly created profile, and the two loosely typed fields.
 */
import { describe, expect, it } from 'vitest';
import { UserItem } from './UserItem';

/**
 * Names the checks a value must pass; it selects both the sample value and the list of wrong
 * values for a key.
 */
type Kind = 'text' | 'int' | 'bool' | 'any' | 'list';

/**
 * The order matters twice: it is the expected order of the output, and a key's index supplies its
 * sample number.
 */
const KEYS: Array<[string, Kind]> = [
  ['userId', 'text'],
  ['roleId', 'text'],
  ['departmentId', 'text'],
  ['realName', 'text'],
  ['entId', 'text'],
  ['entName', 'text'],
  ['departmentName', 'text'],
  ['roleName', 'text'],
  ['topDepartmentName', 'text'],
  ['avatar', 'text'],
  ['pinyin', 'text'],
  ['sex', 'int'],
  ['email', 'text'],
  ['phone', 'text'],
  ['create_time', 'text'],
  ['last_login_time', 'text'],
  ['last_login_enterprise', 'text'],
  ['last_login_enterprise_mobile', 'text'],
  ['birthday', 'text'],
  ['login_user_id', 'text'],
  ['last_modified', 'text'],
  ['verify_two', 'int'],
  ['reset_pwd', 'int'],
  ['theme', 'text'],
  ['reg_type', 'int'],
  ['birth_type', 'int'],
  ['pw_grade', 'int'],
  ['lead_new_user', 'text'],
  ['lead_header', 'text'],
  ['lead_portal', 'text'],
  ['entry', 'text'],
  ['qq', 'text'],
  ['isSecurity', 'text'],
  ['idcard', 'text'],
  ['ext', 'text'],
  ['jobdesc', 'text'],
  ['addr', 'text'],
  ['sign', 'text'],
  ['mainjobtitle', 'any'],
  ['mainjobprefix', 'text'],
  ['mainjobsuffix', 'text'],
  ['mainjobshow', 'text'],
  ['jobs', 'list'],
  ['userType', 'int'],
  ['truster', 'text'],
  ['truster_theme', 'text'],
  ['weakPassword', 'bool'],
  ['needVerifyTwo', 'bool'],
];

/**
 * Turns a wire key into its field name: each underscore followed by a small letter becomes the
 * capital, so last_login_time gives lastLoginTime. Keys without an underscore, such as
 * mainjobtitle, stay as they are.
 */
const fieldOf = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * Builds a value of each kind and picks one by name. Texts contain their key and integers are the
 * index, so two fields swapped by mistake show up.
 */
const sample = (key: string, kind: Kind, i: number): unknown =>
  ({
    text: `${key}-v`,
    int: i,
    bool: i % 2 === 0,
    any: { title: '经理', level: i },
    list: [{ a: 1 }, 'x', null],
  })[kind];

const full = (): Record<string, unknown> =>
  Object.fromEntries(KEYS.map(([key, kind], i) => [key, sample(key, kind, i)]));

describe('UserItem', () => {
  it('reads all 48 keys into their fields and writes them back in order', () => {
    expect(KEYS).toHaveLength(48);
    const map = full();
    const user = UserItem.fromMap(map)!;
    // The cast opens the object to lookup by a computed name, which the class type would not
    // allow.
    for (const [key] of KEYS)
      expect((user as unknown as Record<string, unknown>)[fieldOf(key)]).toEqual(map[key]);
    // Spelled-out names guard against an error in fieldOf itself; verify_two is at index 21, hence
    // the number.
    expect(user).toMatchObject({
      verifyTwo: 21,
      trusterTheme: 'truster_theme-v',
      createTime: 'create_time-v',
    });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS.map(([key]) => key));
    expect(json).toEqual(map);
    expect(UserItem.fromMap(JSON.parse(JSON.stringify(user)))).toEqual(user);
  });

  it('leaves every absent key null, the name and avatar too', () => {
    const user = UserItem.fromMap({ userId: 'u1' })!;
    expect(user.realName).toBeNull();
    expect(user.avatar).toBeNull();
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(48);
    // One of the 48 keys was given, so 47 must be null, including the name and avatar that start
    // as empty texts.
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(47);
    expect(UserItem.fromMap(null)).toBeNull();
  });

  it('starts empty with an empty name and avatar and nothing else', () => {
    const json = new UserItem().toJson();
    expect(json).toMatchObject({ realName: '', avatar: '' });
    // The two texts are the sole values that are not null in a new profile.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['', '']);
  });

  it('keeps the job list element by element without decoding it', () => {
    const jobs = [{ name: '经理', id: 3 }, 'x', 5, null];
    const user = UserItem.fromMap({ jobs })!;
    expect(user.jobs).toEqual(jobs);
    // The list must be a new array, even though its elements are passed through unconverted.
    expect(user.jobs).not.toBe(jobs);
  });

  // Values that must fail for each kind. An integer refuses a numeric text, a fraction and a
  // boolean; "any" has no wrong value, so its list is empty.
  const wrong: Record<Kind, unknown[]> = {
    text: [1],
    int: ['1', 1.5, true],
    bool: ['true', 1],
    list: [{}, 'x'],
    any: [],
  };
  // Pairs each key with each wrong value of its kind. An integer key gives three cases, a text key
  // one, and mainjobtitle none.
  const wrongCases = KEYS.flatMap(([key, kind]) => wrong[kind].map((value) => [key, value] as const));

  it.each(wrongCases)('rejects "%s" given as %j', (key, value) => {
    expect(() => UserItem.fromMap({ [key]: value })).toThrow(
      expect.objectContaining({ name: 'DecodeError', path: key }),
    );
  });

  // Covers the field the generated cases skip: a text, a number and a list all pass.
  it.each([[{ mainjobtitle: '经理' }], [{ mainjobtitle: 3 }], [{ mainjobtitle: [1] }]])(
    'accepts any mainjobtitle: %j',
    (map) => {
      expect(UserItem.fromMap(map)!.mainjobtitle).toEqual(map.mainjobtitle);
    },
  );
});
