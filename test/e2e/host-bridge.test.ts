/*
 * Tests the simulated host itself, with a probe page loaded in place of a real module so that
 * single bridge calls can be made at will. A test opens the probe through openModule, runs a small
 * function inside its frame with inProbe, and compares the answer with what the host page shows
 * and what its log recorded. Traffic the other way, from host to module, is read from the probe's
 * received list. The last two tests leave the bridge and check how requests from the module carry
 * the session, on the same origin and across origins.
 */
import type { Frame, FrameLocator } from '@playwright/test';
import { expect, requests, test } from './support/fixtures';

/**
 * A typed view of the object the probe page puts on its window. These are types only, so a
 * mismatch with that page shows up when a test runs, not when it compiles. Pushes from the host
 * are read from received, separately from the answers that call and message resolve to.
 */
interface ProbeWindow {
  probe: {
    call(channel: string, method: string, args?: unknown): Promise<unknown>;
    post(channel: string, method: string, args?: unknown): Promise<void>;
    message(channel: string, message: unknown): Promise<unknown>;
    received: unknown[];
    bridgeKind(): 'ios' | 'android' | 'none';
    request(
      path: string,
      init?: { method?: string; headers?: Record<string, string>; sessionHeaders?: boolean },
    ): Promise<{ status: number; json: Record<string, unknown> }>;
  };
}

