/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { productionBuild } from './src/build_settings.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_') };
  return {
    plugins: [react(), productionBuild(env)],
    build: {
      target: 'es2020',
      // For the size report only: the production build moves it out of what ships.
      manifest: true,
      chunkSizeWarningLimit: 800,
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sample/**/*.test.{ts,tsx}'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
      // Above the set-up's wait for an element, so that a test fails on what it waited for.
      testTimeout: 60_000,
      // The toolkit's ES build, as the app gets it: parts that the app loads on demand by
      // their own path must be the very modules the rest of it and the tests use.
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    },
  };
});
