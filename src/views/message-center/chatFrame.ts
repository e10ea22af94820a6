// The address of the chat page that the message centre frames.
import { isWebAddress } from '@/utils/webAddress'

/** The query of the chat page's route, in the order it is sent. */
export interface ChatPageQuery {
  token?: string
  lang?: string
  height?: string
  partyid?: string
  name?: string
  nohead?: string
  type?: string
  selfimg?: string
}

const FIELD_ORDER: readonly (keyof ChatPageQuery)[] = ['token', 'lang', 'height', 'partyid', 'name', 'nohead', 'type', 'selfimg']

/**
 * Percent-encodes everything but letters, digits and "-", ".", "_", "~". `encodeURIComponent`
 * leaves "!", "'", "(", ")" and "*" as they are, which the chat page's reader does not expect.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
}

/** name=value pairs in the fixed order; a field without a value is left out. */
export function serializeChatQuery(query: ChatPageQuery): string {
  return FIELD_ORDER.filter((name) => query[name] !== undefined && query[name] !== null && query[name] !== '')
    .map((name) => `${name}=${encodeQueryValue(String(query[name]))}`)
    .join('&')
}

/** The backend's origin for the chat page: an absolute base without one trailing "/", else empty. */
export function chatApiOrigin(apiBase: string): string {
  if (!isWebAddress(apiBase)) return ''
  return apiBase.endsWith('/') ? apiBase.slice(0, -1) : apiBase
}

/** The chat page is always served from this client's origin, under "/chat/". */
export function chatFrameAddress(apiBase: string, query: ChatPageQuery): string {
  return `/chat/index.html?apiorigin=${encodeURIComponent(chatApiOrigin(apiBase))}#/h5/message/blue?${serializeChatQuery(query)}`
}

/** Height handed to the chat page: the window less the header. */
export function chatPageHeight(innerHeight: number): string {
  return `${innerHeight - 46}px`
}
