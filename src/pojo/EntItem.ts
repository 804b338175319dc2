/** The user's enterprises and the accounts they may switch to ("/api2/user/trusters"). */
import { AnswerFrame } from './answerFrame';
import { asMap, readList, readString, writeList, type JsonMap } from './json';

export class EntListListBean {
  /** The enterprise id. */
  eid: string | null = null;
  /** The name shown. */
  value: string | null = null;
  /**
   * Kept as text: the count arrives as '12', and a numeric 12 is rejected rather than converted.
   */
  userCount: string | null = null;

  /**
   * An absent key leaves its field null, but a null or non-object record throws, so one bad
   * element fails the decoding of the whole answer.
   */
  static fromJson(json: unknown): EntListListBean {
    const m = asMap(json);
    const ent = new EntListListBean();
    ent.eid = readString(m, 'eid');
    ent.value = readString(m, 'value');
    ent.userCount = readString(m, 'userCount');
    return ent;
  }

  toJson(): JsonMap {
    return { eid: this.eid, value: this.value, userCount: this.userCount };
  }

  /**
   * `JSON.stringify` calls this method by name, which lets records nested in an answer serialize
   * themselves.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class UserListListBean {
  /** The account id. */
  uid: string | null = null;
  /** The name shown. */
  value: string | null = null;
  title: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): UserListListBean {
    const m = asMap(json);
    const user = new UserListListBean();
    user.uid = readString(m, 'uid');
    user.value = readString(m, 'value');
    user.title = readString(m, 'title');
    user.avatar = readString(m, 'avatar');
    return user;
  }

  toJson(): JsonMap {
    // The order of the keys here is the order in the serialized text, and callers comparing text
    // depend on it.
    return { uid: this.uid, value: this.value, title: this.title, avatar: this.avatar };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class ResultBean {
  /** The id of the account in use. */
  currentUser: string | null = null;
  /** The id of the enterprise in use. */
  currentEnt: string | null = null;
  /**
   * Null means the answer had no such key; an answer with an empty list gives an empty array.
   */
  entList: EntListListBean[] | null = null;
  userList: UserListListBean[] | null = null;

  static fromJson(json: unknown): ResultBean {
    const m = asMap(json);
    const result = new ResultBean();
    result.currentUser = readString(m, 'currentUser');
    result.currentEnt = readString(m, 'currentEnt');
    // The decoder is passed as a bare function, detached from its class. That works because
    // `fromJson` names its class explicitly; using `this` inside it would break here.
    result.entList = readList(m, 'entList', EntListListBean.fromJson);
    result.userList = readList(m, 'userList', UserListListBean.fromJson);
    return result;
  }

  toJson(): JsonMap {
    // Both list keys are written even when null, unlike the `result` key of the surrounding
    // answer, which is dropped when missing.
    return {
      currentUser: this.currentUser,
      currentEnt: this.currentEnt,
      entList: writeList(this.entList),
      userList: writeList(this.userList),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Adds only the type of `result` to the shared frame, which carries `msg`, `guid`, `status` and
 * `code`.
 */
export class EntItem extends AnswerFrame<ResultBean> {
  static fromJson(json: unknown): EntItem {
    // The frame fills a new instance and hands the `result` value to `ResultBean.fromJson`, so
    // errors inside it carry paths starting with `result`.
    return new EntItem().readFrame(asMap(json), ResultBean.fromJson);
  }
}
