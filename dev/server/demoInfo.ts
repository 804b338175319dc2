/**
 * What the demo's side panel shows a person trying the pages: the accounts with their passwords,
 * the invitation codes, and the verification codes the server "sent" as the SMS or e-mail a phone
 * would receive.
 */
import type { Db } from './db';
import { passwordOf } from './routes/account';

export interface DemoAccount {
  userId: string;
  realName: string;
  phone: string | null;
  email: string | null;
  password: string | null;
}

export interface DemoInviteCode {
  code: string;
  entName: string;
  roleName: string;
}

export interface DemoInfo {
  accounts: DemoAccount[];
  inviteCodes: DemoInviteCode[];
}

export type MessageKind = 'sms' | 'email';

export interface SentMessage {
  kind: MessageKind;
  to: string;
  code: string;
  /** What the code is for, in the words of the message. */
  subject: string;
  text: string;
  sentAt: number;
}

const SUBJECTS: Record<string, string> = {
  retrievepwd: '找回密码',
  verifytwo: '两步验证',
  phonebind: '绑定手机号',
  emailbind: '绑定邮箱',
};

export function demoInfo(db: Db): DemoInfo {
  const names = new Map(db.enterprise.enterprises.map((e) => [e.eid, e.name]));
  return {
    accounts: [...db.users.values()].map((u) => ({
      userId: u.userId ?? '',
      realName: u.realName ?? '',
      phone: u.phone,
      email: u.email,
      password: passwordOf(db, u.userId ?? '') ?? null,
    })),
    inviteCodes: [...db.enterprise.inviteCodes].map(([code, entry]) => ({
      code,
      entName: names.get(entry.entId) ?? entry.entId,
      roleName: entry.roleName,
    })),
  };
}

/** The codes sent since the last reset, newest first, as the phone or mailbox shows them. */
export function sentMessages(db: Db): SentMessage[] {
  return db.codes
    .map((c) => {
      const kind: MessageKind = c.target.includes('@') ? 'email' : 'sms';
      const subject = SUBJECTS[c.purpose] ?? '验证';
      return {
        kind,
        to: c.target,
        code: c.code,
        subject,
        text: `【澜舟】您正在${subject}，验证码 ${c.code}，10 分钟内有效。`,
        sentAt: c.sentAt,
      };
    })
    .reverse();
}
