/*
 * Renders the picture components in jsdom against a fake download-cache worker and a fake host,
 * and checks what is drawn, what is asked of the cache and when the state changes. Each test sets
 * its scene before rendering (the worker's script, the addresses its index holds, how decoding
 * ends), because a picture chooses its source on its first render. Load and error events are fired
 * by hand to stand for the browser's answer. The worker's request log then tells the routes apart:
 * a record goes with a picture drawn from its own address, a get with one read through the cache.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicBean } from '../../pojo/PostItem';
import {
  cleanExpiredFiles,
  getCachedFileUrl,
  holdFileIndex,
  resetFileCacheForTests,
} from '../../platform/fileCache';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import {
  answerWith,
  installFakeFileCache,
  type FakeFileCacheWorker,
} from '../../../test/unit/fakeFileCacheWorker';
import { openGallery } from '../gallery/openGallery';
import { CachedNetworkImage } from './CachedNetworkImage';
import { preloadPictures, resetPreloadsForTests } from './preloadPictures';
import { PostPictureGrid } from '../post/PostPictureGrid';
import { DEFAULT_AVATAR, ZoAvatarImage } from './ZoAvatarImage';
import { ZoNetImage } from './ZoNetImage';

// Vitest lifts this call above the imports, so the grid's own import of openGallery receives the
// spy as well and no gallery opens during a tap.
vi.mock('../gallery/openGallery', () => ({ openGallery: vi.fn(async () => {}) }));

let worker: FakeFileCacheWorker;
let host: FakeHost;

beforeEach(() => {
  ({ worker } = installFakeFileCache());
  host = installFakeHost();
  host.on('device_files', 'url', ({ args }) => `https://local.host/${(args as { path: string }).path}`);
});

// Views are unmounted first, so their releases still run against the cache they took files from.
// The preload reset matters between the fetch-ahead cases, which share one address:
// preloadPictures skips an address it was already asked for, so a second case would create no
// image at all.
afterEach(() => {
  cleanup();
  host.uninstall();
  resetFileCacheForTests(null);
  resetPreloadsForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // decodeWith assigns to the prototype directly, which unstubbing globals does not undo. A
  // decode() left behind would keep later pictures at "loading" after their load event.
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

/** Starts the worker and has its index report these addresses as stored. */
async function indexHolds(...urls: string[]): Promise<void> {
  await cleanExpiredFiles();
  // After this notice hasStoredCopy holds for these addresses, so a view built next waits for the
  // stored bytes instead of drawing its address at once. An address the browser has already drawn
  // is the exception tested below.
  worker.notify({ notice: 'ready', urls });
}

/** Pictures decode as the script says; jsdom itself has no decode(). */
function decodeWith(result: (src: string) => Promise<void>): void {
  // A plain function and not an arrow, because the script needs the element as `this` to learn
  // which picture is being decoded.
  HTMLImageElement.prototype.decode = function decode(this: HTMLImageElement) {
    return result(this.src);
  };
}

/** Waits until the element is there. */
function found<T extends Element>(query: () => T | null | undefined): Promise<T> {
  // waitFor tries again only when its callback throws, so an element that is still missing has to
  // become an error; returning null would end the wait at once.
  return waitFor(() => {
    const element = query();
    if (!element) throw new Error('not there yet');
    return element;
  });
}

/**
 * The failure a worker script answers with. It serves as a whole script, failing each request, or
 * is called for chosen request types.
 */
const failing = () => ({ kind: 'http', message: '图片加载失败(404)', status: 404 });

function pic(original: string | null, thumbnail: string | null = original && `${original}?thumb`): PicBean {
  const bean = new PicBean();
  bean.original = original;
  bean.thumbnail = thumbnail;
  return bean;
}

