import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { catalogueStartPart, iconFontFile, landingPreloads } from './vite.plugins.ts'
import { startKeys } from './src/i18n/startKeys.ts'

export default defineConfig({
  // Relative base: the same build is served at "/" by the stand-in and inside the native shell.
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      // The page header is registered once, by its start-up plug-in.
      globs: ['src/components/**/*.vue', '!src/components/kv-header/**'],
    }),
    catalogueStartPart(startKeys),
    iconFontFile(),
    landingPreloads({ userStoreKey: process.env.VITE_USER_STORE_KEY || 'user', startLanguage: process.env.VITE_START_LANG || 'en' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@chat': fileURLToPath(new URL('./chat/src', import.meta.url)),
    },
  },
  build: {
    // The size check reads the first-screen chunks from the manifest.
    manifest: true,
    // Keep small pictures as files so the asset map does not bloat the first-load script.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        chat: fileURLToPath(new URL('./chat/index.html', import.meta.url)),
      },
    },
  },
  server: {
    proxy: {
      '/wap': 'http://127.0.0.1:8080',
      '/api': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'chat/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/testing/setup.ts'],
    // Vant's on-demand imports bring its CSS files; let Vite handle them in component tests.
    server: { deps: { inline: ['vant'] } },
  },
})
