import { defineConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'

// End-to-end flows: the production build served by Vite's preview server,
// driven in Debian's chromium. One browser for the whole run.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 300_000,
    teardownTimeout: 30_000,
  },
})
