// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  answerPage,
  escapeAttr,
  ROWS_MARKER,
  screenPage,
  scriptLiteral,
  scrollPage,
  tapPage,
  type Shell,
} from './floors';

const shell: Shell = {
  css: '.row{color:red} .x::after{content:"</style>"}',
  htmlAttrs: [['lang', 'zh']],
  bodyAttrs: [['data-platform', 'a"b']],
  screen:
    '<div class="list"><div class="box" style="height:600px"><article data-index="0">$& one</article></div></div>',
  placed: `<div class="list"><div class="box" style="height:600px">${ROWS_MARKER}</div></div>`,
  flow: `<div class="list"><div class="box">${ROWS_MARKER}</div></div>`,
};

function parse(html: string): Document {
  // Scripts in a document made by `DOMParser` do not run, so tests see each page as it is before
  // its script acts.
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('floor pages', () => {
  it('the screen page is the body as shown, in the module styles and root attributes', () => {
    const doc = parse(screenPage(shell));
    expect(doc.documentElement.getAttribute('lang')).toBe('zh');
    expect(doc.body.getAttribute('data-platform')).toBe('a"b');
    expect(doc.querySelector('style')!.textContent).toContain('.row{color:red}');
    // A style text holding "</style>" does not end the style element early.
    expect(doc.querySelector('style')!.textContent).toContain('content:"<\\/style>"');
    expect(doc.querySelector('[data-index="0"]')!.textContent).toBe('$& one');
    expect(doc.querySelector('script')).toBeNull();
  });

  it('the scroll page puts every row in flow where the marker was, texts taken literally', () => {
    // In a replacement string `$&` means the matched text, so it would bring the marker back. It
    // survives only because `scrollPage` passes a function to `replace`.
    const rows = ['<article data-index="0">$&</article>', '<article data-index="1">b</article>'];
    const doc = parse(scrollPage(shell, rows));
    const box = doc.querySelector('.box')!;
    expect([...box.children].map((r) => r.getAttribute('data-index'))).toEqual(['0', '1']);
    expect(box.textContent).toBe('$&b');
    expect(box.hasAttribute('style')).toBe(false);
  });

  it('the answer page starts empty, fetches the answer and then shows the rows in the placed box', async () => {
    const rows = ['<article data-index="0">a</article>', '<article data-index="1">b</article>'];
    const html = answerPage(shell, rows, 'answer.json');
    const doc = parse(html);
    expect(doc.querySelector('[data-index]')).toBeNull();
    const script = doc.querySelector('script')!.textContent!;
    // The script looks for the marker in the global `document`, so the parsed body is copied there
    // first. Script elements set through `innerHTML` do not execute, which leaves the call below
    // as the only run.
    document.body.innerHTML = doc.body.innerHTML;
    const sent: string[] = [];
    class FakeXhr {
      responseText = '{"result":[]}';
      onload: (() => void) | null = null;
      open(_method: string, url: string) {
        sent.push(url);
      }
      send() {
        // Answers in a microtask, after `send` has returned, as a real request would never call
        // back in the middle of it.
        queueMicrotask(() => this.onload?.());
      }
    }
    // The parameter named `XMLHttpRequest` shadows the global one inside the script, so nothing
    // global needs replacing or restoring.
    new Function('XMLHttpRequest', script)(FakeXhr);
    // One turn is enough: the answer's microtask was queued before this one, so the rows are in
    // when the test goes on.
    await Promise.resolve();
    expect(sent).toEqual(['answer.json']);
    const box = document.querySelector('.box')!;
    expect([...box.children].map((r) => r.textContent)).toEqual(['a', 'b']);
    // The placed shell keeps the box's height, unlike the flow shell, and filling the box leaves
    // its own attributes alone.
    expect(box.getAttribute('style')).toBe('height:600px');
  });

  it.each(['field', 'toggle'] as const)('the %s tap page has one button to tap', (kind) => {
    const doc = parse(tapPage(kind));
    expect(doc.querySelectorAll('button')).toHaveLength(1);
  });
});

describe('escaping', () => {
  it('attribute values and script literals cannot break out of their place', () => {
    // The ampersand is replaced first, otherwise the `&` of `&quot;` would be escaped again. `>`
    // stays as it is.
    expect(escapeAttr('a"<b>&')).toBe('a&quot;&lt;b>&amp;');
    const literal = scriptLiteral('</script><b>\u2028');
    expect(literal).not.toContain('</script>');
    expect(JSON.parse(literal)).toBe('</script><b>\u2028');
  });
});
