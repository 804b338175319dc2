/*
 * Serves the built demo page to component tests and opens a named demo in it. The server belongs
 * to the worker and is shared by its tests, while `openDemo` works on each test's own page.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startStaticServer, type StaticServer } from './staticServer';

const distTest = fileURLToPath(new URL('../../../dist-test', import.meta.url));

/** Browser tests of single components: the demo page built into dist-test/, served on loopback. */
export const test = base.extend<{ openDemo: (name: string, query?: string) => Promise<Page> }, { demoServer: StaticServer }>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStaticServer(distTest);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  openDemo: async ({ page, demoServer }, use) => {
    await use(async (name, query = '') => {
      // The name is encoded here, but `query` is appended as it stands, so callers must pass it
      // already encoded.
      await page.goto(`${demoServer.url}/components.html?demo=${encodeURIComponent(name)}${query ? `&${query}` : ''}`);
      return page;
    });
  },
});

export { expect };
