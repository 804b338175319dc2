// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_POST_COUNT } from '../seed/posts';
import { SESSION_HEADERS, testServerForFile, type Json } from '../testServer';
import { MAX_BENCH_POSTS } from './bench';

/**
 * Drives the bench control over HTTP and checks its effect through the ordinary feed route. The
 * seed helper replaces the feed and page reads slices of it back, so the tests see posts the way a
 * client would. The tests share one server and count on a reset between them, since each seeding
 * replaces the whole feed.
 */
const fake = testServerForFile({ resetEach: true });

function seed(body: unknown): Promise<Response> {
  return fetch(`${fake.server.url}/__control/bench/posts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Empty postId and userId mean no filter, so count is the length of the whole feed the session
 * user sees.
 */
async function page(start: number, perpage: number): Promise<{ result: Json[]; count: number }> {
  const query = new URLSearchParams({
    start: String(start),
    perpage: String(perpage),
    postId: '',
    userId: '',
  });
  const response = await fetch(`${fake.server.url}/space-1001/api2/coterie/posts?${query}`, {
    headers: SESSION_HEADERS,
  });
  return (await response.json()) as { result: Json[]; count: number };
}

describe('POST /__control/bench/posts', () => {
  it('fills the feed with that many distinct posts, newest first, paged like any feed', async () => {
    expect((await seed({ count: 500 })).status).toBe(200);
    const first = await page(0, 10);
    expect(first.count).toBe(500);
    const all: Json[] = [];
    // The feed refuses more than 100 posts per page, so 500 posts take five requests, at 0, 100,
    // 200, 300 and 400.
    for (let start = 0; start < 500; start += 100) all.push(...(await page(start, 100)).result);
    const ids = all.map((p) => p.id as number);
    expect(new Set(ids).size).toBe(500);
    // The copy matters because sort works in place; sorting ids itself would make the check
    // compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(all.map((p) => p.create_time)).toEqual(
      [...all.map((p) => p.create_time as string)].sort().reverse(),
    );
    // An offset equal to the length is still valid and gives an empty page, not a refusal.
    expect((await page(500, 10)).result).toEqual([]);
  });

  it("moves a post's pictures, praises and comments to its own id, and leaves the origin alone", async () => {
    // Twice the seed's length uses each template two times, so posts made from the same template
    // must differ in their ids.
    await seed({ count: SEED_POST_COUNT * 2 });
    const posts = (await page(0, 100)).result;
    for (const post of posts) {
      const id = post.id as number;
      for (const pic of post.pic as Json[]) {
        expect(pic.postId).toBe(id);
        expect(pic.thumbnail).toMatch(new RegExp(`^${fake.server.url}/static/pic/p${id}-\\d+\\.png`));
      }
      for (const praise of post.praise as Json[]) expect(praise.post_id).toBe(id);
      for (const comment of post.comment as Json[]) {
        expect(comment.post_id).toBe(String(id));
        expect(comment.id).toMatch(new RegExp(`^c-${id}-`));
        // A comment that answers no other has an empty commented_id, and that stays empty after
        // the renumbering.
        if (comment.commented_id !== '') expect(comment.commented_id).toMatch(new RegExp(`^c-${id}-`));
      }
      expect(post.avatar).toMatch(new RegExp(`^${fake.server.url}/static/avatar/`));
    }
    // Every kind of the seed shows up again.
    expect(new Set(posts.map((p) => p.post_type))).toEqual(new Set(['0', '1', '2', '3', '4', '5']));
  });

  it.each([
    [{ count: 0 }],
    [{ count: 1.5 }],
    [{ count: '10' }],
    [{ count: MAX_BENCH_POSTS + 1 }],
    [{}],
    [null],
  ])('refuses %j and keeps the feed', async (body) => {
    // Taken before the refused call, so the last check shows that the feed was not replaced.
    const before = (await page(0, 10)).count;
    const response = await seed(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as Json).msg).toMatch(/"count"/);
    expect((await page(0, 10)).count).toBe(before);
  });

  it('is undone by a reset', async () => {
    const seeded = (await page(0, 10)).count;
    await seed({ count: 300 });
    await fetch(`${fake.server.url}/__control/reset`, { method: 'POST' });
    expect((await page(0, 10)).count).toBe(seeded);
  });
});
