import { readdirSync, readFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { UserConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import { chartUnused } from './scripts/chart_unused.js';
import { compileHints } from './scripts/compile_hints.js';
import { startChunks } from './scripts/start_chunks.js';
import { startPreload } from './scripts/start_preload.js';
import { LINKED_START_ADDRESS, START_SCREEN_FILES, START_SCREENS } from './scripts/start_screens.js';
import { textParts } from './scripts/text_parts.js';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The chart pages that screens show in their web views, built beside the app (served as src/assets/html/*.html).
const chartPages = Object.fromEntries(
  readdirSync(resolve('src/assets/html'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`chart_${f.slice(0, -5)}`, resolve('src/assets/html', f)]),
);

// The chunks that keep their list of imports to preload: the start screens'. The main tabs' code is fetched while the
// login form is typed in (or the splash logs in), where its imports may come one after another.
const PRELOADED = new RegExp(`(^|/)(${START_SCREEN_FILES.map((f) => basename(f, '.tsx')).join('|')})-`);
// The later modules' route table, loaded after the main tabs' first frame: it keeps each screen's list of imports, so that
// a screen's code comes in one round, fetched side by side, rather than one level of imports after another.
const MODULE_ROUTES = /(^|\/)module_routes-/;

function buildFor(mode: string): UserConfig['build'] {
  if (mode === 'floor') {
    // The bench's floor pages alone (bench/floor/: a login form, a page of cards), with the app's settings.
    return {
      outDir: process.env.FLOOR_OUT ?? 'dist-floor',
      rollupOptions: {
        input: { floor: resolve('bench/floor/index.html'), cards: resolve('bench/floor/cards.html') },
      },
    };
  }
  // The production app; the browser tests' build adds their harness page.
  const otherPages = { ...(mode === 'e2e' ? { harness: resolve('e2e/harness/harness.html') } : {}), ...chartPages };
  return {
    outDir: mode === 'e2e' ? (process.env.E2E_OUT ?? 'dist-e2e') : 'dist',
    rollupOptions: {
      input: { app: resolve('index.html'), ...otherPages },
      // What the start screens need beyond the entry comes in a few files, not one per set of screens sharing it. The
      // app's entry chunk runs the app: the other pages never import it.
      output: {
        codeSplitting: {
          groups: startChunks(
            process.cwd(),
            { name: 'app', page: 'index.html', apart: Object.values(otherPages) },
            START_SCREEN_FILES,
          ),
        },
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  // A build splits the catalogs by screen; the browser tests' build also knows their host pages' texts.
  // index.html fetches the screen it starts on beside the entry.
  plugins: [
    react(),
    textParts({ harness: mode === 'e2e', startScreens: START_SCREEN_FILES }),
    startPreload(START_SCREENS, LINKED_START_ADDRESS),
    chartUnused(),
    compileHints(),
  ],
  // Imports name their layer: "@/model/…" rather than "../../../model/…".
  resolve: { alias: { '@': resolve('src') } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/prod-api/': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:8790', changeOrigin: true },
      // The text pages that the agreement links open on the app's own origin.
      '/text/': { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:8790', changeOrigin: true },
    },
  },
  build: {
    ...buildFor(mode),
    modulePreload: {
      // The app runs in Chromium's web view, which knows "modulepreload": no polyfill file on the first screen's path.
      polyfill: false,
      // A screen's own imports load through the module graph when it opens (the app's files are on the device), so
      // the entry holds no list of every screen's chunks: those lists grew with each screen. The start-up screens keep
      // theirs, so that the login form's code arrives at once. Style sheets are always loaded with their screen.
      // The page's own entry keeps its list too: its static imports are fetched beside it, not after it is parsed.
      resolveDependencies: (file, deps, { hostType, hostId }) =>
        hostType === 'html' || PRELOADED.test(file) || MODULE_ROUTES.test(hostId) ? deps : [],
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    restoreMocks: true,
    // Route tests import whole screen modules; on a loaded machine the first import alone can take seconds.
    testTimeout: 15_000,
    // Route tests load screen modules in Node too: the kit's ES build, transformed, so that its CSS imports resolve.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
}));
