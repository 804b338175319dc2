/*
 * Stubs posts, a notice and a profile whose user name begins with a right-to-left override, then
 * checks page by page that whatever follows the name still stands to its right. The answers come
 * from page.route, which catches only requests made after it is registered, so each test sets its
 * stub before opening the module. The feed and detail tests share one post, and all but the notice
 * test measure through one helper and compare with one expected value. The notice test measures by
 * hand, because the text after its name is a bare text node that no locator can point at.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { commentRows, postRow } from '../work_world/rowSupport';
import { serverPost } from '../work_world/feed';
import { detail } from './crossSupport';

/** A name that starts a right-to-left override: unisolated, it turns the text after it around. */
const HOSTILE_NAME = '\u202E王芳';
const POST = 5101;

/**
 * Builds a comment written under the hostile name. The given fields are spread last, so they win
 * over the defaults: c-2 replaces the author and the reply fields but keeps the content and the
 * time.
 */
const comment = (id: string, fields: Record<string, unknown>) => ({
  id,
  post_id: String(POST),
  user_id: '1003',
  reply_user: '',
  content: '明天见',
  commented_id: '',
  create_time: '2026-12-20 09:00:00',
  userName: HOSTILE_NAME,
  avatar: '',
  replyName: '',
  ...fields,
});

/**
 * The name stands in each position under test: as the author in c-1, as the person answered in
 * c-2, and as the first of two praises. The second praise, with an ordinary name, is needed as the
 * element that must stay to the right.
 */
const POST_WITH_HOSTILE_NAMES = serverPost(POST, {
  content: '周会纪要',
  comment: [
    comment('c-1', {}),
    comment('c-2', {
      user_id: '1004',
      userName: '赵磊',
      reply_user: '1003',
      replyName: HOSTILE_NAME,
      commented_id: 'c-1',
    }),
  ],
  praise: [
    { id: 1, post_id: POST, user_id: '1003', userName: HOSTILE_NAME, avatar: '' },
    { id: 2, post_id: POST, user_id: '1004', userName: '赵磊', avatar: '' },
  ],
});

/**
 * Answers each matching feed request with the same single post, whatever its query asks for.
 */
async function serveFeed(page: Page): Promise<void> {
  await page.route('**/api2/coterie/posts?**', (route) =>
    route.fulfill({ json: { status: 1200, result: [POST_WITH_HOSTILE_NAMES], count: 1 } }),
  );
}

/** How the name is isolated, and whether the text after it still stands to its right (one layout). */
async function isolation(name: Locator, after: Locator) {
  // A locator cannot be passed into the page as an argument, so the second element travels as a
  // handle.
  const next = await after.elementHandle();
  return name.evaluate((el, afterEl) => {
    const nameBox = el.getBoundingClientRect();
    const afterBox = (afterEl as Element).getBoundingClientRect();
    // The 1 px allowance takes up fractional widths: with a name ending at 120.4, a neighbour at
    // 119.6 passes (119.6 >= 119.4) and one at 100 fails.
    return { bidi: getComputedStyle(el).unicodeBidi, afterStandsRight: afterBox.left >= nameBox.right - 1 };
  }, next);
}

const ISOLATED = { bidi: 'isolate', afterStandsRight: true };

