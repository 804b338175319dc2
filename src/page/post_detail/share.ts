import { callHost } from '../../platform/host';
import { isIOS } from '../../platform/platform';
import { logError } from '../../utils/log';

const METHOD = 'share_post';

/**
 * Hands the shown post to the host for sharing: Android on a channel of its own, iOS on
 * "common_action". No post data goes along: the host decides what to share. Not awaited.
 */
export function sharePost(): void {
  const channel = isIOS() ? 'common_action' : 'share_post';
  callHost(channel, METHOD, null).catch((e: unknown) => logError('share_post failed: ', e));
}
