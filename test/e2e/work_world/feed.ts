/** Helpers of the feed's browser tests: created posts, device files, rows and the wire form. */
import { createHash } from 'node:crypto';
import type { FrameLocator, Page } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import type { LoggedRequest } from '../../../dev/server/control';
import { expect, requests, type HostDriver } from '../support/fixtures';

export const USER = '1001';
export const FAIL_KEY = `fail_post_${USER}`;
export const CACHE_KEY = `post_cache_${USER}`;
export const CREATE_POST = 'marlune/lib/createPost';
export const POSTS = '/api2/coterie/posts';

/** A post as the host's editor writes it. */
export function createdPost(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 0,
    user_id: USER,
    real_name: '林晓雯',
    content: '新帖子',
    status: '1',
    post_type: '0',
    pic: [],
    link_url: '',
    link_title: '',
    link_img: '',
    location: '',
    create_time: '2026-12-21 10:00:00',
    longitude: null,
    latitude: null,
    origin_create_time: '2026-12-21 10:00:00',
    praiseStatus: 0,
    comment_count: 0,
    praise_count: 0,
    comment: [],
    praise: [],
    avatar: '',
    file_url: null,
    file_name: null,
    file_size: null,
    ...fields,
  };
}

/** A failed post as the store holds it. */
export function storedPost(id: number, content: string): Record<string, unknown> {
  return { ...createdPost({ content }), id, status: '2' };
}

/** A server post of a first-page cache. */
export function cachedPost(id: number, content: string): Record<string, unknown> {
  return { ...createdPost({ content, user_id: '1002', real_name: '陈志强' }), id, status: '0' };
}

/** A server post of 陈志强 in the wire form, for answers a test serves itself. */
export function serverPost(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '1002',
    real_name: '陈志强',
    content: `帖子 ${id}`,
    status: '0',
    post_type: '0',
    pic: [],
    origin_create_time: '2026-12-20 08:00:00',
    create_time: '2026-12-20 08:00:00',
    praiseStatus: 0,
    comment: [],
    praise: [],
    avatar: '',
    ...fields,
  };
}

/** Bytes that differ from file to file, so a mixed-up upload shows. */
export function fileBytes(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed * 17) & 0xff;
  return bytes;
}

/** Puts a file into the host's upload area and answers its local path. */
export async function putFile(page: Page, name: string, bytes: Buffer, type = 'image/jpeg'): Promise<string> {
  return page.evaluate(
    ([n, b64, t]) => {
      const files = window.__simFiles!;
      const path = `${files.root()}e2e/${n}`;
      files.put(path, b64, t);
      return path;
    },
    [name, bytes.toString('base64'), type] as const,
  );
}

/** The newest post of the server's seed feed. */
export const NEWEST_SEED = '本周产品评审会改到周四下午两点，地点 3 楼大会议室，请相关同事准时参加。';

/** Waits for the first page from the server. */
export async function feedLoaded(module: FrameLocator): Promise<void> {
  await expect(row(module, NEWEST_SEED)).toBeVisible();
}

export function rows(module: FrameLocator) {
  return module.getByTestId('post-row');
}

export async function rowContents(module: FrameLocator): Promise<string[]> {
  return rows(module).locator('.work-world-row__content').allTextContents();
}

export function row(module: FrameLocator, content: string) {
  return rows(module).filter({ has: module.locator('.work-world-row__content', { hasText: content }) });
}

/** The failed-post store as the host holds it ([] for the empty text or no entry). */
export async function storedPosts(host: HostDriver): Promise<Array<Record<string, unknown>>> {
  const text = await host.kv.get(FAIL_KEY);
  if (text === undefined || text === null || text === '') return [];
  return JSON.parse(text as string) as Array<Record<string, unknown>>;
}

export async function postRequests(server: FakeServer): Promise<LoggedRequest[]> {
  return (await requests(server, POSTS)).filter((r) => r.method === 'POST');
}

export async function listRequests(server: FakeServer): Promise<LoggedRequest[]> {
  return (await requests(server, POSTS)).filter((r) => r.method === 'GET');
}

export interface ExpectedPart {
  name: string;
  filename?: string;
  contentType: string;
  data: Buffer | string;
}

/** The exact body a request with these parts must have carried. */
export function expectedBody(boundary: string, parts: ExpectedPart[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.filename === undefined ? '' : `; filename="${part.filename}"`}`;
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${part.contentType}\r\n\r\n`,
      ),
    );
    pieces.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    pieces.push(Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

/** Checks one logged upload byte for byte. */
export function expectUpload(request: LoggedRequest, parts: ExpectedPart[]): void {
  const type = request.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
  expect(boundary, `content type ${type}`).toBeTruthy();
  const raw = Buffer.from(request.rawBase64 ?? '', 'base64');
  const expected = expectedBody(boundary!, parts);
  // A readable diff first, then the bytes.
  expect(raw.toString('latin1')).toBe(expected.toString('latin1'));
  expect(createHash('sha256').update(raw).digest('hex')).toBe(
    createHash('sha256').update(expected).digest('hex'),
  );
}

/** The content object as the module must write it, keys in order. */
export function contentJson(fields: Record<string, unknown>): string {
  return JSON.stringify({
    userId: USER,
    content: '新帖子',
    status: '0',
    location: '',
    linkUrl: '',
    linkTitle: '',
    latitude: 'null',
    longitude: 'null',
    ...fields,
  });
}

/** Opens the feed after putting these entries into the host's store (a start with stored data). */
export async function openFeedWith(
  openModule: (page: Page, route: string) => Promise<{ host: HostDriver; module: FrameLocator }>,
  page: Page,
  kv: Record<string, unknown>,
): Promise<{ host: HostDriver; module: FrameLocator }> {
  const { host, module } = await openModule(page, '');
  for (const [key, value] of Object.entries(kv)) await host.kv.set(key, value);
  const loads = await page.evaluate(() => window.__simHost!.loads);
  await page.evaluate(
    (route) => window.__simHost!.open(route),
    `work_world?${JSON.stringify({ userId: USER })}`,
  );
  await page.waitForFunction((n) => window.__simHost!.loads > n, loads);
  return { host, module };
}

/** Scrolls the list to its end the way a user's wheel does (a little up first, so it moves). */
export async function scrollToEnd(page: Page, module: FrameLocator): Promise<void> {
  const list = module.getByTestId('refresh-load');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const top = () => list.evaluate((el) => el.scrollTop);
  const before = await top();
  await page.mouse.wheel(0, -200);
  // Both wheel turns in one frame would cancel out at the end of the list: wait for the first.
  if (before > 0) await expect.poll(top).toBeLessThan(before);
  await page.mouse.wheel(0, 20000);
}

/**
 * Scrolls to the end until the feed has asked for `count` pages in all: a user scrolls again when
 * a turn of the wheel ends short of the list's end. Never scrolls while a load is running, so it
 * cannot start a second one.
 */
export async function loadMoreUntil(
  page: Page,
  module: FrameLocator,
  server: FakeServer,
  count: number,
): Promise<void> {
  const footer = module.getByTestId('refresh-footer');
  await expect
    .poll(
      async () => {
        const loading = (await footer.getAttribute('data-status')) === 'loading';
        const asked = (await listRequests(server)).length;
        if (!loading && asked < count) await scrollToEnd(page, module);
        return asked;
      },
      { intervals: [400, 800, 1200], timeout: 15_000 },
    )
    .toBe(count);
}
