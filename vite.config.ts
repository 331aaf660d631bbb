import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain ESM helper shared with the sandbox
import { loadSettings } from './config/load-settings.mjs';

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
    rolldownOptions: {
      // The stack navigator reads InteractionManager, which react-native-web lacks, and copes with
      // its absence: a build warning about it only alarms a newcomer.
      onwarn(warning, warn) {
        const stackReadsInteractionManager =
          warning.code === 'IMPORT_IS_UNDEFINED' && /\bInteractionManager\b/.test(warning.message);
        if (!stackReadsInteractionManager) warn(warning);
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
