/*
 * Drives `openPostDetail` with fake openers whose `push` returns a promise the test settles by
 * hand, which stands for the detail page closing or failing. The checks look at two module-wide
 * states: the current-post stack and the guard that allows one visit per opener. The stack is
 * reset before each test, while the guard needs no reset because it is keyed by the opener object
 * and each test builds new ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostItem } from '../pojo/PostItem';
import { openPostDetail, type DetailOpener } from './openPostDetail';
import { currentPostStack } from './currentPostStack';

function post(id: number): PostItem {
  const p = new PostItem();
  p.id = id;
  return p;
}

/** An opener whose pushed routes close when the test says so. */
function opener() {
  const closers: Array<(result?: unknown) => void> = [];
  const failers: Array<(error: Error) => void> = [];
  const ctx: DetailOpener & { disposed: boolean } = {
    disposed: false,
    push: vi.fn(
      () =>
        new Promise<unknown>((resolve, reject) => {
          closers.push(resolve);
          failers.push(reject);
        }),
    ),
  };
  return { ctx, closers, failers };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a `then` that was going to run
 * has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('openPostDetail', () => {
  beforeEach(() => currentPostStack.resetForTests());

  it('shows the pushed record on top while the page is open and pops it after', async () => {
    const { ctx, closers } = opener();
    const a = post(1);
    const visit = openPostDetail(ctx, a);
    expect(ctx.push).toHaveBeenCalledWith('post_detail');
    expect(currentPostStack.top()).toBe(a);
    // Stands for the detail page deleting the post: the stack holds the opener's own record, so
    // the change shows in `a` itself.
    a.status = '-1';
    closers[0]();
    await expect(visit).resolves.toBe(a);
    expect(a.status).toBe('-1');
    expect(currentPostStack.depth).toBe(0);
  });

  it('ignores a second tap while the visit is pending, then opens again', async () => {
    const { ctx, closers } = opener();
    const first = openPostDetail(ctx, post(1));
    let secondSettled = false;
    // Not awaited, because the promise of an ignored call never settles and the test would hang.
    void openPostDetail(ctx, post(2)).then(() => (secondSettled = true));
    expect(ctx.push).toHaveBeenCalledTimes(1);
    expect(currentPostStack.depth).toBe(1);
    closers[0]();
    await first;
    await settle();
    expect(secondSettled).toBe(false);
    void openPostDetail(ctx, post(3));
    expect(ctx.push).toHaveBeenCalledTimes(2);
  });

  it('keeps the guard per opener page', () => {
    const one = opener();
    const two = opener();
    void openPostDetail(one.ctx, post(1));
    void openPostDetail(two.ctx, post(2));
    expect(one.ctx.push).toHaveBeenCalledTimes(1);
    expect(two.ctx.push).toHaveBeenCalledTimes(1);
    expect(currentPostStack.depth).toBe(2);
  });

  it('pops its record also when the detail page failed', async () => {
    const { ctx, failers } = opener();
    const visit = openPostDetail(ctx, post(1));
    failers[0](new Error('boom'));
    await expect(visit).rejects.toThrow('boom');
    expect(currentPostStack.depth).toBe(0);
    void openPostDetail(ctx, post(2));
    expect(ctx.push).toHaveBeenCalledTimes(2);
  });

  it('gives each opener its own record when visits close out of order', async () => {
    const lower = opener();
    const upper = opener();
    const a = post(1);
    const b = post(2);
    const visitA = openPostDetail(lower.ctx, a);
    const visitB = openPostDetail(upper.ctx, b);
    // The lower visit ends while `b` is on top. Removal goes by record, so `a` is taken from
    // underneath; a plain pop would have taken `b`.
    lower.closers[0]();
    await expect(visitA).resolves.toBe(a);
    expect(currentPostStack.top()).toBe(b);
    upper.closers[0]();
    await expect(visitB).resolves.toBe(b);
    expect(currentPostStack.depth).toBe(0);
  });

  it('opens nothing from a closed opener page', () => {
    const { ctx } = opener();
    ctx.disposed = true;
    void openPostDetail(ctx, post(1));
    expect(ctx.push).not.toHaveBeenCalled();
    expect(currentPostStack.depth).toBe(0);
  });
});