describe('ZoNetImage', () => {
  it.each([undefined, null, ''])('with path %j shows nothing and downloads nothing', async (path) => {
    const { container } = render(<ZoNetImage path={path} width={50} height={50} />);
    expect(container.innerHTML).toBe('<div class="zo-empty-box"></div>');
    // Lets pending promise callbacks run first, so a request sent just after mounting would still
    // be caught.
    await Promise.resolve();
    expect(worker.requests).toEqual([]);
  });

  it('draws the address at once, shows the card box until it has loaded, and records it behind', async () => {
    const url = 'https://p.example/a.png';
    const { container } = render(<ZoNetImage path={url} width={120} height={80} />);
    const box = container.querySelector<HTMLElement>('.zo-net-image')!;
    expect(box.dataset.state).toBe('loading');
    expect([box.style.width, box.style.height]).toEqual(['120px', '80px']);
    const img = box.querySelector('img')!;
    // With nothing in memory or in the index, initialPicture answers the address itself, so the
    // <img> is there in the first render without waiting for the worker.
    expect(img.getAttribute('src')).toBe(url);
    expect(worker.records()).toEqual([url]);
    expect(worker.gets()).toEqual([]);
    // There is no decode() here, so the load event alone makes the picture count as loaded.
    fireEvent.load(img);
    expect(box.dataset.state).toBe('loaded');
  });

  it('counts as loaded only once decoded, where the browser decodes', async () => {
    let decoded!: () => void;
    // The resolver is assigned when decode() is called, which the load event below does; calling
    // `decoded` before that event would fail.
    decodeWith(() => new Promise<void>((resolve) => (decoded = resolve)));
    const { container } = render(<ZoNetImage path="https://p.example/d.png" />);
    const box = container.querySelector<HTMLElement>('.zo-net-image')!;
    fireEvent.load(box.querySelector('img')!);
    expect(box.dataset.state).toBe('loading');
    // The state changes in a promise callback after decode() settles, so act has to be awaited for
    // the new state to reach the DOM.
    await act(async () => decoded());
    expect(box.dataset.state).toBe('loaded');
  });

  // The <img> decides the state and the cache does not: an error event fails a picture although
  // the worker answers well, and a load event succeeds although the worker cannot store it.
  it.each([
    ['the picture does not load, whatever the cache says', 'error', answerWith('x'), 'failed'],
    ['the cache cannot store it, the picture still shows', 'load', failing, 'loaded'],
  ] as const)('%s', async (_label, event, script, expected) => {
    worker.script = script;
    const { container } = render(<ZoNetImage path="https://p.example/bad.png" />);
    const box = container.querySelector<HTMLElement>('.zo-net-image')!;
    const img = box.querySelector('img')!;
    await waitFor(() => expect(worker.records()).toHaveLength(1));
    if (event === 'error') fireEvent.error(img);
    else fireEvent.load(img);
    await waitFor(() => expect(box.dataset.state).toBe(expected));
    // A failed picture takes its <img> out of the box, while the box itself stays and fills its
    // parent when no size is given.
    expect(box.querySelectorAll('img')).toHaveLength(expected === 'failed' ? 0 : 1);
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });

  it('uses the stored copy once the index has it, and records nothing', async () => {
    const url = 'https://p.example/stored.png';
    await indexHolds(url);
    const { container } = render(<ZoNetImage path={url} />);
    const box = container.querySelector<HTMLElement>('.zo-net-image')!;
    // Empty on purpose at first: initialPicture answers null while the stored bytes are being
    // read.
    expect(box.querySelector('img')).toBeNull();
    const img = await found(() => box.querySelector('img'));
    expect(img.getAttribute('src')).toMatch(/^blob:test\//);
    expect(worker.gets()).toEqual([url]);
    expect(worker.records()).toEqual([]);
  });

  it('draws from the network when the stored copy cannot be read', async () => {
    const url = 'https://p.example/gone.png';
    // Only the read fails. The rejected acquireFile then sends holdPicture to the direct address,
    // although the index still lists the picture.
    worker.script = (request) => (request.type === 'get' ? failing() : undefined);
    await indexHolds(url);
    const { container } = render(<ZoNetImage path={url} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe(url));
  });

  it('keeps drawing an address from the network once the browser has drawn it so', async () => {
    const url = 'https://p.example/seen.png';
    const first = render(<ZoNetImage path={url} />);
    // No load event was fired: having been drawn from its address is enough. The second view keeps
    // to that address even though the index now reports a stored copy.
    first.unmount();
    await indexHolds(url);
    const { container } = render(<ZoNetImage path={url} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
    expect(worker.gets()).toEqual([]);
  });

  // The columns after the label say whether the idle moment comes before the view is built, which
  // event ends the fetch before the view, which ends it after, and where the picture is drawn
  // from. The index holds the address in each case, so "direct" shows that the fetch ahead won
  // over the stored copy.
  it.each([
    ['loaded before the view is built: drawn from the browser at once', true, 'load', null, 'direct'],
    ['failed before the view is built: the stored copy is read', true, 'error', null, 'stored'],
    ['loads while the view waits for it: drawn from the browser', true, null, 'load', 'direct'],
    ['fails while the view waits for it: the stored copy is read', true, null, 'error', 'stored'],
    ['had not begun when the view was built: begun at once, then drawn', false, null, 'load', 'direct'],
  ] as const)('a picture the idle fetch-ahead %s', async (_label, idleFirst, before, after, drawn) => {
    const url = 'https://p.example/ahead.png';
    const fetchedAhead: HTMLImageElement[] = [];
    // Collects the images preloadPictures creates, so their events can be fired by hand. The
    // `extends Image` is evaluated before the stub is in place, so it still names the real class.
    // An <img> rendered by React is not created through this constructor and is not counted.
    vi.stubGlobal(
      'Image',
      class extends Image {
        constructor() {
          super();
          fetchedAhead.push(this);
        }
      },
    );
    await indexHolds(url);
    // The clock is faked before preloadPictures schedules its work, so the test decides when the
    // idle moment comes. Without idleFirst the address is still waiting when the view mounts, and
    // fetchAheadFor starts it there.
    vi.useFakeTimers();
    preloadPictures([url]);
    if (idleFirst) vi.runAllTimers();
    if (before) fireEvent[before](fetchedAhead[0]!);
    const { container } = render(<ZoNetImage path={url} />);
    // The idle moment comes too, and fetches nothing twice.
    vi.runAllTimers();
    // The waiting further down needs real timers again.
    vi.useRealTimers();
    expect(fetchedAhead.map((img) => img.src)).toEqual([url]);
    const atOnce = container.querySelector('img')?.getAttribute('src') ?? null;
    // Only a fetch that had already loaded gives a picture in the first render. In the other cases
    // the view starts empty, waiting for the fetch or for the stored bytes.
    expect(atOnce).toBe(before === 'load' ? url : null);
    if (after) {
      await Promise.resolve();
      // Nothing is read beside a fetch under way.
      expect(worker.gets()).toEqual([]);
      fireEvent[after](fetchedAhead[0]!);
    }
    const img = await found(() => container.querySelector('img'));
    expect(img.getAttribute('src')).toEqual(drawn === 'direct' ? url : expect.stringMatching(/^blob:/));
    expect(worker.gets()).toEqual(drawn === 'direct' ? [] : [url]);
  });

  it('records nothing while the index is held, and everything once it is let go', async () => {
    const release = holdFileIndex();
    render(
      <>
        <ZoNetImage path="https://p.example/1.png" />
        <ZoNetImage path="https://p.example/2.png" />
      </>,
    );
    await Promise.resolve();
    expect(worker.requests).toEqual([]);
    release();
    // Nothing was sent while the index was held. Letting go sends the cleaning first and then the
    // records in the order the pictures were mounted, all before release() returns.
    expect(worker.requests.map((r) => r.type)).toEqual(['clean', 'record', 'record']);
    expect(worker.records()).toEqual(['https://p.example/1.png', 'https://p.example/2.png']);
  });
});

describe('ZoAvatarImage', () => {
  it('without a path shows the default person picture at the size', () => {
    const { container } = render(<ZoAvatarImage path="" size={36} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect([img.style.width, img.style.height]).toEqual(['36px', '36px']);
    expect(worker.requests).toEqual([]);
  });

  it('a failing address shows the default picture inside the circle', async () => {
    const { container } = render(<ZoAvatarImage path="https://p.example/me.png" size={44} />);
    const circle = container.querySelector<HTMLElement>('.zo-avatar')!;
    fireEvent.error(circle.querySelector('.zo-avatar-picture')!);
    await waitFor(() => expect(circle.dataset.state).toBe('failed'));
    // The failed picture leaves no <img> of its own, so the default one is the only image in the
    // circle.
    expect([...circle.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([DEFAULT_AVATAR]);
    expect(circle.style.width).toBe('44px');
  });

  it('a loaded picture replaces the default one', async () => {
    const { container } = render(<ZoAvatarImage path="https://p.example/me.png" size={44} />);
    const picture = await found(() => container.querySelector('.zo-avatar-picture'));
    fireEvent.load(picture);
    expect(container.querySelector<HTMLElement>('.zo-avatar')!.dataset.state).toBe('loaded');
  });
});

describe('PostPictureGrid', () => {
  const sent = [1, 2, 3, 4].map((n) => pic(`https://p.example/${n}.png`));

  it('shows sent pictures by thumbnail and local ones from their file, each tagged for its flight', async () => {
    const { container } = render(
      <PostPictureGrid
        post={{ status: '2', pic: [sent[0], pic('/data/user/0/a.jpg', null)] }}
        heroTagPrefix="list"
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('.picture-nine-cell')];
    // The tag is the prefix followed by the original address, not the thumbnail that the cell
    // draws.
    expect(cells.map((c) => c.dataset.heroTag)).toEqual([
      'listhttps://p.example/1.png',
      'list/data/user/0/a.jpg',
    ]);
    expect(cells[0].querySelector('img')?.getAttribute('src')).toBe('https://p.example/1.png?thumb');
    await waitFor(() => expect(worker.records()).toEqual(['https://p.example/1.png?thumb']));
    await waitFor(() =>
      expect(cells[1].querySelector('img')?.getAttribute('src')).toBe(
        'https://local.host//data/user/0/a.jpg',
      ),
    );
    // One call for two cells: the sent picture goes through the download cache and does not ask
    // the host for an address.
    expect(host.calls.filter((c) => c.channel === 'device_files')).toEqual([
      { channel: 'device_files', method: 'url', args: { path: '/data/user/0/a.jpg' }, message: undefined },
    ]);
  });

  it('tapping the second of four sent pictures opens the gallery at 1, and the tap goes no further', () => {
    const onOpen = vi.fn();
    const parentTap = vi.fn();
    const { container } = render(
      <div onClick={parentTap}>
        <PostPictureGrid post={{ status: '0', pic: sent }} heroTagPrefix="detail" onOpen={onOpen} />
      </div>,
    );
    // Cells count from 0, so the second one reports 1.
    fireEvent.click(container.querySelectorAll('.picture-nine-cell')[1]);
    expect(onOpen).toHaveBeenCalledWith(1);
    expect(parentTap).not.toHaveBeenCalled();
  });

  it('without onOpen the shared gallery opens with the pictures and the prefix', () => {
    const { container } = render(<PostPictureGrid post={{ status: '0', pic: sent }} heroTagPrefix="list" />);
    fireEvent.click(container.querySelectorAll('.picture-nine-cell')[3]);
    expect(openGallery).toHaveBeenCalledWith(sent, 3, 'list');
  });

  // Each entry still gets a cell to tap, even the null one, but none has a network original to
  // open.
  it.each([
    ['a local file', pic('/storage/pic.jpg')],
    ['a picture without an address', pic(null, null)],
    ['a missing picture', null],
  ])('tapping %s opens nothing', (_label, entry) => {
    const onOpen = vi.fn();
    const { container } = render(
      <PostPictureGrid post={{ status: '2', pic: [entry] }} heroTagPrefix="list" onOpen={onOpen} />,
    );
    fireEvent.click(container.querySelector('.picture-nine-cell')!);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('CachedNetworkImage', () => {
  const url = 'https://p.example/avatar.png';
  // Lists the layers in DOM order as "kind:phase", the older one first, so a new picture stands
  // after the box it covers.
  const layers = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('.cached-network-image-layer')].map(
      (l) => `${l.dataset.kind}:${l.dataset.phase}`,
    );

  it('a picture in memory shows at once without a fade, and nothing is asked again', async () => {
    // Brings the file into memory beforehand. This is the single get expected below; the view adds
    // none.
    await getCachedFileUrl(url);
    const { container } = render(<CachedNetworkImage imageUrl={url} />);
    expect(layers(container)).toEqual(['image:shown']);
    expect(worker.gets()).toEqual([url]);
  });

  it('a download shows the empty box, fades the picture in over 500 ms and drops the box after 1 s', async () => {
    vi.useFakeTimers();
    const { container } = render(<CachedNetworkImage imageUrl={url} />);
    expect(layers(container)).toEqual(['placeholder:shown']);
    // An empty act lets the download and its decoding settle without moving the fake clock, so
    // both fades are still at their start.
    await act(async () => {});
    expect(layers(container)).toEqual(['placeholder:out', 'image:in']);
    const fading = container.querySelectorAll<HTMLElement>('.cached-network-image-layer')[1];
    expect(fading.style.getPropertyValue('--fade-duration')).toBe('500ms');
    await act(async () => vi.advanceTimersByTime(500));
    expect(layers(container)).toEqual(['placeholder:out', 'image:shown']);
    // The box began fading out when the picture arrived, so two steps of 500 ms complete its 1000
    // ms. After the first step only the picture's fade-in was over.
    await act(async () => vi.advanceTimersByTime(500));
    expect(layers(container)).toEqual(['image:shown']);
  });

  it('hands the picture to the image builder', async () => {
    const { container } = render(
      <CachedNetworkImage
        imageUrl={url}
        imageBuilder={({ src }) => <img className="round" src={src} alt="" />}
      />,
    );
    await waitFor(() => expect(container.querySelector('.round')?.getAttribute('src')).toBe(url));
  });

  it('a picture that does not decode fades an empty box over the empty box', async () => {
    decodeWith(() => Promise.reject(new Error('broken')));
    const { container } = render(<CachedNetworkImage imageUrl={url} />);
    // The failure comes in as a layer of its own, fading in like a picture would while the
    // placeholder fades out.
    await waitFor(() => expect(layers(container)).toEqual(['placeholder:out', 'error:in']));
    expect(container.querySelector('img')).toBeNull();
  });

  it('a new address starts over and the first address never shows', async () => {
    const slow = 'https://p.example/slow.png';
    // Keeps each decode open under its address, so the two can be finished in the opposite order
    // to the one they were asked in.
    const decodes = new Map<string, () => void>();
    decodeWith((src) => new Promise<void>((resolve) => decodes.set(src, resolve)));
    const { container, rerender } = render(<CachedNetworkImage imageUrl={slow} />);
    rerender(<CachedNetworkImage imageUrl={url} />);
    expect(layers(container)).toEqual(['placeholder:shown']);
    await waitFor(() => expect(decodes.has(url)).toBe(true));
    await act(async () => decodes.get(url)!());
    expect(layers(container)).toEqual(['placeholder:out', 'image:in']);
    // The abandoned address finishes last. Its late result must add no layer, or the old picture
    // would fade in over the new one.
    await act(async () => decodes.get(slow)!());
    expect(layers(container)).toEqual(['placeholder:out', 'image:in']);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(url);
  });
});
