/*
 * Exercises the rich-text pipeline in two stages: first the cutting of a text into typed segments,
 * then the React nodes drawn from them and what a tap or key press does. The cutting cases go
 * through a helper that also checks positions, so a wrong offset fails even where the segment
 * texts look right. The drawing cases replace the host call with a mock and put the nodes in a
 * clickable paragraph playing the row, which shows whether a tap was kept from it. That mock is
 * shared, so it is reset before each drawing case.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './CommonUtils';
import type { MatchString } from './match_str';
import { TextUtils, type SpannableTextOptions } from './TextUtils';

// Vitest hoists this call above the imports, so the modules under test get the stub as well. It
// returns a resolved promise by default because the real call is treated as asynchronous.
vi.mock('./CommonUtils', () => ({ CommonUtils: { startNative: vi.fn(() => Promise.resolve()) } }));

/**
 * The same mock function as in the factory above, only typed as a mock; nothing is wrapped or
 * copied.
 */
const startNative = vi.mocked(CommonUtils.startNative);

/**
 * Takes the number as a string to keep leading zeros: FACE_REGEX wants exactly three digits, so
 * "12" would stay plain text.
 */
const face = (n: string) => `#[face/png/f_static_${n}.png]#`;

/** Segments as [type, text] pairs, after checking that they tile the text exactly. */
function cut(text: string, options?: SpannableTextOptions): [string, string][] {
  const segs: MatchString[] = TextUtils.segments(text, options);
  // End of the previous segment. Each segment has to start exactly here, so both a gap and an
  // overlap fail.
  let p = 0;
  for (const s of segs) {
    expect(s.start).toBe(p);
    expect(text.slice(s.start, s.end)).toBe(s.text);
    p = s.end;
  }
  // Catches text lost after the last segment. For an empty text there are no segments, p stays 0
  // and the check still holds.
  expect(p).toBe(text.length);
  return segs.map((s) => [s.type, s.text]);
}

