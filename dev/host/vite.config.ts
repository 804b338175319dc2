/** Builds the simulated host into dist-host/, served by the fake server under /host/. */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: '/host/',
  publicDir: false,
  build: {
    outDir: here('../../dist-host'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { main: here('index.html'), bridge: here('bridge.ts') },
      // The bridge is loaded by a fixed address before the module's own scripts.
      output: {
        entryFileNames: (chunk) => (chunk.name === 'bridge' ? 'bridge.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
});
