/**
 * A very long post in the feed: its row shows about as soon as a normal one, measured in the
 * module's own timeline from the frame's start to the first frame painted with the row.
 */
import type { Page } from '@playwright/test';
import type { FakeServer } from '../../dev/server/app';
import { expect, test, type OpenModule } from './support/fixtures';

const face = (n: number) => `#[face/png/f_static_${String(n).padStart(3, '0')}.png]#`;

/** About `size` characters after `mark`: Chinese text with a face, a link or a mention every few dozen. */
function mixedText(mark: string, size: number): string {
  const parts = [mark];
  let length = mark.length;
  for (let i = 0; length < size; i++) {
    const markup =
      i % 3 === 0
        ? face(i % 100)
        : i % 3 === 1
          ? ` https://www.example.com/a/${i} `
          : `@[同事${i}](at:${1000 + (i % 50)})`;
    const piece = `这是一段很长的工作圈帖子文字，用来看长文本的绘制${i}。${markup}`;
    parts.push(piece);
    length += piece.length;
  }
  return parts.join('');
}

/** Puts a text-only post with `content` at the head of the server's feed. */
function seedHead(server: FakeServer, content: string): void {
  const head = structuredClone(server.db.feed.posts[0]!);
  server.db.feed.posts.unshift({
    ...head,
    id: server.db.feed.nextPostId++,
    content,
    post_type: '0',
    pic: [],
    link_url: '',
    file_url: '',
    comment: [],
    praise: [],
    comment_count: 0,
    praise_count: 0,
  });
}

/** In the module's frame: when the first frame with the head row starting with `mark` was painted. */
const paintProbe = (mark: string) => `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  const observer = new MutationObserver(() => {
    const text = document.querySelector('[data-testid="post-row"] .work-world-row__content');
    if (!text || !text.textContent.startsWith(${JSON.stringify(mark)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__headRowPainted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

type Probed = Window & { __headRowPainted?: number };

/** Milliseconds from the module frame's start until its head row, `size` characters long, was painted. */
async function headRowMs(page: Page, openModule: OpenModule, server: FakeServer, mark: string, size: number) {
  server.db.reset();
  // No first-page cache from an earlier open: the row comes from the server.
  await page.evaluate(() => localStorage.clear()).catch(() => {});
  seedHead(server, mixedText(mark, size));
  await page.addInitScript(paintProbe(mark));
  await openModule(page, 'work_world', { userId: '1001' });
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
  const painted = await frame.waitForFunction(() => (window as Probed).__headRowPainted, undefined, {
    timeout: 30_000,
  });
  return (await painted.jsonValue()) as number;
}

test('a 100 KB post with faces, links and mentions shows its feed row within 3x the time of a normal one', async ({
  page,
  openModule,
  server,
}) => {
  test.setTimeout(90_000);
  const normal: number[] = [];
  const long: number[] = [];
  // Alternated and the best of each kept: the machine's load changes between opens.
  for (let run = 0; run < 2; run++) {
    normal.push(await headRowMs(page, openModule, server, `普通帖${run}`, 200));
    long.push(await headRowMs(page, openModule, server, `长帖${run}`, 100_000));
  }
  expect(Math.min(...long)).toBeLessThan(3 * Math.min(...normal));
});
