// What a view reads of the page address, with the defaults the page runs under.
import { onMounted } from 'vue'
import { useRoute, type LocationQuery, type RouteParams } from 'vue-router'
import { getContactsStore } from '../store/contacts'
import { LANG_KEY, PAGE_KIND_KEY, writeSession } from '../utils/storage'
import { defaultBackOfficeChatId } from '../config/settings'

export type ChatColor = 'blue' | 'yellow'

export interface ChatQuery {
  token?: string
  name?: string
  partyid?: string
  color: ChatColor
  height?: string
  lang: string
  chatid: string
  hasChatId: boolean
  nohead: boolean
  mt?: string
  isH5: boolean
  productId?: string
  type: string
  shopName?: string
  selfimg?: string
}

/**
 * A repeated parameter arrives as an array, so `a=1&a=2` gives '1'. A parameter without '='
 * arrives as null and counts as missing.
 */
function first(value: LocationQuery[string] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? text : undefined
}

/**
 * Anything but the exact text 'yellow', a missing value included, becomes 'blue'.
 */
export const normaliseColor = (value: unknown): ChatColor => (value === 'yellow' ? 'yellow' : 'blue')

/** The address's values with their defaults; a flag counts as set when its value is not empty. */
export function readChatQuery(query: LocationQuery, params: RouteParams): ChatQuery {
  // Kept apart from the result so that `hasChatId` can tell an id given in the address from the
  // default.
  const chatid = first(query.chatid)
  return {
    token: first(query.token),
    name: first(query.name),
    partyid: first(query.partyid),
    color: normaliseColor(first(params.color as LocationQuery[string])),
    height: first(query.height),
    lang: first(query.lang) ?? 'cn',
    chatid: chatid ?? defaultBackOfficeChatId,
    hasChatId: Boolean(chatid),
    nohead: Boolean(first(query.nohead)),
    mt: first(query.mt),
    isH5: Boolean(first(query.isH5)),
    productId: first(query.productId),
    type: first(query.type) ?? 'user',
    shopName: first(query.shopName),
    selfimg: first(query.selfimg),
  }
}

/** Writes the page kind and language that requests and labels read. */
export function storeAddressSettings(query: Pick<ChatQuery, 'type' | 'lang'>): void {
  writeSession(PAGE_KIND_KEY, query.type)
  writeSession(LANG_KEY, query.lang)
}

/**
 * Has to be called during a component's setup, since `useRoute` and `onMounted` depend on it. The
 * values are a snapshot: a later change of the address does not update them.
 */
export function useChatQuery() {
  const route = useRoute()
  const store = getContactsStore()
  const query = readChatQuery(route.query, route.params)
  // Assigned even when missing, so an avatar from an earlier address does not remain in the store.
  store.selfAvatar = query.selfimg
  // Storage is written on mount, so a request sent earlier in setup still reads what the tab held
  // before.
  onMounted(() => storeAddressSettings(query))
  // Handed to the view instead of being run here, so the view decides when polling begins.
  const startLoop = () => store.selectParityAndLoop(query.partyid, query.name, query.token)
  return { ...query, startLoop }
}
