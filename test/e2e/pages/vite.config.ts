/*
 * Builds `components.html` and the demos it loads into `dist-test`, with relative asset addresses
 * and the public directory three levels up.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));

/**
 * The output lies outside `root`, where Vite doesn't empty the directory unless `emptyOutDir` is
 * set.
 */
export default defineConfig({
  root: here,
  base: './',
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  plugins: [react()],
  build: {
    outDir: fileURLToPath(new URL('../../../dist-test', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: { input: { components: fileURLToPath(new URL('./components.html', import.meta.url)) } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
