// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { failPostKey } from '../../../src/page/work_world/failedPostStore';
import { pageCacheKey } from '../../../src/page/work_world/loadEffects';
import { scanHostNames, type HostNames, type NameKind } from './scanHostCalls';

const ROOT = path.resolve(__dirname, '../../..');
const DOC = readFileSync(path.join(ROOT, 'docs/HOST_PROTOCOL.md'), 'utf8');

/** Keys built from the user id, by the expression that builds them, with the prefix the document names. */
const BUILT_KEYS: Record<string, { prefix: string; build: (userId: string) => string }> = {
  'pageCacheKey(userId)': { prefix: 'post_cache_', build: pageCacheKey },
  'this.key': { prefix: 'fail_post_', build: failPostKey },
};

/**
 * Filled in beforeAll, so it can be used inside test bodies but not in the tables passed to
 * it.each, which are built earlier. One scan serves the whole file because it type-checks the
 * source tree, hence the 60-second limit.
 */
let scan: HostNames;
beforeAll(() => {
  scan = scanHostNames(ROOT);
}, 60_000);

/**
 * The name must fill the backticks alone, with or without double quotes. A prefix written as
 * "post_cache_"+userId does not count, which is why built keys have their own test.
 */
const documented = (name: string) => DOC.includes(`\`${name}\``) || DOC.includes(`\`"${name}"\``);

describe('the scan of host names', () => {
  const fixture = scanHostNames(path.join(__dirname, 'fixture'));

  it('reads constants, unions of texts, and names passed through a helper of the module', () => {
    expect([...fixture.names.path].sort()).toEqual(['fixture_forwarded', 'fixture_screen']);
    expect([...fixture.names.channel].sort()).toEqual(['common_action', 'fixture_a', 'fixture_b']);
    expect([...fixture.names.method].sort()).toEqual(['fixture_method', 'startNative']);
    // Argument 0 of openScreen is treated as a path, so the texts its callers pass are collected
    // too.
    expect(fixture.forwarders.get('openScreen')?.get(0)).toBe('path');
  });

  it('reports a name it cannot read, with where it is', () => {
    // A template with a variable part has no exact text type, so it is reported and not skipped.
    expect(fixture.unresolved).toEqual([
      { kind: 'path', text: '`${dynamic}_path`', at: 'src/pages.ts:15' },
    ]);
  });
});

describe('the host protocol document', () => {
  it.each<[NameKind, string[]]>([
    ['channel', ['common_action', 'device_files', 'gallery_saver', 'share_post', 'accountAction', 'thirdAction']],
    ['method', ['getHomeUrl', 'getCookie', 'saveImage', 'size', 'url', 'delete', 'moduleDestroy']],
    ['event', ['marlune/lib/createPost', 'marlune/lib/accountTrust', 'backPressed']],
    ['path', ['open_url', 'native_re_login', 'native_switch_user_to_main', 'native_qrcode_result', 'map_show']],
    ['storeKey', ['CacheKey_login_userid', 'finger_is_open', 'microServiceToken']],
  ])('the scan finds the %s names it must (it reads the source, not a list)', (kind, expected) => {
    // Guards against a scan that finds too little: with empty sets, the test for missing names
    // below would pass without checking anything.
    for (const name of expected) expect(scan.names[kind]).toContain(name);
  });

  it('finds the helpers that pass a name on, so their callers are read too', () => {
    expect(scan.forwarders.get('sendToHost')?.get(0)).toBe('path');
  });

  it.each<NameKind>(['channel', 'method', 'event', 'path', 'storeKey'])(
    'lists every %s the module uses',
    (kind) => {
      const missing = [...scan.names[kind]].filter((name) => !documented(name));
      expect(missing, `add these to docs/HOST_PROTOCOL.md in backticks`).toEqual([]);
    },
  );

  it('reads every name the module sends, except the store keys built from the user id', () => {
    // Exceptions match by the argument's source text, so renaming userId in pageCacheKey(userId)
    // makes the key unknown again.
    const unknown = scan.unresolved.filter((u) => !(u.kind === 'storeKey' && u.text in BUILT_KEYS));
    expect(unknown, 'a host name the scan cannot read: use a constant, or teach the scan').toEqual([]);
  });

  it.each(Object.entries(BUILT_KEYS))('documents the key %s builds with its prefix', (_expr, key) => {
    // Ties the table to the real builders: user 1001 must give post_cache_1001 and fail_post_1001.
    expect(key.build('1001')).toBe(`${key.prefix}1001`);
    expect(DOC).toContain(`\`"${key.prefix}"+userId\``);
  });
});
