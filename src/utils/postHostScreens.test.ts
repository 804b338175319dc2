/*
 * Checks what a post's link, file and map actions send to the host: the screen path, the JSON text
 * of its parameters, and nothing at all for an address that is not a web address. The host bridge
 * is replaced by a fake that resolves at once and records its calls, which the cases then inspect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostItem } from '../pojo/PostItem';
import { CommonUtils } from './CommonUtils';
import {
  downloadFile,
  openFile,
  openUrl,
  shareFile,
  shareLink,
  showMap,
  turnFile,
  turnLink,
} from './postHostScreens';

// Vitest hoists this call above the imports, so the module under test receives the fake as well.
vi.mock('./CommonUtils', () => ({ CommonUtils: { startNative: vi.fn(() => Promise.resolve()) } }));

const startNative = vi.mocked(CommonUtils.startNative);

/**
 * Builds a new post on each call, so a case can overwrite its addresses without affecting another.
 * The spaces around the title show up again in `LINK`, since it is sent untrimmed.
 */
function post(): PostItem {
  const p = new PostItem();
  p.id = 42;
  p.userId = '1001';
  p.linkTitle = '  手册 ';
  p.linkUrl = 'https://a.com/x';
  p.fileUrl = 'https://a.com/f.pdf';
  p.fileName = 'f.pdf';
  p.fileSize = '2048';
  p.location = '上海';
  p.latitude = '31.2';
  p.longitude = '121.5';
  return p;
}

const LINK = { title: '  手册 ', url: 'https://a.com/x' };
const FILE = { fileUrl: 'https://a.com/f.pdf', fileName: 'f.pdf', fileSize: '2048', userId: '1001', id: 42 };

describe('post host screens', () => {
  // Clearing drops the recorded calls but keeps the implementation, which must go on returning a
  // promise because the code under test calls `catch` on it.
  beforeEach(() => startNative.mockClear());

  it.each([
    [turnLink, 'native_turn_link', LINK],
    [shareLink, 'native_share_link', LINK],
    [openFile, 'native_open_file', FILE],
    [downloadFile, 'native_download_file', FILE],
    [turnFile, 'native_turn_file', FILE],
    [shareFile, 'native_share_file', FILE],
    [showMap, 'map_show', { address: '上海', latitude: '31.2', longitude: '121.5' }],
  ] as const)('%o opens %s with its map', (open, path, params) => {
    open(post());
    expect(startNative).toHaveBeenCalledTimes(1);
    expect(startNative.mock.calls[0][0]).toBe(path);
    expect(JSON.parse(String(startNative.mock.calls[0][1]))).toEqual(params);
  });

  it('sends an absent link title as null', () => {
    const link = { linkTitle: null, linkUrl: 'https://a.com/x' };
    turnLink(link);
    // Compared as exact text: `JSON.stringify` keeps a null member but would drop an undefined
    // one.
    expect(startNative).toHaveBeenCalledWith('native_turn_link', '{"title":null,"url":"https://a.com/x"}');
  });

  const hostile = ['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:text/html,x', 'VBScript:x', '/data/user/0/a.pdf', '', null];

  it.each(hostile)('sends no link, file or "open_url" screen for the address %j', (address) => {
    const p = post();
    p.linkUrl = address;
    p.fileUrl = address;
    for (const open of [turnLink, shareLink, openFile, downloadFile, turnFile, shareFile]) open(p);
    // The cast only satisfies the compiler; null still reaches the address check at run time.
    openUrl(address as string);
    openUrl(address as string, 100);
    expect(startNative).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '{"url":"https://a.com"}'],
    [100, '{"url":"https://a.com","from_type":100}'],
  ])('"open_url" with from_type %s', (fromType, json) => {
    openUrl('https://a.com', fromType);
    expect(startNative).toHaveBeenCalledWith('open_url', json);
  });

  it('only logs a host that refuses', async () => {
    startNative.mockImplementationOnce(() => Promise.reject(new Error('no bridge')));
    // The rejection arrives after `openFile` has returned, so this line covers synchronous errors
    // only and the timer below gives an unhandled one time to surface.
    expect(() => openFile(post())).not.toThrow();
    // An unhandled rejection would fail the run.
    await new Promise((done) => setTimeout(done, 0));
  });
});
