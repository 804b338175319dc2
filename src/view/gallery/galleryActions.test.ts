/*
 * Checks the picture menu, the QR code chooser, saving and the file names for saved pictures. The
 * menu functions get fake dependencies that record each menu instead of drawing it, while calls to
 * the host land in a fake host that is installed afresh for each test. A test opens a menu, runs
 * an entry's callback by its label, then reads the recorded host calls and whether the menu was
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import type { OverlayHandle } from '../../framework/overlay';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { savePicture, showPictureActions, type PictureActionDeps } from './galleryActions';
import { pictureFileName, saveToPhotoGallery } from './gallerySaver';

const URL_A = 'https://pics.example.com/p/a.png';

interface Sheet {
  menus: ClickableMenu[];
  handle: OverlayHandle & { closed: boolean };
}

/**
 * Defaults describe the plain case: readable bytes, no codes, a successful save, not iOS. A test
 * overrides just the dependency it is about, and sheets fills in the order menus are opened, so
 * the chooser is sheets[1] after the action menu.
 */
function fakeDeps(overrides: Partial<PictureActionDeps> = {}) {
  const sheets: Sheet[] = [];
  const deps: PictureActionDeps = {
    getBytes: vi.fn(async () => new Uint8Array([1, 2, 3])),
    findCodes: vi.fn(async () => []),
    showMenu: (menus) => {
      const handle = {
        closed: false,
        // A method rather than an arrow function, because it marks its own handle through this; it
        // has to be called as handle.close().
        close() {
          this.closed = true;
        },
      };
      sheets.push({ menus, handle });
      return handle;
    },
    saveBytes: vi.fn(async () => '/sdcard/DCIM/a.png'),
    ios: () => false,
    ...overrides,
  };
  return { deps, sheets };
}

/**
 * Separators have an empty name, so they are shown as '---' to make their position visible in the
 * expected lists.
 */
const names = (sheet: Sheet) => sheet.menus.map((m) => (m.isSeparator ? '---' : m.name));
/**
 * Runs the callback of the first entry with this exact label; a missing label throws and fails the
 * test.
 */
