import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { compileHints } from './scripts/compileHints.ts';
import { contentSecurityPolicy } from './scripts/contentSecurity.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadFirstScreen } from './scripts/preloadFirstScreen.ts';

const FIRST_VIDEO_ROAD = ['src/feed/sources/earlyRecommend.ts'];

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicy(),
    // Only the first video's road is named in the page: the UI's chunks are asked for once the first
    // video shows, so on a slow network they do not share the bandwidth with the first requests and
    // the video.
    preloadFirstScreen(FIRST_VIDEO_ROAD),
    compileHints(FIRST_VIDEO_ROAD),
    precompress(),
  ],
  // The SQLite engine ships its own wasm and worker files; pre-bundling breaks their relative URLs.
  resolve: {
    alias: [
      // React 19 has the hook that this shim adds to older Reacts.
      { find: /^use-sync-external-store\/shim$/, replacement: 'react' },
      // The same helpers as modules, without the CommonJS interop they carry as `lib`.
      { find: /^rc-util\/lib\//, replacement: 'rc-util/es/' },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, proxy: { '/api': 'http://127.0.0.1:8900' } },
  // The page's browsers all know modulepreload; the polyfill would be first-screen code for none.
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
});
