// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PERSONAL_POST_COUNT, PERSONAL_USER_ID } from '../seed/personalPosts';
import { SESSION_HEADERS, testServerForFile, type Json } from '../testServer';

/**
 * Runs requests against a live test server to check one user's seeded timeline: its paging, its
 * newest-first order and its return after a reset. Two tests also reach into the server's own feed
 * array, one to empty the timeline and one to read the whole feed in stored order.
 */
const fake = testServerForFile();

async function personalPage(start: number): Promise<Json> {
  const query = new URLSearchParams({ userId: PERSONAL_USER_ID, postId: '', start: String(start), perpage: '10' });
  const response = await fetch(`${fake.server.url}/space-1001/api2/coterie/posts?${query}`, { headers: SESSION_HEADERS });
  return (await response.json()) as Json;
}

describe("a colleague's timeline", () => {
  it.each([
    [0, 10],
    [10, 10],
    [20, PERSONAL_POST_COUNT - 20],
  ])('from offset %i holds %i of their posts, newest first', async (start, size) => {
    const answer = await personalPage(start);
    const posts = answer.result as Json[];
    expect(posts).toHaveLength(size);
    expect(posts.every((p) => p.user_id === PERSONAL_USER_ID)).toBe(true);
    const times = posts.map((p) => String(p.origin_create_time));
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('is seeded again by a reset, once', async () => {
    // Taking the posts out first proves that the reset puts them back, and the exact count would
    // expose a second append.
    fake.server.db.feed.posts = fake.server.db.feed.posts.filter((p) => p.user_id !== PERSONAL_USER_ID);
    await fetch(`${fake.server.url}/__control/reset`, { method: 'POST' });
    expect((await personalPage(0)).count).toBe(PERSONAL_POST_COUNT);
  });

  it('stands after the shared seed, so the whole feed stays newest first', () => {
    const times = fake.server.db.feed.posts.map((p) => p.origin_create_time);
    // The spread sorts a copy, because sort works in place and would reorder the feed the server
    // is using.
    expect([...times].sort().reverse()).toEqual(times);
  });
});
