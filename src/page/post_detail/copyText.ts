import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';

/** Puts a text on the clipboard; the toast comes only once the clipboard has really taken it. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch (e) {
    logError('copy failed: ', e);
    return;
  }
  await CommonUtils.showToast('已复制文本！').catch((e: unknown) => logError('toast failed: ', e));
}
