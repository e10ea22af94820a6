// Renders the login page's first screen to markup, at build time: the host page shows it until
// the app has rendered the page itself. Runs where a storage holds what the seller would have stored.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n, initI18n } from '@/i18n'
import LoginPage from './index.vue'

/** The login page as the app renders it for the language and the login kind in storage. */
export async function renderLoginScreen(): Promise<string> {
  await initI18n()
  const router = createRouter({ history: createMemoryHistory('/'), routes: [{ path: '/login', name: 'Login', component: LoginPage }] })
  await router.push('/login')
  const app = createSSRApp(LoginPage)
  app.use(i18n).use(createPinia()).use(router)
  return renderToString(app)
}