test.describe('a name with direction marks never turns the text after it around', () => {
  test('in the feed: the praise names and the comment lines', async ({ page, openModule }) => {
    await serveFeed(page);
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    const row = postRow(module, POST);
    const praiseNames = row.getByTestId('praise-line').getByRole('link');
    // Waits until both names are drawn, since the measurement itself is taken once and not
    // retried.
    await expect(praiseNames).toHaveCount(2);
    expect(await isolation(praiseNames.nth(0), praiseNames.nth(1))).toEqual(ISOLATED);

    const first = commentRows(module, POST).nth(0);
    expect(await isolation(first.getByRole('link'), first.locator('.item-extra__colon'))).toEqual(ISOLATED);
    // The answer has two links: the replier at index 0 and the hostile name at index 1, right
    // before the colon.
    const answer = commentRows(module, POST).nth(1);
    expect(await isolation(answer.getByRole('link').nth(1), answer.locator('.item-extra__colon'))).toEqual(
      ISOLATED,
    );
    // The text is compared in DOM order, which the override does not affect. The mark is still
    // part of it, so the name is isolated rather than stripped.
    await expect(answer).toHaveText(`赵磊回复${HOSTILE_NAME}:明天见`);
  });

  test('on the detail page: the comment names and the "回复" lines', async ({ page, openModule }) => {
    await serveFeed(page);
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    await postRow(module, POST).locator('.work-world-row__content').click();
    const rows = detail(module).getByTestId('comment-row');
    await expect(rows).toHaveCount(2);
    const head = rows.nth(0).locator('.post-detail-comment__head');
    expect(
      await isolation(head.locator('.post-detail-comment__name'), head.locator('.post-detail-comment__time')),
    ).toEqual(ISOLATED);
    // The second comment is the answer. Its plain piece at index 1 is the one measured as the text
    // after the inline name.
    const text = rows.nth(1).locator('.post-detail-comment__text');
    expect(
      await isolation(
        text.locator('.post-detail-comment__name-inline'),
        text.locator('.post-detail-comment__plain').nth(1),
      ),
    ).toEqual(ISOLATED);
  });

  test('in the notice list: the name before "@我"', async ({ page, openModule }) => {
    await page.route('**/api2/coterie/notice?**', (route) =>
      route.fulfill({
        json: {
          status: 1200,
          count: 1,
          result: [
            {
              id: 'n-1',
              operate: 'post@',
              post_id: String(POST),
              send_user: '1003',
              send_user_name: HOSTILE_NAME,
              create_time: '2026-12-20 09:00:00',
              postInfo: POST_WITH_HOSTILE_NAMES,
            },
          ],
        },
      }),
    );
    const { module } = await openModule(page, 'post_notice');
    const mention = module.getByTestId('notice-row').locator('.post-notice-row__mention');
    // Retries until the row is drawn; the two evaluate calls below read the DOM once.
    await expect(mention).toHaveText(`${HOSTILE_NAME}@我`);
    const name = mention.locator('bdi');
    const bidi = await name.evaluate((el) => getComputedStyle(el).unicodeBidi);
    // "@我" is the text after the name: it must start where the name ends.
    const rights = await mention.evaluate((el) => {
      const nameEl = el.querySelector('bdi')!;
      // A text node has no box of its own, so a range over its first character, offsets 0 to 1,
      // gives the left edge of "@".
      const range = document.createRange();
      range.setStart(el.lastChild!, 0);
      range.setEnd(el.lastChild!, 1);
      return { nameRight: nameEl.getBoundingClientRect().right, atLeft: range.getBoundingClientRect().left };
    });
    expect(bidi).toBe('isolate');
    expect(rights.atLeft).toBeGreaterThanOrEqual(rights.nameRight - 1);
  });

  test('on the personal page: the name before the sex icon', async ({ page, openModule }) => {
    await page.route('**/api2/user/info?**', (route) =>
      route.fulfill({
        json: { status: 1200, result: { userId: '1003', realName: HOSTILE_NAME, sex: 1, sign: '' } },
      }),
    );
    const { module } = await openModule(page, 'personal_dynamic', { userId: '1003', USER: '1001' });
    const name = module.getByTestId('profile-name');
    await expect(name).toHaveText(HOSTILE_NAME);
    // A hidden icon would have an empty box at the origin and fail the position check for a reason
    // that has nothing to do with direction.
    await expect(module.getByTestId('profile-sex')).toBeVisible();
    expect(await isolation(name, module.getByTestId('profile-sex'))).toEqual(ISOLATED);
  });
});
