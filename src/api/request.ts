import ky, { HTTPError } from 'ky'
import { closeToast, showFailToast, showLoadingToast } from 'vant'
import { BACKEND_ZONE, dayjs, guessDeviceZone } from '@/utils/dayjs'
import { apiBaseUrl } from '@/config/settings'
import { t } from '@/i18n'
import { getUserStore } from '@/store/user'

import { RequestMethod } from './method'

export { RequestMethod }

export type FormRecord = Record<string, unknown>

export interface RequestOptions {
  url: string
  method: RequestMethod | 'GET' | 'POST'
  /** A plain record is form-encoded; FormData goes out as multipart. */
  data?: FormRecord | FormData
  params?: FormRecord
  loading?: boolean
  loadingPass?: boolean
  returnType?: 'origin'
}

export interface ResponseEnvelope<T = unknown> {
  code?: number | string | null
  data: T
  msg?: string
  token?: string
}

/** The query by which another client hands its login and language to a page. */
export interface HandoverQuery {
  token?: string
  lang?: string
  from?: string
  buyerOrigin?: string
  avatar?: string
  id?: string
}

export const REQUEST_TIMEOUT_MS = 60000

/** Lottery calls whose code 403 means "sign in on this page", not a lost login. */
export const loginRequiredUrls: readonly string[] = [
  '/wap/api/activity/lottery!getPoints.action',
  '/wap/api/activity/lottery!draw.action',
  '/wap/api/activity/lottery!pageListMyPrize.action',
]

/** Calls whose callers handle failures themselves and need the whole envelope. */
export const rawErrorUrls: readonly string[] = [
  '/wap/seller/goods!update.action',
  '/wap/seller/goods!addOrUpdate.action',
  '/wap/api/cms!get.action',
]

// Backend times are shown in the backend's zone; the device's own zone travels with every request.
dayjs.tz.setDefault(BACKEND_ZONE)
const deviceZone: string = guessDeviceZone()

export function getDeviceZone(): string {
  return deviceZone
}

/** Reads a result code as a number; a missing or empty code is not a number (a failure). */
export function readCode(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** name=value pairs in order; undefined fields are left out, null goes as the empty text. */
export function encodeFields(record: FormRecord | undefined): URLSearchParams {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(record ?? {})) {
    if (value === undefined) continue
    search.append(name, fieldText(value))
  }
  return search
}

function storedLanguage(): string {
  try {
    return localStorage.getItem('lang') || 'en'
  } catch {
    return 'en'
  }
}

/** The query of one call: its own parameters, then token (while signed in), lang and tz. */
export function buildQuery(params: FormRecord | undefined, token: string | undefined): URLSearchParams {
  const merged: FormRecord = { ...params }
  delete merged.lang
  delete merged.tz
  if (token) {
    delete merged.token
    merged.token = token
  }
  merged.lang = storedLanguage()
  merged.tz = deviceZone || BACKEND_ZONE
  return encodeFields(merged)
}

function addressOf(url: string, query: URLSearchParams): string {
  const text = query.toString()
  if (!text) return `${apiBaseUrl}${url}`
  return `${apiBaseUrl}${url}${url.includes('?') ? '&' : '?'}${text}`
}

function signOut() {
  // A tap-blocking loading toast must not stay over the login page.
  closeToast()
  void getUserStore().logout()
}

function showTransportFailure(error: unknown) {
  const status = error instanceof HTTPError ? error.response.status : undefined
  if (status === 424) {
    signOut()
    return
  }
  let message: string
  if (status === 404) message = t('接口未找到')
  else if (status === 415) message = 'HTTP协议不匹配，请确认'
  else if (status === 428) message = '验证码不合法'
  else message = (error instanceof Error && error.message) || '服务错误'
  showFailToast({ message, duration: 2000 })
}

function handleEnvelope<T>(options: RequestOptions, envelope: ResponseEnvelope): T {
  if (!options.loadingPass) closeToast()
  if (options.returnType === 'origin') return envelope as T
  const code = readCode(envelope?.code)
  if (code === 0 || code === 200) return envelope.data as T
  const msg = envelope?.msg ?? ''
  if (code === 403) {
    if (loginRequiredUrls.includes(options.url)) throw 'login'
    signOut()
    throw msg
  }
  if (msg === '暂无用户') {
    signOut()
    throw msg
  }
  if (rawErrorUrls.includes(options.url)) throw envelope
  showFailToast({ message: t(msg), duration: 2000 })
  throw msg
}

const client = ky.create({
  credentials: 'omit',
  timeout: REQUEST_TIMEOUT_MS,
  retry: 0,
})

/**
 * The one way to the backend. Resolves with the envelope's `data`; rejects with "login",
 * the whole envelope (raw-error paths), the `msg` text, or the transport error.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  const isMultipart = options.data instanceof FormData
  const token = getUserStore().userInfo?.token
  if (options.loading) showLoadingToast({ message: '', duration: 0, forbidClick: true })
  const query = buildQuery(options.params, token)
  const method = options.method === RequestMethod.GET ? 'get' : 'post'

  let envelope: ResponseEnvelope
  try {
    const body =
      method === 'get'
        ? undefined
        : isMultipart
          ? (options.data as FormData)
          : encodeFields(options.data as FormRecord | undefined)
    // URLSearchParams makes the platform send the form-encoded type; FormData the multipart one.
    const response = await client(addressOf(options.url, query), { method, body })
    envelope = (await response.json()) as ResponseEnvelope
  } catch (error) {
    showTransportFailure(error)
    throw error
  }
  return handleEnvelope<T>(options, envelope)
}
