import type { OverlayHandle } from '../../framework/overlay';
import { getFileBytes } from '../../platform/fileCache';
import { isIOS } from '../../platform/platform';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { CommonUtils } from '../../utils/CommonUtils';
import { showBottomMenu } from '../../utils/dialogs';
import { hideProgress, hideProgressAndToast, showProgress } from '../../utils/hostFeedback';
import { logError } from '../../utils/log';
import { pictureFileName, saveToPhotoGallery } from './gallerySaver';

const GREY = '#666666';

export interface PictureActionDeps {
  getBytes: (url: string) => Promise<Uint8Array>;
  findCodes: (bytes: Uint8Array) => Promise<string[] | null>;
  showMenu: (menus: ClickableMenu[]) => OverlayHandle;
  saveBytes: (bytes: Uint8Array, name: string) => Promise<string | null>;
  ios: () => boolean;
}

const defaultDeps: PictureActionDeps = {
  getBytes: getFileBytes,
  findCodes: (bytes) => CommonUtils.getPicQRCode(bytes),
  showMenu: showBottomMenu,
  saveBytes: saveToPhotoGallery,
  ios: isIOS,
};

/** Host errors of the menu's actions are only logged. */
function sendToHost(path: string, params: Record<string, unknown>): void {
  CommonUtils.startNative(path, JSON.stringify(params)).catch((e: unknown) =>
    logError(`startNative ${path} failed: `, e),
  );
}

const separator: ClickableMenu = { name: '', callback: () => {}, isSeparator: true };

/**
 * The long-press menu of a loaded picture: asks the host for QR codes in its bytes first, and
 * shows nothing when that fails or the gallery has closed meanwhile (`signal`).
 */
export async function showPictureActions(
  url: string,
  signal: AbortSignal,
  deps: PictureActionDeps = defaultDeps,
): Promise<OverlayHandle | null> {
  const imageMap = { imagePath: url };
  let codes: string[];
  try {
    const bytes = await deps.getBytes(url);
    if (signal.aborted) return null;
    codes = (await deps.findCodes(bytes)) ?? [];
  } catch (e) {
    logError('图片操作菜单未能打开: ', e);
    return null;
  }
  if (signal.aborted) return null;

  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  const menus: ClickableMenu[] = [
    {
      name: '转发',
      callback: () => {
        sendToHost('native_turn_image', imageMap);
        close();
      },
    },
    {
      name: '分享',
      callback: () => {
        sendToHost('native_share_image', imageMap);
        close();
      },
    },
    {
      name: '保存',
      callback: () => {
        close();
        void savePicture(url, deps);
      },
    },
  ];
  if (codes.length > 0) {
    menus.push({
      name: '识别图中二维码',
      callback: () => {
        close();
        if (codes.length === 1) sendToHost('native_qrcode_result', { result: codes[0] });
        else showQrCodeChooser(codes, deps);
      },
    });
  }
  menus.push(separator, { name: '取消', callback: close });
  handle = deps.showMenu(menus);
  return handle;
}

/** Several codes in one picture: the user picks one; the chooser stays open until "取消". */
export function showQrCodeChooser(
  codes: readonly string[],
  deps: Pick<PictureActionDeps, 'showMenu'> = defaultDeps,
): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const menus: ClickableMenu[] = [
    { name: '选择二维码', textColor: GREY, callback: () => {} },
    ...codes.map((code, k) => ({
      name: `二维码${k + 1}`,
      callback: () => sendToHost('native_qrcode_result', { result: code }),
    })),
    separator,
    { name: '取消', textColor: GREY, callback: () => handle?.close() },
  ];
  handle = deps.showMenu(menus);
  return handle;
}

/**
 * Saves the picture to the phone's gallery. iOS: the host saves it from its address. Elsewhere the
 * bytes go to the photo-gallery saver. The progress indicator is hidden on every path.
 */
export async function savePicture(url: string, deps: PictureActionDeps = defaultDeps): Promise<void> {
  // Not awaited: a host that is slow to show the indicator must not hold the save up.
  showProgress();
  if (deps.ios()) {
    CommonUtils.imageAction(url, 'save');
    hideProgress();
    return;
  }
  let saved: string | null = null;
  try {
    const bytes = await deps.getBytes(url);
    saved = await deps.saveBytes(bytes, pictureFileName(url));
  } catch (e) {
    logError('图片保存失败: ', e);
  }
  hideProgressAndToast(saved ? '图片已保存到相册' : '图片保存失败');
}