describe('TextUtils.segments', () => {
  // In the case of a face code between two links, the code is 29 units long and covers 9 to 38.
  // Links are then searched separately in 0 to 9 and 38 to 47; a search over the whole text would
  // let the first link run on through the code, as the case with faces off shows.
  it.each<[string, string, SpannableTextOptions, [string, string][]]>([
    ['plain text is one segment', 'hello 世界', {}, [['normal', 'hello 世界']]],
    ['empty text has none', '', {}, []],
    [
      'a mention, then one plain segment for the rest',
      '@[张三](at:1001) 你好',
      {},
      [
        ['at', '@[张三](at:1001)'],
        ['normal', ' 你好'],
      ],
    ],
    [
      'a face code',
      `${face('012')}好`,
      {},
      [
        ['face', face('012')],
        ['normal', '好'],
      ],
    ],
    [
      'a link between blanks',
      '看 https://a.com/x 好',
      {},
      [
        ['normal', '看 '],
        ['link', 'https://a.com/x'],
        ['normal', ' 好'],
      ],
    ],
    ['a link with links off', '看 www.a.cn 好', { matchLink: false }, [['normal', '看 www.a.cn 好']]],
    [
      'a link stops at CJK',
      'www.a.com好',
      {},
      [
        ['link', 'www.a.com'],
        ['normal', '好'],
      ],
    ],
    ['"www" without a dot is no link', 'www 好', {}, [['normal', 'www 好']]],
    [
      'a mention with a type suffix is one mention',
      '@[李四](at:2002)(type:3)!',
      {},
      [
        ['at', '@[李四](at:2002)(type:3)'],
        ['normal', '!'],
      ],
    ],
    [
      'a type suffix not right after the mention is plain text',
      '@[李四](at:2002) (type:3)',
      {},
      [
        ['at', '@[李四](at:2002)'],
        ['normal', ' (type:3)'],
      ],
    ],
    [
      'a link against a face code ends where the face begins',
      `www.a.com${face('001')}www.b.com`,
      {},
      [
        ['link', 'www.a.com'],
        ['face', face('001')],
        ['link', 'www.b.com'],
      ],
    ],
    [
      'a link against a mention ends where the mention begins',
      'www.x.com@[张三](at:1)',
      {},
      [
        ['link', 'www.x.com'],
        ['at', '@[张三](at:1)'],
      ],
    ],
    [
      'a link inside a mention name stays in the mention',
      '@[www.a.com](at:1)',
      {},
      [['at', '@[www.a.com](at:1)']],
    ],
    [
      'with faces off a link may take in a face code',
      `www.a.com${face('001')}`,
      { matchFace: false },
      [['link', `www.a.com${face('001')}`]],
    ],
    [
      'two faces side by side',
      face('000') + face('141'),
      {},
      [
        ['face', face('000')],
        ['face', face('141')],
      ],
    ],
  ])('%s', (_case, text, options, expected) => {
    expect(cut(text, options)).toEqual(expected);
  });

  it('never splits a character outside the basic plane, and counts positions in UTF-16', () => {
    const text = `😀@[a](at:1)👍🏽${face('005')}👨‍👩‍👧x`;
    expect(cut(text)).toEqual([
      ['normal', '😀'],
      ['at', '@[a](at:1)'],
      ['normal', '👍🏽'],
      ['face', face('005')],
      ['normal', '👨‍👩‍👧x'],
    ]);
    const segs = TextUtils.segments(text);
    // The emoji takes two UTF-16 units, so the mention starts at 2, and its ten units end at 12.
    // Counting by code point would give 1 and 11, and slice would then cut in the wrong place.
    expect(segs[1]).toMatchObject({ start: 2, end: 12 });
    // A segment starting with a low surrogate or ending with a high one would hold half of a pair.
    expect(segs.every((s) => !/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(s.text))).toBe(true);
  });

  it('keeps a combining mark after a match in the plain run, so nothing is lost', () => {
    // The accent is drawn over the closing bracket but is not part of the match, so it has to open
    // the next plain run.
    expect(cut('@[a](at:1)\u0301e\u0301')).toEqual([
      ['at', '@[a](at:1)'],
      ['normal', '\u0301e\u0301'],
    ]);
  });

  it('splits a long text full of mentions without a type suffix in a moment', () => {
    // The closing "(type:" has no end bracket, so no mention here has a complete suffix. That is
    // the costly input for a search with the whole typed pattern; typedMentions instead tries the
    // suffix only at the end of each mention found. The repeated part gives 4000 mentions and 4000
    // links, the tail one more mention.
    const text = `${'段落@[同事](at:1001)文字 www.a.com '.repeat(4000)}@[末尾](at:2)(type:`;
    const started = performance.now();
    const segs = TextUtils.segments(text);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(segs.filter((s) => s.type === 'at')).toHaveLength(4001);
    expect(segs.filter((s) => s.type === 'link')).toHaveLength(4000);
  });

  it('draws a long text with markup as a few nodes: plain runs are one node each', () => {
    // Three characters times 10,000 make 30,000 units per run. The runs next to the link include a
    // blank and so measure 30,001.
    const run = '长文本'.repeat(10_000);
    const text = `${run}${face('001')}${run} www.a.com ${run}@[张三](at:1)${run}`;
    expect(cut(text).map(([type, part]) => [type, part.length])).toEqual([
      ['normal', 30_000],
      ['face', face('001').length],
      ['normal', 30_001],
      ['link', 9],
      ['normal', 30_001],
      ['at', 11],
      ['normal', 30_000],
    ]);
    const { container } = render(<p>{TextUtils.getSpannableText(text)}</p>);
    // Four plain runs, one link and one mention are spans; the face adds one node whether it is
    // drawn as a picture or as a placeholder.
    expect(container.querySelectorAll('span, img').length).toBe(7);
  });

  it.each([
    '@[a](b)@[c](at:1)',
    '@[x](at:@[y)',
    '@[a](at:1)x](at:2)(type:t)',
    'www.a.com@[b](at:1)(type:2)www',
  ])('tiles the odd markup %j', (text) => {
    // The assertions are inside cut; the returned pairs are left out because only complete
    // coverage matters for such input.
    cut(text);
  });
});

describe('TextUtils.mentionOf', () => {
  // In the third case the lazy pattern starts at the first "@[", and taking the last "@[" narrows
  // the name to "c". In the fourth the last "@[" is at 8, so the name would start at 10, after the
  // only "]" at 3; mentionOf then falls back to the pattern's groups.
  it.each([
    ['@[张三](at:1001)', '张三', '1001'],
    ['@[李四](at:2002)(type:3)', '李四', '2002'],
    ['@[a](b)@[c](at:1)', 'c', '1'],
    ['@[x](at:@[y)', 'x', '@[y'],
  ])('%j -> name %j, id %j', (text, name, id) => {
    expect(TextUtils.mentionOf(text)).toEqual({ name, id });
  });
});

