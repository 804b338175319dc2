/**
 * Enterprises, memberships, switchable accounts, invitation codes, account trust and outside
 * accounts of the demo users. `seedEnterpriseData()` gives a fresh copy for every reset.
 */

export interface Enterprise {
  eid: string;
  name: string;
  userCount: string;
  /** Whether the enterprise takes applications by name (else code 6100006). */
  acceptsApplications: boolean;
}

export interface InviteCodeEntry {
  entId: string;
  roleName: string;
}

/** Outside-account binding of one provider, by server type ("wechat", "qq", "sina_weibo"). */
export interface OutsideBinding {
  openid: string;
  nickname: string;
}

export interface TrustSetting {
  open: boolean;
  /** Members this account is entrusted to; kept while trust is off, shown again when it is on. */
  trustees: string[];
}

export interface EnterpriseData {
  enterprises: Enterprise[];
  /** Enterprise ids per user id, in the order the list shows them. */
  memberships: Map<string, string[]>;
  /** Enterprise ids per user id that the user has applied to join and that await approval. */
  applications: Map<string, string[]>;
  /** Accounts per user id that the user may switch to, the user's own first. */
  switchable: Map<string, string[]>;
  inviteCodes: Map<string, InviteCodeEntry>;
  /** Invitation codes per user id that passed the check and may be used to join. */
  checkedCodes: Map<string, Set<string>>;
  trust: Map<string, TrustSetting>;
  outside: Map<string, Map<string, OutsideBinding>>;
  /** The account password per user id, checked by the outside-account unbinding. */
  passwords: Map<string, string>;
}

export const SERVER_TYPES = ['wechat', 'qq', 'sina_weibo'] as const;

export const ENTERPRISES: readonly Enterprise[] = [
  { eid: '1001', name: '星河云图科技有限公司', userCount: '128', acceptsApplications: true },
  { eid: '1002', name: '星河云图（上海）信息技术有限公司', userCount: '36', acceptsApplications: true },
  {
    eid: '1003',
    name: '浙江省杭州市西湖区星河云图智慧协同办公联合研究院有限公司',
    userCount: '12',
    acceptsApplications: true,
  },
  { eid: '2001', name: '青禾教育集团', userCount: '402', acceptsApplications: true },
  { eid: '2002', name: '远山建筑设计事务所', userCount: '25', acceptsApplications: false },
  { eid: '2003', name: '明川物流有限公司', userCount: '87', acceptsApplications: true },
  { eid: '2004', name: '南屿咖啡烘焙工坊', userCount: '9', acceptsApplications: true },
];

export function seedEnterpriseData(): EnterpriseData {
  return {
    enterprises: ENTERPRISES.map((e) => ({ ...e })),
    memberships: new Map([
      ['1001', ['1001', '1002', '1003']],
      ['1002', ['1001']],
    ]),
    applications: new Map([['1001', ['2003']]]),
    switchable: new Map([
      ['1001', ['1001', '1004', '1005']],
      ['1002', ['1002']],
    ]),
    inviteCodes: new Map([
      ['QH2026', { entId: '2001', roleName: '教研员' }],
      ['NY0909', { entId: '2004', roleName: '店长' }],
      ['XH1002', { entId: '1002', roleName: '产品经理' }],
    ]),
    checkedCodes: new Map(),
    trust: new Map([['1001', { open: false, trustees: ['1003'] }]]),
    outside: new Map([['1001', new Map([['wechat', { openid: 'o-wx-7c1e0a', nickname: '晓雯' }]])]]),
    passwords: new Map([
      ['1001', 'Xinghe2026'],
      ['1002', 'Chenzq2026'],
    ]),
  };
}
