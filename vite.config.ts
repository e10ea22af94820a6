import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { catalogueParts, hostPageStart, iconFontSubset, kitFunctionStyles } from './vite.plugins.ts'
import { roadPages, shopKeys, startKeys } from './src/i18n/startKeys.ts'
import { keysIn, pageSources } from './scripts/pageKeys.ts'
import en from './src/i18n/en.json' with { type: 'json' }
import { landingChunkGroups } from './scripts/landing.ts'

const page = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const componentOptions = {
  resolvers: [VantResolver()],
  // The page header is registered for every page by its start-up plug-in as well, loaded on first
  // use; a page that places it imports it, so it renders with the page.
  globs: ['src/components/**/*.vue'],
}

/** A plug-in of one build only; the test run (no build) keeps it. */
function forEnvironment(name: string, plugin: Plugin): Plugin {
  return { ...plugin, applyToEnvironment: (environment) => environment.name === name }
}

export default defineConfig({
  // Relative base: the same build is served at "/" by the stand-in and inside the native shell.
  base: './',
  // Every component is written with setup(): Vue's Options API stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    // One instance per build: the chat page's would write the type list with its own few components.
    forEnvironment('client', Components({ ...componentOptions, dts: 'components.d.ts' })),
    forEnvironment('chat', Components({ ...componentOptions, dts: false })),
    kitFunctionStyles(),
    catalogueParts({ start: startKeys, shop: shopKeys, road: keysIn(pageSources(page('./src'), [...roadPages]), en) }),
    // Drawn without the font: the icons of the login page and the shop home's first paint, which
    // travel with the kit's icon stylesheet, and the toasts' and the shop notice's, which come with
    // the font's part (src/utils/iconGlyphs.ts).
    iconFontSubset([page('./src'), page('./chat/src')], {
      first: ['arrow-down', 'arrow-up', 'closed-eye', 'eye-o', 'clear', 'success'],
      later: ['fail', 'volume-o'],
    }),
    hostPageStart(),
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
  },
  environments: {
    client: {
      build: {
        rollupOptions: {
          input: { main: page('./index.html') },
          output: { codeSplitting: { groups: landingChunkGroups(page('.')) } },
        },
      },
    },
    // The chat page is a build of its own: the client's chunk groups then never hold code of the
    // client's start-up that the chat page would run.
    chat: {
      consumer: 'client',
      build: { emptyOutDir: false, manifest: false, rollupOptions: { input: { chat: page('./chat/index.html') } } },
    },
  },
  builder: {
    async buildApp(builder) {
      await builder.build(builder.environments.client)
      await builder.build(builder.environments.chat)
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
