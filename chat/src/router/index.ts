/*
 * Builds the hash-based router of the chat page, loading a view's code only when its route is
 * reached. Before each navigation a guard moves the address's settings into storage and then sets
 * the document's title and icon; it returns nothing, so the navigation goes on.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { chatBrand } from '../config/brands'
import { chatText } from '../i18n'
import { storeAddressSettings, readChatQuery } from '../composables/useChatQuery'
import { TOKEN_KEY, writeSession } from '../utils/storage'

export const chatRoutes: RouteRecordRaw[] = [
  { path: '/pc/:color', component: () => import('../views/ChatPcPage.vue') },
  { path: '/h5/contacts/:color', component: () => import('../views/ChatContactsPage.vue') },
  { path: '/h5/message/:color', component: () => import('../views/ChatMessagePage.vue') },
  { path: '/h5/backh5/:color', component: () => import('../views/ChatBackOfficePage.vue') },
  { path: '/h5/plateh5/:color', component: () => import('../views/ChatHistoryPage.vue') },
]

export function createChatRouter() {
  const router = createRouter({ history: createWebHashHistory('/chat/'), routes: chatRoutes })
  router.beforeEach((to) => {
    const query = readChatQuery(to.query, to.params)
    // Stored before any view exists, so its first requests already carry the address's settings.
    storeAddressSettings(query)
    // Written only when the address carries one, so a later navigation without a token keeps the
    // stored one.
    if (query.token) writeSession(TOKEN_KEY, query.token)
    // chatText reads the stored language, so this must follow the storing above.
    document.title = `${chatBrand.title} ${chatText('customService')}`
    const icon = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')
    if (icon) icon.href = `/chat/${chatBrand.icon}`
  })
  return router
}
