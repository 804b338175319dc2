import type { RouteHandle } from '../../framework/types';
import { isIOS } from '../../platform/platform';
import { CommonUtils } from '../../utils/CommonUtils';

/**
 * The header's back control: back to the module page below; as the module's first page it
 * closes the module's screen (Android: the system back navigation; iOS: the host closes the module).
 */
export function leavePersonalPage(route: RouteHandle): void {
  if (route.hasRouteBelow()) route.pop();
  else if (isIOS()) CommonUtils.moduleDestroy();
  else CommonUtils.systemNavigatorPop();
}
