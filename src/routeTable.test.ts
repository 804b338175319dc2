import { describe, expect, it } from 'vitest';
import { routeTable } from './routeTable';

const loader = (name: string) => routeTable.get(name)!;

describe('the route table', () => {
  // In this order: the table's loaders keep what they loaded for the whole run.
  it('a page that opens no detail fetches no other page', async () => {
    await loader('edit_pwd').load();
    await new Promise((done) => setTimeout(done, 200));
    expect(loader('post_detail').loaded).toBeUndefined();
  });

  it("a page that opens a post's detail fetches the detail's code once idle", async () => {
    await loader('post_notice').load();
    expect(loader('post_detail').loaded).toBeUndefined();
    await expect.poll(() => loader('post_detail').loaded, { timeout: 5000 }).toBeDefined();
  });
});
