// Build step, run in a process of its own (it stands in a storage and an event target for the
// page's start-up): renders the login page's first screen with the real components, once per
// language and login kind, and prints the markup as JSON, `{ [lang]: [accountKind, phoneKind] }`.
// The account name is a stand-in that the host page replaces with the remembered one.

import { createServer, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { catalogueParts } from '../vite.plugins.ts'
import { startKeys } from '../src/i18n/startKeys.ts'
import { STAND_IN_NAME } from './hostPage.ts'

const root = process.argv[2] ?? process.cwd()
const languages = (process.argv[3] ?? 'en').split(',')

const stored = new Map<string, string>()
const storage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, String(value)),
  removeItem: (key: string) => void stored.delete(key),
  clear: () => stored.clear(),
}
Object.assign(globalThis, { localStorage: storage, sessionStorage: storage })

// The page's navigation module builds the app's hash-history router, which needs a window.
const memoryRouter: Plugin = {
  name: 'login-shell:memory-router',
  enforce: 'pre',
  load(id) {
    if (!id.endsWith('/src/router/index.ts')) return null
    return `import { createMemoryHistory, createRouter } from 'vue-router'
export const router = createRouter({ history: createMemoryHistory('/'), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })`
  },
}

const server = await createServer({
  configFile: false,
  root,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
  plugins: [
    // The same component ids as the production build, so the scoped styles match.
    vue({ features: { componentIdGenerator: 'filepath-source' } }),
    Components({ resolvers: [VantResolver({ importStyle: false })], dts: false, globs: ['src/components/**/*.vue', '!src/components/kv-header/**'] }),
    catalogueParts({ start: startKeys }),
    memoryRouter,
  ],
  resolve: { alias: { '@': `${root}/src` } },
  ssr: { noExternal: ['vant', /^@vant\//] },
})
try {
  const { renderLoginScreen } = (await server.ssrLoadModule('/src/views/login/loginScreen.ts')) as typeof import('../src/views/login/loginScreen.ts')
  const { LANGUAGE_KEY } = (await server.ssrLoadModule('/src/i18n/languages.ts')) as typeof import('../src/i18n/languages.ts')
  const { LOGIN_KIND_KEY, rememberedKeys } = (await server.ssrLoadModule('/src/utils/rememberedLogin.ts')) as typeof import('../src/utils/rememberedLogin.ts')
  // Signing out on the login page announces itself on the document.
  Object.assign(globalThis, { document: new EventTarget() })
  const screens: Record<string, string[]> = {}
  for (const lang of languages) {
    screens[lang] = []
    for (const kind of [0, 1] as const) {
      stored.clear()
      stored.set(LANGUAGE_KEY, lang)
      stored.set(LOGIN_KIND_KEY, String(kind))
      stored.set(rememberedKeys[kind], STAND_IN_NAME)
      screens[lang].push(await renderLoginScreen())
    }
  }
  process.stdout.write(JSON.stringify(screens))
} finally {
  await server.close()
}