describe('TextUtils.getSpannableText', () => {
  beforeEach(() => {
    startNative.mockClear();
    // mockClear drops recorded calls but keeps the implementation, so the resolving one is set
    // again in case a test left a rejecting one behind.
    startNative.mockImplementation(() => Promise.resolve());
  });
  // Unmounts the rendered nodes, since the screen queries search the whole document and getByRole
  // throws on more than one hit.
  afterEach(cleanup);

  // The paragraph's click handler plays the tappable row. The default mock is created anew on each
  // call, so counts do not carry over.
  function show(text: string, options?: SpannableTextOptions, onRowClick = vi.fn()) {
    const view = render(<p onClick={onRowClick}>{TextUtils.getSpannableText(text, options)}</p>);
    return { ...view, onRowClick, root: view.container.firstElementChild as HTMLElement };
  }

  it('gives null for an empty text', () => {
    expect(TextUtils.getSpannableText('')).toBeNull();
    expect(TextUtils.getSpannableText(null)).toBeNull();
  });

  it('opens the colleague from a mention, and the row does not see the tap', () => {
    const { onRowClick } = show('@[张三](at:1001) 你好');
    const mention = screen.getByRole('button', { name: '@张三' });
    // The label ends in a blank, which the accessible name used in the query above drops.
    expect(mention.textContent).toBe('@张三 ');
    expect(mention.style.color).toBe('var(--color-link, #448aff)');
    fireEvent.click(mention);
    // The payload is compared as text, so the key order counts as well as the values.
    expect(startNative).toHaveBeenCalledWith(
      'native_to_colleague_detail',
      '{"login_id":"1001","name":"张三"}',
    );
    expect(onRowClick).not.toHaveBeenCalled();
  });

  it('builds the payload as JSON, whatever the name holds', () => {
    show('@[a"},"x":"](at:7)');
    fireEvent.click(screen.getByRole('button'));
    // Parsing it back shows that the quotes and braces in the name were escaped and added no key
    // of their own.
    expect(JSON.parse(String(startNative.mock.calls[0][1]))).toEqual({ login_id: '7', name: 'a"},"x":"' });
  });

  it('opens a link in the host', () => {
    show('看 https://a.com/x?q=1 好', { matchColor: 'red' });
    const link = screen.getByRole('link', { name: 'https://a.com/x?q=1' });
    expect(link.tagName).toBe('SPAN');
    expect(link.style.color).toBe('red');
    fireEvent.click(link);
    // The second argument that getSpannableText gives openUrl, 100, has to arrive as from_type.
    expect(startNative).toHaveBeenCalledWith('open_url', '{"url":"https://a.com/x?q=1","from_type":100}');
  });

  it('opens a link from the keyboard', () => {
    show('www.a.com');
    // fireEvent sends this one event without a click following it, so the call comes from the key
    // handler alone.
    fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
    expect(startNative).toHaveBeenCalledTimes(1);
  });

  it('runs normalClick for a mention when mentions are not tappable', () => {
    const normalClick = vi.fn();
    // With matchAt false the mention is still recognised and drawn as a name, but without a role,
    // and its tap takes the plain-text path.
    const { onRowClick } = show('@[张三](at:1001)', { matchAt: false, normalClick });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('@张三'));
    expect(normalClick).toHaveBeenCalledTimes(1);
    expect(startNative).not.toHaveBeenCalled();
    expect(onRowClick).not.toHaveBeenCalled();
  });

  it('lets a plain-text tap reach the row when there is no normalClick', () => {
    // Without normalClick the span gets no click handler, so nothing stops the event on its way
    // up.
    const { onRowClick } = show('你好');
    fireEvent.click(screen.getByText('你好'));
    expect(onRowClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [16, 19],
    [14, 17],
  ])('draws a face at size %i as a %i square picture from the face assets', (size, side) => {
    const { root } = show(`${face('012')}好`, { size });
    const img = root.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/face/png/f_static_012.png');
    expect(img.width).toBe(side);
    expect(img.height).toBe(side);
    // The last child is the plain run after the face; it keeps the bare size, while the face adds
    // 3.
    expect((root.lastElementChild as HTMLElement).style.fontSize).toBe(`${size}px`);
  });

  // Each of these is cut out as a face segment; the placeholder comes from faceAssetUrl giving no
  // source for the name.
  it.each([face('142'), face('999'), '#[face/png/f_static_001Xpng]#'])(
    'draws the unknown face %j as a placeholder, never a picture',
    (code) => {
      const { root } = show(code);
      expect(root.querySelector('img')).toBeNull();
      expect(root.querySelector('[data-face-placeholder]')).not.toBeNull();
    },
  );

  it.each([
    '<img src=x onerror="alert(1)"><b>粗</b>',
    'javascript:alert(1)',
    '#[../../../secret.png]#',
    '<a href="https://evil.example">点我</a>',
  ])('shows %j as inert text', (text) => {
    const { root } = show(text);
    expect(root.textContent).toBe(text);
    expect(root.querySelector('img, a, b, script')).toBeNull();
  });

  it('never renders an anchor for a link', () => {
    const { root } = show('https://a.com 和 www.b.cn');
    // An anchor would let the WebView navigate by itself; a span with the link role leaves opening
    // to the host.
    expect(root.querySelector('a')).toBeNull();
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('colours plain text with the theme or normalColor', () => {
    show('a');
    expect(screen.getByText('a').style.color).toBe('var(--color-text)');
    const { root } = show('b', { normalColor: 'green' });
    expect((root.firstElementChild as HTMLElement).style.color).toBe('green');
  });

  it('survives a host that refuses to open', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    startNative.mockImplementation(() => Promise.reject(new Error('no bridge')));
    show('www.a.com');
    fireEvent.click(screen.getByRole('link'));
    // The rejection is handled only after the click has returned, so the check is repeated until
    // the error is logged.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
  });
});
