// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { seedFeed, type PostJson } from '../../dev/server/seed/posts';
import { FLOOR_ROW_PX, memoryFloorPage } from './memoryFloor';

const ORIGIN = 'http://127.0.0.1:9';

/** Enough of the seed's posts, the first one's text ending a script element if it could. */
function posts(count: number): PostJson[] {
  const seed = seedFeed(ORIGIN).posts;
  return Array.from({ length: count }, (_, i) => {
    // Cloned because the seed repeats once `count` passes its length: the edit to post 0 must not
    // show up in later copies of the same post.
    const post = structuredClone(seed[i % seed.length]!);
    if (i === 0) post.content = '</script><b>not markup</b>';
    return post;
  });
}

/** The floor's body in this document, its script run. */
function open(list: PostJson[]) {
  const page = new DOMParser().parseFromString(memoryFloorPage(list), 'text/html');
  document.body.innerHTML = page.body.innerHTML;
  // A script element inserted through `innerHTML` does not run, so its text is run by hand. If the
  // post's `</script>` were not escaped, the parser would cut this text short there.
  new Function(page.querySelector('script')!.textContent!)();
  const doc = document;
  const listBox = doc.querySelector<HTMLElement>('[data-testid="refresh-load"]')!;
  const indexes = () =>
    [...doc.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
  return { doc, listBox, indexes };
}

describe('the memory floor', () => {
  it('draws a post as the feed row does: its author picture, its texts literally, its thumbnails', () => {
    const list = posts(3);
    const { doc } = open(list);
    const first = doc.querySelector('[data-index="0"]')!;
    expect(first.querySelector('img')!.getAttribute('src')).toBe(list[0]!.avatar);
    expect(first.querySelector('p')!.textContent).toContain('</script><b>not markup</b>');
    expect(first.querySelector('b')).toBeNull();
    // Needs a post with pictures among the three: with none the index is -1, no grid matches and
    // the test throws.
    const withPictures = list.findIndex((p) => p.pic.length > 0);
    const grid = doc.querySelector(`[data-index="${withPictures}"] .grid`)!;
    expect([...grid.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
      list[withPictures]!.pic.map((pic) => pic.thumbnail),
    );
  });

  it('keeps only the rows near the view, as the module list does', () => {
    const { listBox, indexes } = open(posts(200));
    const atTop = indexes();
    expect(atTop[0]).toBe(0);
    // jsdom does no layout, so `clientHeight` is 0 and only the 900 px margin counts: ceil(900 /
    // 320) gives rows 0 to 2.
    expect(atTop.length).toBeLessThan(10);
    listBox.scrollTop = 100 * FLOOR_ROW_PX;
    // Setting `scrollTop` in jsdom fires no event, so the redraw has to be triggered here. At
    // 32000 px it keeps rows 97 to 102.
    listBox.dispatchEvent(new Event('scroll'));
    const further = indexes();
    expect(further).toContain(100);
    expect(further).not.toContain(0);
    expect(further.length).toBeLessThan(10);
  });
});
