import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain ESM helper shared with the sandbox
import { loadSettings } from './config/load-settings.mjs';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'];

/** The screens folders, each fetched as one file the first time one of its screens opens. */
const FLOW = /[/\\]src[/\\]screens[/\\]([a-z-]+)[/\\]/;

/** Libraries that few screens use, each a file of its own fetched when first used. */
const LATE_LIBRARIES: readonly [string, RegExp][] = [
  // With its helpers: left behind with the library's index, they would make the two files
  // import each other, and the library's classes would be defined before their helpers.
  ['lib-pdf', /[/\\]node_modules[/\\](pdf-lib|@pdf-lib[/\\][^/\\]+|pako|tslib)[/\\]/],
  ['lib-qrcode', /[/\\]node_modules[/\\](qrcode|dijkstrajs|pngjs|encode-utf8)[/\\]/],
  ['lib-jsqr', /[/\\]node_modules[/\\]jsqr[/\\]/],
];

interface ModuleGraph {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
}

// Whether a static chain of imports leads from an entry to the module.
function isInitial(id: string, graph: ModuleGraph): boolean {
  const seen = new Set([id]);
  const queue = [id];
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
    const info = graph.getModuleInfo(next);
    if (info?.isEntry) return true;
    for (const by of info?.importers ?? []) {
      if (!seen.has(by)) {
        seen.add(by);
        queue.push(by);
      }
    }
  }
  return false;
}

/**
 * Names the file a module goes to: its flow's or its library's, or nothing. A module the start
 * already loads (the splash and landing screens and what they import) stays with the entry, so
 * nothing else is fetched before the landing page shows.
 */
function chunkOf(id: string, graph: ModuleGraph): string | null {
  const flow = FLOW.exec(id)?.[1];
  const name = flow ? flowChunkOf(id, flow, graph) : LATE_LIBRARIES.find(([, test]) => test.test(id))?.[0];
  return name && !isInitial(id, graph) ? name : null;
}

/**
 * A screens module that other flows import too (the approval step, the challenge question, the
 * QR posting record …) goes to one shared file with everything it imports from the flows. Left
 * in its own flow's file, two flows' files would import each other, and a module-level call in
 * one (an approval kind made at load) could run before the other file had set up what it calls.
 */
function flowChunkOf(id: string, flow: string, graph: ModuleGraph): string {
  const flows = new Set([flow]);
  const seen = new Set([id]);
  const queue = [id];
  for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
    for (const by of graph.getModuleInfo(next)?.importers ?? []) {
      if (seen.has(by)) continue;
      seen.add(by);
      const byFlow = FLOW.exec(by)?.[1];
      if (byFlow) flows.add(byFlow);
      queue.push(by);
    }
  }
  return flows.size > 1 ? 'flow-shared' : `flow-${flow}`;
}

/**
 * The app's own modules do their work when called, not when loaded (the two start files aside),
 * so the bundler may leave out what a file re-exports but nobody on that path uses: the screen
 * kit's index then no longer drags every control, and the parts of react-native-web they need,
 * into the first download.
 */
const SIDE_EFFECTS = (id: string): boolean | undefined =>
  /[/\\]src[/\\]/.test(id) && !/[/\\]src[/\\](core[/\\]index|platform[/\\]web[/\\]main)\./.test(id)
    ? false
    : undefined;

/**
 * Our pictures are files of their own (the 44 security portraits among them), fetched when a
 * screen shows one and cached for good, rather than Base64 inside the scripts of the first
 * download; the kit's icon font stays inline.
 */
const inlineAsset = (file: string): boolean | undefined =>
  /[/\\]src[/\\]images[/\\]/.test(file) ? false : undefined;

/**
 * The stack navigator and the drawer read `InteractionManager` off the whole `react-native`
 * namespace, guarded because newer versions removed it. react-native-web 0.22 has none either, so
 * the read gives nothing and they go without it (they ask with `?.`); the read only makes every
 * build warn that the export is missing. The module is given the same outcome without the read.
 */
const STACK_INTERACTION_MANAGER =
  /[/\\](@react-navigation[/\\]stack|react-native-drawer-layout)[/\\]lib[/\\]module[/\\]views[/\\]InteractionManager\.js$/;
const stackWithoutInteractionManager: Plugin = {
  name: 'sarvel:stack-interaction-manager',
  enforce: 'pre',
  transform(_code, id) {
    return STACK_INTERACTION_MANAGER.test(id)
      ? { code: 'export const InteractionManager = undefined;\n', map: null }
      : undefined;
  },
};

export default defineConfig(({ mode }) => ({
  plugins: [stackWithoutInteractionManager, react()],
  define: {
    __APP_CONFIG__: JSON.stringify(loadSettings()),
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  resolve: {
    extensions,
    mainFields: ['module', 'browser', 'main'],
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      { find: /^react-native-web\/dist\/cjs\//, replacement: 'react-native-web/dist/' },
    ],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    assetsInlineLimit: inlineAsset,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: { moduleSideEffects: SIDE_EFFECTS },
      output: {
        codeSplitting: {
          groups: [
            { name: chunkOf, debugName: 'flows and late libraries', includeDependenciesRecursively: false },
            // What the start needs beside the entry, in one file rather than many small ones.
            { name: 'start', tags: ['$initial'], includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    pool: 'forks',
    testTimeout: 20000,
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
  },
}));
