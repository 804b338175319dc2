import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { routePreloads } from './scripts/routePreloads';

export default defineConfig({
  base: './',
  plugins: [react(), routePreloads()],
  build: { outDir: 'dist', target: 'es2022' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
