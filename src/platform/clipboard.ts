import { CommonUtils } from '../utils/CommonUtils';
import { logError } from '../utils/log';

/**
 * Puts a text on the system clipboard, then asks the host for the toast "已复制文本！". The toast
 * comes only once the clipboard has taken the text: a refused copy is logged and says nothing.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    logError('copy failed: ', e);
    return;
  }
  await CommonUtils.showToast('已复制文本！').catch((e: unknown) => logError('toast failed: ', e));
}
