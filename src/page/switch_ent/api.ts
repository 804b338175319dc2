/** Requests of the switch-enterprise page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

/** The user's enterprises and the accounts the user may switch to. */
export function getTrusters(entId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/user/trusters', { data: { entId }, ...handlers });
}

export function switchEnt(entId: string, enterpriseId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/my/switchEnt', {
    data: { entId, enterprise_id: enterpriseId },
    ...handlers,
  });
}
