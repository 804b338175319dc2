import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { routePreloads } from './scripts/routePreloads';

export default defineConfig({
  base: './',
  plugins: [react(), routePreloads()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Every file a page needs costs the WebView's main thread several tasks before the page can
    // run: small side-effect-free modules ride along in a chunk loaded with them.
    rollupOptions: { output: { experimentalMinChunkSize: 20_000 } },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
