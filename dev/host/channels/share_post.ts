/**
 * The host's side of post sharing. Android has a method channel of its own, "share_post"; iOS
 * takes the same method on "common_action". The simulated host only shows the share sheet.
 */
import { registerHandler, type HandlerFn } from '../handlers';

const share: HandlerFn = (_call, host) => {
  host.openNativeScreen('share_post', '');
  return null;
};

registerHandler('share_post', 'share_post', share);
registerHandler('common_action', 'share_post', share);
