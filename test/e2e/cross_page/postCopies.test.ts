/*
 * Opens the same post along different routes, so that several pages hold it at once, changes it on
 * the topmost page and then goes back to see the others follow. The first test ends on the feed
 * row, the second on a detail page that stayed open underneath a deeper one. Neither test reloads
 * after the change, so what is shown on return is what the open pages passed on. Each step back
 * waits for the upper page to go before the next button is pressed.
 */
import { expect, test } from '../support/fixtures';
import { row as personalRow } from '../personal_dynamic/personal';
import { progressSettled } from '../post_notice/notices';
import { commentRows, likeButton, openFeed, OWN_POST, postRow } from '../work_world/rowSupport';
import {
  commentInDetail,
  detail,
  detailHeading,
  feedHeading,
  openFromFeed,
  personalHeading,
} from './crossSupport';

test.describe('every open page shows what another page did to the same post, by its id', () => {
  test('a praise and a comment on the detail page opened from the personal page show on the feed row', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '林晓雯' }).click();
    await expect(personalHeading(module)).toBeVisible();
    await personalRow(module, OWN_POST).getByTestId('text-body').click();
    await expect(detailHeading(module)).toBeVisible();

    // The personal page's own copy of the post, not the feed's record.
    await detail(module).getByRole('button', { name: '赞' }).click();
    await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
    // The praise is finished before the comment starts, so the two changes do not overlap.
    await progressSettled(host);
    await commentInDetail(module, '从个人页评论');
    await expect(detail(module).getByTestId('comment-row')).toHaveCount(1);
    await progressSettled(host);

    await detail(module).getByRole('button', { name: '返回' }).click();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(personalHeading(module)).toBeVisible();
    // This button is looked up in the whole module, so it is pressed only after the detail page,
    // which has a 返回 of its own, has gone.
    await module.getByRole('button', { name: '返回' }).click();
    await expect(feedHeading(module)).toBeVisible();
    await expect(likeButton(module, OWN_POST)).toHaveAttribute('aria-pressed', 'true');
    await expect(postRow(module, OWN_POST).getByTestId('praise-line')).toHaveText('林晓雯');
    await expect(commentRows(module, OWN_POST)).toHaveText(['林晓雯:从个人页评论']);
  });

  test('a detail page shows on return what a deeper detail page of the same post did to its copy', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await detail(module).getByRole('button', { name: '林晓雯' }).click();
    await expect(personalHeading(module)).toBeVisible();
    await personalRow(module, OWN_POST).getByTestId('text-body').click();
    // Both detail pages are in the DOM now. The steps that follow act on the upper one, and its
    // closing brings the count back to 1.
    await expect(module.getByTestId('post-detail')).toHaveCount(2);

    await detail(module).getByRole('button', { name: '赞' }).click();
    await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
    await progressSettled(host);
    await detail(module).getByRole('button', { name: '返回' }).click();
    await expect(module.getByTestId('post-detail')).toHaveCount(1);
    await module.getByRole('button', { name: '返回' }).click();
    await expect(personalHeading(module)).toHaveCount(0);

    // The first detail page, showing the feed's record.
    await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
    // The praise list followed too, not just the button, and it holds the praise once.
    await expect(detail(module).getByTestId('praise-avatar')).toHaveCount(1);
  });
});
