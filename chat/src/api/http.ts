// The chat page's one request client: token and page kind on GET, form fields moved into the
// address on POST, and every refusal shown as a notice while the answer still reaches the caller.
import { chatText } from '../i18n'
import { showChatNotice } from '../utils/notice'
import { LANG_KEY, readSession, storedPageKind, storedToken } from '../utils/storage'

/**
 * `code` may arrive as text or as a number, but only the text '0' means success.
 */
export interface ChatEnvelope<T = unknown> {
  code: string | number
  msg?: string
  data: T
}

export interface ChatResponse<T = unknown> {
  status: number
  data: ChatEnvelope<T>
}

export type ChatMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type ChatFields = Record<string, string | number | boolean | null | undefined>

export interface ChatRequestConfig {
  url: string
  method?: ChatMethod
  params?: ChatFields
  data?: ChatFields | FormData
  timeout?: number
}

export interface ChatHttpSettings {
  baseURL: string
  timeout: number
}

/**
 * A base of '/' is trimmed to nothing when joined, which leaves paths on the page's own origin.
 */
export const baseChatHttpSettings: ChatHttpSettings = { baseURL: '/', timeout: 60000 }

/** An HTTP failure or an answer that is not an envelope; nothing is shown for it. */
export class ChatTransportError extends Error {
  readonly status: number
  constructor(message: string, status = 0) {
    super(message)
    this.name = 'ChatTransportError'
    this.status = status
  }
}

const pair = (name: string, value: string | number | boolean) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`

/** `url` with the given fields appended as query pairs; fields without a value are left out. */
export function withQuery(url: string, fields: ChatFields | undefined): string {
  // Only undefined and null are dropped. An empty text, 0 and false are sent, so a caller who
  // wants a field left out must pass undefined.
  const pairs = Object.entries(fields ?? {})
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([name, value]) => pair(name, value))
  if (!pairs.length) return url
  // An address that already has a query is extended: `/a?x=1` with `{ y: 2 }` gives `/a?x=1&y=2`.
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/**
 * Builds a new config instead of changing the caller's. Multipart posts, PUT and DELETE pass
 * through as they are, without token or language.
 */
export function chatRequestInterceptor(config: ChatRequestConfig): ChatRequestConfig {
  const method = config.method ?? 'GET'
  if (method === 'GET') {
    // The stored values come last, so they win over caller fields of the same name.
    return { ...config, params: { ...config.params, token: storedToken(), loginType: storedPageKind() } }
  }
  if (method === 'POST' && !(config.data instanceof FormData)) {
    const fields: ChatFields = { ...config.data, token: storedToken(), lang: readSession(LANG_KEY) ?? undefined }
    // Clearing `data` is what makes the request go out without a body. Any `params` are still
    // added to this address later, joined with '&'.
    return { ...config, url: withQuery(config.url, fields), data: undefined }
  }
  return config
}

/**
 * A refusal is shown but not thrown, so callers must still test the answer with `isChatSuccess`
 * before using its data.
 */
export function chatResponseInterceptor<T>(response: ChatResponse<T>): ChatResponse<T> {
  const { code, msg } = response.data
  if (code !== '0') showChatNotice(chatText(String(msg ?? '')), 'error', 3000)
  return response
}

function joinBase(base: string, url: string): string {
  // Addresses with a scheme or a leading `//` already name their host and skip the base.
  if (/^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')) return url
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
}

export class ChatHttpClient {
  private readonly settings: ChatHttpSettings

  constructor(settings: Partial<ChatHttpSettings> = {}) {
    this.settings = { ...baseChatHttpSettings, ...settings }
  }

  /**
   * Resolves for any envelope, accepted or refused. A bad status or body rejects with
   * `ChatTransportError`, while a network failure in `fetch` rejects with the error `fetch` itself
   * raises.
   */
  async request<T = unknown>(config: ChatRequestConfig): Promise<ChatResponse<T>> {
    const sent = chatRequestInterceptor(config)
    const method = sent.method ?? 'GET'
    // A text address, so the page's address rewrite sees it.
    const url = withQuery(joinBase(this.settings.baseURL, sent.url), sent.params)
    // Plain fields become a URL-encoded body by building `?a=1` and cutting off the '?'. A form
    // POST arrives here with `data` already cleared, so it takes the last branch.
    const body = sent.data instanceof FormData ? sent.data : sent.data ? new URLSearchParams(withQuery('', sent.data).slice(1)) : undefined
    // The time limit also covers reading the body below, not just waiting for the headers.
    const answer = await fetch(url, { method, body, signal: AbortSignal.timeout(sent.timeout ?? this.settings.timeout) })
    if (!answer.ok) throw new ChatTransportError(`HTTP ${answer.status}`, answer.status)
    let envelope: unknown
    try {
      envelope = await answer.json()
    } catch {
      throw new ChatTransportError('not an envelope', answer.status)
    }
    // `null`, a number or a text is valid JSON too, but has no `code` for the interceptor to read.
    if (!envelope || typeof envelope !== 'object') throw new ChatTransportError('not an envelope', answer.status)
    return chatResponseInterceptor({ status: answer.status, data: envelope as ChatEnvelope<T> })
  }

  get<T = unknown>(url: string, config: Omit<ChatRequestConfig, 'url' | 'method'> = {}) {
    // `url` and `method` follow the spread, so nothing in `config` can replace them.
    return this.request<T>({ ...config, url, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: ChatFields | FormData, config: Omit<ChatRequestConfig, 'url' | 'method' | 'data'> = {}) {
    return this.request<T>({ ...config, url, method: 'POST', data })
  }

  put<T = unknown>(url: string, data?: ChatFields | FormData, config: Omit<ChatRequestConfig, 'url' | 'method' | 'data'> = {}) {
    return this.request<T>({ ...config, url, method: 'PUT', data })
  }

  delete<T = unknown>(url: string, config: Omit<ChatRequestConfig, 'url' | 'method'> = {}) {
    return this.request<T>({ ...config, url, method: 'DELETE' })
  }
}

export const chatHttp = new ChatHttpClient()

/**
 * Uses the same strict test as the notice, so an answer that counts as a failure here has already
 * been shown.
 */
export const isChatSuccess = (response: ChatResponse<unknown>) => response.data.code === '0'
