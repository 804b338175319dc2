/** The answer of the invitation-code check (GET "/api2/user/joinenterprise"). */
import { AnswerFrame } from './answerFrame';
import { asMap, readInt, readString, type JsonMap } from './json';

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

export class InviteCode extends AnswerFrame<InviteResultBean> {
  static fromJson(json: unknown): InviteCode {
    return new InviteCode().readFrame(asMap(json), InviteResultBean.fromJson);
  }
}
