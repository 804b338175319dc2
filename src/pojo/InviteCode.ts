/** The answer of the invitation-code check (GET "/api2/user/joinenterprise"). */
import { asMap, readInt, readObject, readString, type JsonMap } from './json';

/** The enterprise an invitation code leads to; not the result record of the enterprise list. */
export class InviteResultBean {
  entId: string | null = null;
  entName: string | null = null;
  roleName: string | null = null;
  status: number | null = null;

  static fromJson(json: unknown): InviteResultBean {
    const m = asMap(json);
    const result = new InviteResultBean();
    result.entId = readString(m, 'entId');
    result.entName = readString(m, 'entName');
    result.roleName = readString(m, 'roleName');
    result.status = readInt(m, 'status');
    return result;
  }

  toJson(): JsonMap {
    return { entId: this.entId, entName: this.entName, roleName: this.roleName, status: this.status };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class InviteCode {
  msg: string | null = null;
  guid: string | null = null;
  status: number | null = null;
  code: number | null = null;
  result: InviteResultBean | null = null;

  static fromJson(json: unknown): InviteCode {
    const m = asMap(json);
    const invite = new InviteCode();
    invite.msg = readString(m, 'msg');
    invite.guid = readString(m, 'guid');
    invite.status = readInt(m, 'status');
    invite.code = readInt(m, 'code');
    invite.result = readObject(m, 'result', InviteResultBean.fromJson);
    return invite;
  }

  toJson(): JsonMap {
    const json: JsonMap = { msg: this.msg, guid: this.guid, status: this.status, code: this.code };
    if (this.result !== null) json.result = this.result.toJson();
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