/** The frame of the module (here: the probe page). */
async function probe(module: FrameLocator): Promise<Frame> {
  // A FrameLocator can find elements but has neither evaluate nor url, so the iframe element is
  // resolved to its Frame. This is done anew for each use, which keeps the helpers working after a
  // reload.
  const frame = await (await module.owner().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the module frame is not loaded');
  return frame;
}

/**
 * Runs fn inside the module's frame and returns its result. Only the source text of fn gets there,
 * so it can't use variables from the surrounding test: values must come in through arg, and both
 * arg and the result must be serialisable. Callers with nothing to pass give null.
 */
async function inProbe<T, A>(
  module: FrameLocator,
  fn: (p: ProbeWindow['probe'], arg: A) => T | Promise<T>,
  arg: A,
): Promise<T> {
  const frame = await probe(module);
  // evaluate accepts a single argument, so the source text and the value travel as a pair and are
  // taken apart on the other side.
  return frame.evaluate(
    ([source, a]) => {
      // The parentheses turn the source text into an expression, so an arrow function can be
      // returned and then called. If it gives a promise, evaluate waits for it.
      const run = new Function(`return (${source})`)() as (p: unknown, x: unknown) => unknown;
      return run((window as unknown as ProbeWindow).probe, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

// A probe page stands in for the module, so any call can be made on demand.
test.use({ moduleDir: 'test/e2e/pages/probe' });

test.describe('the simulated host', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`a toast call reaches the host and shows there (${platform})`, async ({ page, openModule }) => {
      const { host, module } = await openModule(page, 'work_world', { userId: '1001' }, { platform });
      // The bridge reports the platform the module was opened with, so both kinds are covered by
      // the loop.
      expect(await inProbe(module, (p) => p.bridgeKind(), null)).toBe(platform);

      const answer = await inProbe(
        module,
        (p) => p.call('common_action', 'toast', { content: '已复制文本！' }),
        null,
      );

      // A toast has nothing to report, yet the call is still answered, with null; the await above
      // would not end otherwise.
      expect(answer).toBeNull();
      await expect(page.getByTestId('host-toast')).toHaveText('已复制文本！');
      await expect(page.getByTestId('host-toast-log').locator('li')).toHaveText(['已复制文本！']);
      // An exact list, so a repeated call or an extra field fails. Only the id is left open.
      expect(await host.calls('toast')).toEqual([
        {
          id: expect.any(Number),
          channel: 'common_action',
          method: 'toast',
          args: { content: '已复制文本！' },
        },
      ]);
      // Shown for about two seconds, then gone; the log keeps it.
      await expect(page.getByTestId('host-toast')).toBeHidden({ timeout: 4000 });
      expect(await host.toasts()).toEqual(['已复制文本！']);
    });
  }

  test('the module is loaded with the platform and the URI-encoded route, after the bridge script', async ({
    page,
    openModule,
  }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' }, { platform: 'ios' });
    const frame = await probe(module);
    const url = new URL(frame.url());
    expect(url.pathname).toBe('/module/index.html');
    expect(url.searchParams.get('platform')).toBe('ios');
    // The route is the name, a question mark and the parameters as JSON, encoded as one piece, so
    // the braces and quotes inside are escaped too.
    expect(url.hash).toBe(`#${encodeURIComponent('work_world?{"userId":"1001"}')}`);
    // Being the first element in the head puts the bridge script ahead of any script the module
    // loads there.
    expect(await frame.evaluate(() => document.head.firstElementChild?.outerHTML)).toBe(
      '<script src="/host/bridge.js"></script>',
    );
  });

  test('the key-value store survives a reload of the module and keeps value types', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await inProbe(
      module,
      async (p) => {
        // The two values test different things: text that looks like JSON must come back as text
        // and not parsed, and a boolean must not turn into a string.
        await p.call('common_action', 'saveCache', { key: 'fail_post_1001', value: '[{"id":1}]' });
        await p.call('common_action', 'saveCache', { key: 'finger_is_open', value: true });
      },
      null,
    );

    await host.reload();

    // The defaults differ from the saved values, so a lost entry would show up as '' or false. The
    // third key was never saved and must return its default.
    const read = await inProbe(
      module,
      async (p) => [
        await p.call('common_action', 'getCache', { key: 'fail_post_1001', defValue: '' }),
        await p.call('common_action', 'getCache', { key: 'finger_is_open', defValue: false }),
        await p.call('common_action', 'getCache', { key: 'post_cache_1001', defValue: 'absent' }),
      ],
      null,
    );
    expect(read).toEqual(['[{"id":1}]', true, 'absent']);

    // A restart of the whole app: the host page itself reloads.
    await page.reload();
    // Reloading the host page starts the module again, so this waits for at least one load before
    // calling into the frame. The fallback to 0 covers the moment before the host object exists.
    await page.waitForFunction(() => (window.__simHost?.loads ?? 0) >= 1);
    // The old module locator still works, because probe looks up the frame again on each call.
    expect(
      await inProbe(
        module,
        (p) => p.call('common_action', 'getCache', { key: 'fail_post_1001', defValue: '' }),
        null,
      ),
    ).toBe('[{"id":1}]');
    expect(await host.kv.get('finger_is_open')).toBe(true);
    // The host's own login bookkeeping is there from the start.
    expect(await host.kv.get('CacheKey_login_userid')).toBe('1001');
  });

  test('progress, native screens and the session answers', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    const progress = page.getByTestId('host-progress');

    await inProbe(module, (p) => p.call('common_action', 'showProgress', { content: '加载中' }), null);
    await expect(progress).toBeVisible();
    await expect(progress).toHaveText('加载中');
    await inProbe(module, (p) => p.call('common_action', 'hideProgress'), null);
    await expect(progress).toBeHidden();
    // The counters prove one show and one hide, which the visible state alone can't: a display
    // that was never shown is hidden as well.
    expect(await host.progress()).toMatchObject({ visible: false, shows: 1, hides: 1 });

    await inProbe(
      module,
      (p) =>
        p.call('common_action', 'startNative', {
          path: 'open_url',
          params: '{"url":"https://example.com/a?b=1","from_type":100}',
        }),
      null,
    );
    const screen = page.getByTestId('native-screen');
    await expect(screen).toHaveAttribute('data-path', 'open_url');
    // The space after the colon isn't in the string that was sent, so this text comes from
    // parameters the host parsed and formatted again.
    await expect(screen.getByTestId('native-screen-params')).toContainText('"from_type": 100');
    // The host keeps both forms: rawParams is the string exactly as sent, params the object parsed
    // from it, with from_type still a number.
    expect(await host.nativeScreen()).toEqual({
      path: 'open_url',
      rawParams: '{"url":"https://example.com/a?b=1","from_type":100}',
      params: { url: 'https://example.com/a?b=1', from_type: 100 },
    });
    await screen.getByTestId('native-screen-close').click();
    await expect(screen).toHaveCount(0);
    expect(await host.nativeScreen()).toBeNull();

    const session = await inProbe(
      module,
      async (p) => [await p.call('common_action', 'getHomeUrl'), await p.call('common_action', 'getCookie')],
      null,
    );
    // getHomeUrl answers with a bare string, getCookie with an object. The token differs between
    // runs, so only its type is checked.
    expect(session).toEqual([server.url, { entId: '1001', token: expect.any(String) }]);
  });

  test('methods without an answer get none; closing the module covers the frame', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    // Sent with post because this method gets no answer, so there is nothing for call to wait for.
    await inProbe(module, (p) => p.post('common_action', 'moduleDestroy'), null);

    await expect(page.getByTestId('module-closed')).toContainText('模块已关闭');
    expect(await host.closedBy()).toBe('moduleDestroy');
    // Anything the host sent back would be in the probe's inbox.
    await page.waitForTimeout(100);
    // The pause above gives a stray answer time to arrive; an empty inbox read straight away would
    // prove little.
    expect(await inProbe(module, (p) => p.received.length, null)).toBe(0);
  });

  test('set answers, errors and unknown methods', async ({ page, openModule }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await host.setAnswer('common_action', 'getPicQRCode', ['https://qr.example/x']);
    // An answer shaped as an error makes the call reject. The code and the message are joined, so
    // 'io' and the text arrive as one string with a colon between them.
    await host.setAnswer('common_action', 'getCache', { error: { code: 'io', message: '存储不可用' } });
    // The method is null because this channel takes plain messages, which have no method name to
    // match.
    await host.setAnswer('accountAction', null, 'supportFinger');

    // The rejected call is caught and replaced by its message, so one array can hold all four
    // outcomes. Uncaught, it would end the whole function and lose the other answers.
    const answers = await inProbe(
      module,
      async (p) => [
        await p.call('common_action', 'getPicQRCode', { picData: 'AAEC' }),
        await p
          .call('common_action', 'getCache', { key: 'k', defValue: null })
          .catch((e: Error) => e.message),
        await p.message('accountAction', 'getFingerState'),
        await p.call('common_action', 'noSuchMethod'),
      ],
      null,
    );
    expect(answers).toEqual([['https://qr.example/x'], 'io: 存储不可用', 'supportFinger', null]);
    // A plain message is logged with a message field in place of method and args.
    expect(await host.calls('accountAction')).toEqual([
      { id: expect.any(Number), channel: 'accountAction', message: 'getFingerState' },
    ]);
  });

  test('host-started events reach the module', async ({ page, openModule }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    expect(await host.emit('marlune/lib/createPost', '{"content":"你好"}')).toBe(true);
    expect(await host.message('thirdAction', { type: 'bind' })).toBe(true);
    expect(await host.backPressed()).toBe(true);

    // Pushes arrive in the order sent and in three shapes: an event whose data stays an unparsed
    // string, a channel message with its object intact, and a back press without data.
    expect(await inProbe(module, (p) => p.received, null)).toEqual([
      { event: 'marlune/lib/createPost', data: '{"content":"你好"}' },
      { channel: 'thirdAction', message: { type: 'bind' } },
      { event: 'backPressed' },
    ]);
  });

  test('same origin: the session is the host page cookie', async ({ page, openModule, server }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    // With sessionHeaders off, the entId is supplied by hand and no token is sent, so only the
    // cookie is left to identify the session.
    const answer = await inProbe(
      module,
      (p) =>
        p.request('/space-1001/api2/user/info?userId=1001', {
          sessionHeaders: false,
          headers: { entId: '1001' },
        }),
      null,
    );
    expect(answer.status).toBe(200);
    // The status 1200 is a field in the JSON body and separate from the HTTP status 200 checked
    // above.
    expect(answer.json).toMatchObject({ status: 1200, result: { userId: '1001', realName: '林晓雯' } });
    const [logged] = await requests(server, '/api2/user/info');
    expect(logged.headers.token).toBeUndefined();
    expect(logged.headers.cookie).toBeUndefined(); // never logged
  });

  test('cross origin: the module on localhost talks to the server on 127.0.0.1 with CORS and credentials', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' }, { crossOrigin: true });
    // The host names differ, so the browser treats the two as separate origins although both are
    // on the same machine.
    const moduleOrigin = new URL((await probe(module)).url()).origin;
    expect(moduleOrigin).toMatch(/^http:\/\/localhost:\d+$/);

    const answer = await inProbe(module, (p) => p.request('/space-1001/api2/user/info?userId=1001'), null);

    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status: 1200, result: { userId: '1001' } });
    const logged = await requests(server, '/api2/user/info');
    // Custom headers such as entId and token make the browser ask permission first, so each such
    // GET may be preceded by an OPTIONS request. The order matters for the two index lookups
    // below.
    expect(logged.map((r) => r.method)).toEqual(['OPTIONS', 'GET']);
    // Header names are case-insensitive and browsers send this list in lower case, hence the i
    // flag here and the key entid below.
    expect(logged[0].headers['access-control-request-headers']).toMatch(/entid/i);
    expect(logged[1]).toMatchObject({
      prefix: '1001',
      headers: { origin: moduleOrigin, entid: '1001', token: expect.any(String) },
    });

    // The host page's cookie belongs to another site, so without the token header there is no session.
    const withoutToken = await inProbe(
      module,
      (p) =>
        p.request('/space-1001/api2/user/info?userId=1001', {
          sessionHeaders: false,
          headers: { entId: '1001' },
        }),
      null,
    );
    // The same headers got a 200 in the same-origin test. What is missing here is the cookie, so
    // the server finds no session and answers 401.
    expect(withoutToken).toEqual({ status: 401, json: { msg: '登录已失效' } });
  });
});
