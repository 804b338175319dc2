/*
 * Changes a post on its detail page and checks that the feed row shows the change on return. A
 * table of visits holds what the user does and what the row must look like afterwards, and one
 * test is made from each entry. The row is checked twice with the same expectations: right after
 * the return, with no new list request, and again after a pull-down has fetched the server's
 * version. A last test makes sure that a visit without changes leaves the row's text alone.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, requests, test } from '../support/fixtures';
import { progressSettled } from '../post_notice/notices';
import { commentRows, likeButton, openFeed, OWN_POST, postRow, PRAISED_POST } from '../work_world/rowSupport';
import {
  backFromDetail,
  COMMENT,
  commentInDetail,
  detail,
  feedHeading,
  listRequestCount,
  openFromFeed,
  refreshFeed,
} from './crossSupport';

/**
 * One visit with its expected result. The expectations must hold for the local record and for the
 * server's list alike, since expectRow is run against both.
 */
interface Visit {
  name: string;
  postId: number;
  /** What the user does on the detail page. */
  act: (module: FrameLocator) => Promise<void>;
  /** The feed row afterwards. */
  pressed: boolean;
  /**
   * Null means that the row has no praise line at all, not an empty one.
   */
  praiseLine: string | null;
  comments: string[];
  /**
   * The whole body of the comment request. A reply also names its target: for 王芳's comment,
   * commentId is 'c-1023-0' and replyUser is '1003'.
   */
  sent: Record<string, string>;
}

const VISITS: Visit[] = [
  {
    name: 'a praise and a comment on an unpraised post without comments',
    postId: OWN_POST,
    // The praise is awaited through aria-pressed before the comment is written, so the two changes
    // do not overlap on screen.
    act: async (module) => {
      await detail(module).getByRole('button', { name: '赞' }).click();
      await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await commentInDetail(module, '详情里点赞并评论');
    },
    pressed: true,
    praiseLine: '林晓雯',
    comments: ['林晓雯:详情里点赞并评论'],
    sent: { postId: '1024', userId: '1001', commentId: '', replyUser: '', content: '详情里点赞并评论' },
  },
  {
    name: "a withdrawn praise and a reply to 王芳's comment",
    postId: PRAISED_POST,
    act: async (module) => {
      await detail(module).getByRole('button', { name: '赞' }).click();
      await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // Tapping a comment makes it the target of the next text; the placeholder shows that the
      // choice has been taken in before anything is sent.
      await detail(module).getByTestId('comment-row').first().click();
      await expect(detail(module).getByTestId('reply-field')).toHaveAttribute(
        'aria-placeholder',
        '回复:王芳',
      );
      await commentInDetail(module, '同意');
    },
    pressed: false,
    praiseLine: null,
    comments: ['王芳:好的，谢谢分享！', '赵磊:收到', '林晓雯回复王芳:同意'],
    sent: { postId: '1023', userId: '1001', commentId: 'c-1023-0', replyUser: '1003', content: '同意' },
  },
];

async function expectRow(module: FrameLocator, visit: Visit): Promise<void> {
  await expect(likeButton(module, visit.postId)).toHaveAttribute('aria-pressed', String(visit.pressed));
  const praiseLine = postRow(module, visit.postId).getByTestId('praise-line');
  if (visit.praiseLine === null) await expect(praiseLine).toHaveCount(0);
  else await expect(praiseLine).toHaveText(visit.praiseLine);
  // A list of texts checks number and order too: for the reply, the two comments already there
  // come first and the new one third.
  await expect(commentRows(module, visit.postId)).toHaveText(visit.comments);
}

test.describe('what the detail page changed shows in the feed row on return', () => {
  for (const visit of VISITS) {
    test(`${visit.name}: in the same record at once, and as the server has it after a reload`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openFeed(openModule, page);
      const lists = await listRequestCount(server);
      await openFromFeed(module, visit.postId);
      await visit.act(module);
      // One toast in all: the comment reports its success, the praise adds no message.
      await expect.poll(() => host.toasts()).toEqual(['评论成功']);
      await progressSettled(host);
      expect((await requests(server, COMMENT)).map((r) => r.body)).toEqual([visit.sent]);

      await backFromDetail(module);
      await expect(feedHeading(module)).toBeVisible();
      await expectRow(module, visit);
      // Nothing was asked of the server for it: the row is the record the detail page changed.
      expect(await listRequestCount(server)).toBe(lists);

      // From here the row comes from the server's answer, so a change that had been made on the
      // device alone would be lost now.
      await refreshFeed(page, module, server);
      await expectRow(module, visit);
    });
  }

  test('closed without changes: the row is as it was', async ({ page, openModule }) => {
    const { host, module } = await openFeed(openModule, page);
    const before = await postRow(module, PRAISED_POST).innerText();
    await openFromFeed(module, PRAISED_POST);
    await host.backPressed();
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, PRAISED_POST)).toHaveAttribute('data-status', '0');
    expect(await postRow(module, PRAISED_POST).innerText()).toBe(before);
  });
});
