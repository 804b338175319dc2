/** A fake server on a free port with tiny built pages, for the server's own tests. */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
