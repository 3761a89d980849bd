import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { standInStoreService } from './mocks/vitePlugin.js'
import { preloadEntryPage } from './vite/preloadEntryPage.js'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    preloadEntryPage('src/pages/index/index.vue'),
    // The stand-in store service over HTTP; Vitest uses its own adapter (mocks/node.ts).
    ...(process.env.VITEST ? [] : [standInStoreService()]),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false },
    // `npm run size` reads the manifest for the chunk graph and the hidden
    // source maps for which modules (and libraries) each chunk carries.
    manifest: true,
    sourcemap: 'hidden',
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    env: { VITE_PAYMENT: 'stand-in' },
    // Page tests compile page chunks on first use; under parallel load that alone can take seconds.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    restoreMocks: true,
    // Vant's style modules import CSS files; only those go through Vite under Vitest.
    server: { deps: { inline: [/vant[\\/]es[\\/].*[\\/]style/] } },
  },
})
