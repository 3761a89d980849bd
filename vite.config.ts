import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { standInStoreService } from './mocks/vitePlugin.js'
import { pagesConfig } from './src/pages.config.js'
import { buildInfoOutside } from './vite/buildInfo.js'
import { firstScreen } from './vite/firstScreen.js'
import { tabBarPictures } from './vite/tabBarPictures.js'

// The tab bar's pictures are on every first screen: they come inside its style sheet, not a request each.
const staticFolder = resolve('src/static')
const tabBar = pagesConfig.tabBar
const tabBarPaths = [...(tabBar?.list ?? []).flatMap((item) => [item.iconPath, item.selectedIconPath]), tabBar?.midButton?.backgroundImage]
const tabBarFiles = new Map(
  tabBarPaths.filter((path): path is string => Boolean(path)).map((path) => [path, `src/${path.replace(/^\/+/, '')}`]),
)
const inlinedPictures = new Set([...tabBarFiles.values()].map((file) => resolve(file)))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    firstScreen({ pageFile: 'src/pages/index/index.vue', heroPicture: 'src/static/index/banner1.png' }),
    tabBarPictures(tabBarFiles),
    buildInfoOutside(),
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
    // The app's other pictures stay files (the frame lists them all); pictures of libraries follow the size rule.
    assetsInlineLimit: (file) => (inlinedPictures.has(resolve(file)) ? true : resolve(file).startsWith(staticFolder) ? false : undefined),
    // `npm run size` reads the manifest for the chunk graph and the hidden
    // source maps for which modules (and libraries) each chunk carries; both
    // end up beside the served folder (vite/buildInfo.ts), never in it.
    manifest: true,
    sourcemap: 'hidden',
    // The map library is one large chunk by nature; its budget lives in `npm run size`.
    chunkSizeWarningLimit: 1100,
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
