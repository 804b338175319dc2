/** A fake server on a free port with tiny built pages, for the server's own tests. */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeServer, type FakeServer } from './app';
import { DEMO_SESSION } from './seed/session';

export function makeBuiltDirs(): { moduleDir: string; hostDir: string } {
  const root = mkdtempSync(join(tmpdir(), 'fake-server-'));
  const moduleDir = join(root, 'dist');
  const hostDir = join(root, 'dist-host');
  mkdirSync(join(moduleDir, 'assets'), { recursive: true });
  mkdirSync(hostDir, { recursive: true });
  writeFileSync(
    join(moduleDir, 'index.html'),
    '<!doctype html><html><head lang="zh"><title>m</title></head><body></body></html>',
  );
  writeFileSync(join(moduleDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(hostDir, 'index.html'), '<!doctype html><html><head></head><body>host</body></html>');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  return { moduleDir, hostDir };
}

export function startTestServer(): Promise<FakeServer> {
  return startFakeServer({ port: 0, ...makeBuiltDirs() });
}

/** Headers of the signed-in demo session, as the module sends them. */
export const SESSION_HEADERS = { entId: DEMO_SESSION.entId, token: DEMO_SESSION.token };

export type Json = Record<string, unknown>;

export interface TestServerHandle {
  /** The running server; read it inside tests and hooks, after the file's start. */
  readonly server: FakeServer;
  /**
   * A signed-in request under "/space-1001": POST and PUT carry `params` as a form, the other
   * methods in the query.
   */
  call(method: string, path: string, params?: Record<string, string>): Promise<Json>;
}

/**
 * One server for the test file that calls this at its top: started before its tests, closed after
 * them; with `resetEach`, put back to its seed (and its failure forms cleared) before every test.
 */
export function testServerForFile(options: { resetEach?: boolean } = {}): TestServerHandle {
  let running: FakeServer | undefined;
  const current = (): FakeServer => {
    if (!running) throw new Error('the test server has not started');
    return running;
  };
  beforeAll(async () => {
    running = await startTestServer();
  });
  afterAll(() => running?.close());
  if (options.resetEach) {
    beforeEach(async () => {
      await fetch(`${current().url}/__control/reset`, { method: 'POST' });
    });
  }
  return {
    get server() {
      return current();
    },
    async call(method, path, params = {}) {
      const query = new URLSearchParams(params).toString();
      const withBody = method === 'POST' || method === 'PUT';
      const response = await fetch(
        `${current().url}/space-1001${path}${withBody || !query ? '' : `?${query}`}`,
        {
          method,
          headers: {
            ...SESSION_HEADERS,
            ...(withBody ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
          },
          body: withBody ? query : undefined,
        },
      );
      return (await response.json()) as Json;
    },
  };
}
