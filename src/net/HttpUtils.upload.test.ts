/**
 * The inactivity timers wired through the XHR adapter. jsdom reports upload progress only once
 * the answer arrives, so a stand-in XHR plays the browser's progress events here, on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../const';
import { CookieWrapper } from './CookieWrapper';
import { HttpUtils } from './HttpUtils';

/**
 * Progress reaches listeners as real events, on `upload` for the body and on the object itself for
 * the answer, while an abort and the end of a request call the `on...` handlers directly. After
 * `send` nothing happens by itself: the test decides when each event comes.
 */
class FakeXhr extends EventTarget {
  /**
   * The request sent most recently. It is static, so `beforeEach` clears it; otherwise `sent`
   * could return the request of an earlier test.
   */
  static last: FakeXhr | null = null;
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  aborted = false;
  url = '';
  onloadend: ((e: Event) => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(_method: string, url: string): void {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(): void {
    FakeXhr.last = this;
  }
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  uploaded(loaded: number, total: number): void {
    this.upload.dispatchEvent(new ProgressEvent('progress', { loaded, total, lengthComputable: true }));
  }
  /**
   * Status and text are set before any event goes out, because a handler may read them at once.
   * The answer's progress comes first, the end of the request last.
   */
  answer(text: string): void {
    this.readyState = 4;
    this.status = 200;
    this.responseText = text;
    this.dispatchEvent(
      new ProgressEvent('progress', { loaded: text.length, total: text.length, lengthComputable: true }),
    );
    this.onloadend?.(new ProgressEvent('loadend'));
  }
}

/**
 * Three different limits, so the time that has passed tells which of them ran out.
 */
const LIMITS = { connect: 500, send: 1000, receive: 1500 };

/**
 * Returns without waiting, so the test can move the clock while the request is open. An `out` that
 * is still `{}` means neither callback has run.
 */
function post() {
  const out: { success?: unknown; error?: string } = {};
  const done = HttpUtils.getInstance().post('/api2/coterie/posts', {
    data: new Blob(['x'.repeat(1000)]),
    options: { contentType: 'multipart/form-data; boundary=b' },
    success: (b) => {
      out.success = b;
    },
    error: (t) => {
      out.error = t;
    },
  });
  return { out, done };
}

/**
 * Advancing by 0 ms runs pending promise steps and timers already due, which lets the client get
 * as far as `send`.
 */
async function sent(): Promise<FakeXhr> {
  await vi.advanceTimersByTimeAsync(0);
  const xhr = FakeXhr.last;
  if (!xhr) throw new Error('no request sent');
  return xhr;
}

describe('inactivity time-outs through the client', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    FakeXhr.last = null;
    HttpUtils.resetForTests();
    HttpUtils.timeouts = LIMITS;
    Constants.homeUrl = 'http://server.test';
    Constants.entId = '1001';
    CookieWrapper.headers = undefined;
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    HttpUtils.timeouts = { connect: 30000, send: 30000, receive: 30000 };
  });

  it('sends with credentials and no limit on the whole request', async () => {
    const { done } = post();
    const xhr = await sent();
    expect(xhr.withCredentials).toBe(true);
    expect(xhr.timeout).toBe(0);
    expect(xhr.url).toBe('http://server.test/space-1001/api2/coterie/posts');
    xhr.answer('{"status":1200}');
    await done;
  });

  it('reports 连接超时 when nothing at all happens', async () => {
    const { out, done } = post();
    const xhr = await sent();
    await vi.advanceTimersByTimeAsync(LIMITS.connect);
    await done;
    expect(out).toEqual({ error: '连接超时' });
    expect(xhr.aborted).toBe(true);
  });

  it('reports 请求超时 when a started upload stalls', async () => {
    const { out, done } = post();
    const xhr = await sent();
    xhr.uploaded(100, 1000);
    await vi.advanceTimersByTimeAsync(200);
    // axios passes progress on about three times a second at most, so this report, made at 200 ms,
    // arrives at about 333 ms and the send limit ends near 1333 ms. Nothing is reported at 1200
    // ms; the time-out is there by 1600 ms.
    xhr.uploaded(300, 1000);
    // well past the connect limit: the upload moved, so only the send limit counts
    await vi.advanceTimersByTimeAsync(1000);
    expect(out).toEqual({});
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(out).toEqual({ error: '请求超时' });
    expect(xhr.aborted).toBe(true);
  });

  it('lets a slow upload that keeps moving run far past every limit', async () => {
    const { out, done } = post();
    const xhr = await sent();
    // 21 steps of 400 ms make 8400 ms, more than the three limits together (3000 ms), yet no
    // single gap reaches even the shortest limit of 500 ms.
    for (let loaded = 0; loaded <= 1000; loaded += 50) {
      xhr.uploaded(loaded, 1000);
      await vi.advanceTimersByTimeAsync(400);
    }
    xhr.answer('{"status":1200}');
    await done;
    expect(out).toEqual({ success: { status: 1200 } });
  });

  it('reports 响应超时 when the upload is done and the answer does not come', async () => {
    const { out, done } = post();
    const xhr = await sent();
    xhr.uploaded(1000, 1000);
    // 1100 ms is past the send limit but short of the receive limit of 1500 ms; the next 500 ms
    // bring the total to 1600 ms.
    await vi.advanceTimersByTimeAsync(LIMITS.send + 100);
    expect(out).toEqual({});
    await vi.advanceTimersByTimeAsync(LIMITS.receive - LIMITS.send);
    await done;
    expect(out).toEqual({ error: '响应超时' });
  });
});
