/** The member the host's organisation picker sends: a JSON text (or an object) of one member. */
import { DecodeError } from '../../pojo/json';
import { UsersListBean } from '../../pojo/OrgUser';
import { log } from '../../utils/log';

/** The picked member, or null for anything that does not name one. */
export function readMember(data: unknown): UsersListBean | null {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      log('trust event ignored: not JSON');
      return null;
    }
  }
  let member: UsersListBean;
  try {
    member = UsersListBean.fromJson(value);
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    log('trust event ignored: ', e.message);
    return null;
  }
  if (!member.userId) {
    log('trust event ignored: no member id');
    return null;
  }
  return member;
}