const tap = (sheet: Sheet, name: string) => sheet.menus.find((m) => m.name === name)!.callback();
/**
 * A zero timeout fires after the promise callbacks already queued, so host calls made in such
 * callbacks are recorded before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let host: FakeHost;
beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => host.uninstall());

describe('the action menu', () => {
  it('without codes: forward, share, save, a separator and cancel', async () => {
    const { deps, sheets } = fakeDeps();
    await showPictureActions(URL_A, new AbortController().signal, deps);
    expect(names(sheets[0])).toEqual(['转发', '分享', '保存', '---', '取消']);
  });

  it.each([
    ['转发', 'native_turn_image'],
    ['分享', 'native_share_image'],
  ])('"%s" sends %s with the address and closes the menu at once', async (label, path) => {
    const { deps, sheets } = fakeDeps();
    await showPictureActions(URL_A, new AbortController().signal, deps);
    tap(sheets[0], label);
    expect(sheets[0].handle.closed).toBe(true);
    // Comparing the whole list also proves that the tap sent nothing else to the host.
    expect(host.callsOf('startNative').map((c) => c.args)).toEqual([
      { path, params: JSON.stringify({ imagePath: URL_A }) },
    ]);
  });

  it('one code goes straight to the host', async () => {
    const { deps, sheets } = fakeDeps({ findCodes: async () => ['https://x.example/?a="b"'] });
    await showPictureActions(URL_A, new AbortController().signal, deps);
    expect(names(sheets[0])).toEqual(['转发', '分享', '保存', '识别图中二维码', '---', '取消']);
    tap(sheets[0], '识别图中二维码');
    expect(sheets[0].handle.closed).toBe(true);
    // A single code needs no choice, so no second menu may have opened.
    expect(sheets).toHaveLength(1);
    const [call] = host.callsOf('startNative');
    // The params are parsed back because the quotes in the code are escaped in the JSON text; the
    // code itself must arrive unchanged.
    expect(JSON.parse((call.args as { params: string }).params)).toEqual({
      result: 'https://x.example/?a="b"',
    });
  });

  it('three codes open the chooser, whose entries send their own code and leave it open', async () => {
    const { deps, sheets } = fakeDeps({ findCodes: async () => ['c1', 'c2', 'c3'] });
    await showPictureActions(URL_A, new AbortController().signal, deps);
    tap(sheets[0], '识别图中二维码');
    const chooser = sheets[1];
    expect(names(chooser)).toEqual(['选择二维码', '二维码1', '二维码2', '二维码3', '---', '取消']);
    expect(chooser.menus[0].textColor).toBe('#666666');
    expect(chooser.menus.at(-1)!.textColor).toBe('#666666');
    // The first entry is a heading with an empty callback. Tapping it must neither close the
    // chooser nor reach the host, which is why just one call is expected below.
    tap(chooser, '选择二维码');
    tap(chooser, '二维码2');
    expect(chooser.handle.closed).toBe(false);
    expect(host.callsOf('startNative').map((c) => c.args)).toEqual([
      { path: 'native_qrcode_result', params: '{"result":"c2"}' },
    ]);
    tap(chooser, '取消');
    expect(chooser.handle.closed).toBe(true);
  });

  it.each([
    ['the bytes cannot be read', { getBytes: async () => Promise.reject(new Error('cors')) }],
    ['the host fails', { findCodes: async () => Promise.reject(new Error('host')) }],
  ])('shows nothing when %s', async (_case, overrides) => {
    // Both failures are logged on purpose, so the console is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps, sheets } = fakeDeps(overrides as Partial<PictureActionDeps>);
    // The promise resolves to null instead of rejecting, so a caller needs no error handling of
    // its own.
    await expect(showPictureActions(URL_A, new AbortController().signal, deps)).resolves.toBeNull();
    expect(sheets).toHaveLength(0);
  });

  it('shows nothing once the gallery closed while the host was asked', async () => {
    const lifetime = new AbortController();
    const { deps, sheets } = fakeDeps({
      findCodes: async () => {
        // Aborting inside findCodes gets past the check made after the bytes are read, so it is
        // the check after the host's answer that has to stop the menu.
        lifetime.abort();
        return ['c1'];
      },
    });
    await showPictureActions(URL_A, lifetime.signal, deps);
    expect(sheets).toHaveLength(0);
  });
});

describe('saving', () => {
  // Method names of the recorded host calls in the order they were made, since saving is judged by
  // its sequence as well as its arguments.
  const order = () => host.calls.map((c) => c.method);

  it('iOS: the host saves from the address; progress shown and hidden, no message', async () => {
    const { deps } = fakeDeps({ ios: () => true });
    await savePicture(URL_A, deps);
    await flush();
    expect(order()).toEqual(['showProgress', 'imageAction', 'hideProgress']);
    expect(host.calls[0].args).toEqual({ content: '' });
    expect(host.calls[1].args).toEqual({ imageUrl: URL_A, action: 'save' });
    // The host loads the picture itself here, so reading the bytes would be wasted work.
    expect(deps.getBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['a path', {}, '图片已保存到相册'],
    ['nothing', { saveBytes: async () => null }, '图片保存失败'],
    ['an error', { saveBytes: async () => Promise.reject(new Error('disk')) }, '图片保存失败'],
    ['unreadable bytes', { getBytes: async () => Promise.reject(new Error('cors')) }, '图片保存失败'],
  ])('Android, the saver answering %s: progress hidden, then "%s"', async (_case, overrides, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps } = fakeDeps(overrides as Partial<PictureActionDeps>);
    await savePicture(URL_A, deps);
    await flush();
    // The indicator goes before the message on success and failure alike; an error from either
    // step leaves saved at null and ends in the failure text.
    expect(order()).toEqual(['showProgress', 'hideProgress', 'toast']);
    expect(host.callsOf('toast')[0].args).toEqual({ content: toast });
  });
});

describe('photo-gallery saver', () => {
  it('sends the bytes as base64 with the name and takes only a text answer as a path', async () => {
    host.on('gallery_saver', 'saveImage', () => '/DCIM/a.png');
    // The bytes 104 and 105 are the text "hi", which is "aGk=" in base64.
    await expect(saveToPhotoGallery(new Uint8Array([104, 105]), 'a.png')).resolves.toBe('/DCIM/a.png');
    expect(host.calls[0]).toMatchObject({
      channel: 'gallery_saver',
      method: 'saveImage',
      args: { bytes: 'aGk=', name: 'a.png' },
    });
    // An empty text counts as no path, so the caller reports a failed save.
    host.on('gallery_saver', 'saveImage', () => '');
    await expect(saveToPhotoGallery(new Uint8Array([1]), 'a.png')).resolves.toBeNull();
  });

  it.each([
    ['https://p.example/a/b/photo%201.jpg?x=1', 'photo_1.jpg'],
    ['https://p.example/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://p.example/', 'image_7'],
    ['not a url', 'image_7'],
  ])('names %s as %s, never a path', (url, name) => {
    // The fixed 7 replaces the current time and makes the fallback name predictable. In the second
    // case the encoded slashes survive URL parsing, decoding gives "../../etc/passwd", slashes
    // become underscores, and the leading dots are dropped.
    expect(pictureFileName(url, 7)).toBe(name);
    expect(pictureFileName(url, 7)).not.toContain('/');
  });
});
