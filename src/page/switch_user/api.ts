/** Requests of the switch-user page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

/** The list this page shares with its twin. */
export { getTrusters } from '../common_widgets/trusters';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function switchUser(entId: string, userId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/my/switchUser', { data: { entId, user_id: userId }, ...handlers });
}
