/** The "thirdAction" message channel: the host runs the provider's log-in and the binding. */
import { onChannelMessage, sendChannelMessage } from '../../platform/host';
import { log } from '../../utils/log';

export const THIRD_CHANNEL = 'thirdAction';

/** Sends a provider code ("wx", "qq", "xl") and returns the host's reply. */
export async function sendMessage(code: string): Promise<unknown> {
  const reply = await sendChannelMessage(THIRD_CHANNEL, code);
  log('返回 = ', reply);
  return reply;
}

/** Messages the host starts are only noted; returns the unsubscribe. */
export function listenToHost(): () => void {
  return onChannelMessage(THIRD_CHANNEL, () => log('消息到达~'));
}
