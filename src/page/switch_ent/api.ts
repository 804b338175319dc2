/** Requests of the switch-enterprise page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

/** The list this page shares with its twin. */
export { getTrusters } from '../common_widgets/trusters';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function switchEnt(entId: string, enterpriseId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/my/switchEnt', {
    data: { entId, enterprise_id: enterpriseId },
    ...handlers,
  });
}
