import type { HTTPError, KyInstance } from 'ky'
import { closeToast, showLoadingToast } from '@/utils/toast'
import { apiBaseUrl } from '@/config/settings'
import { storedLanguage, t, wholeCatalogue } from '@/i18n'
import { BACKEND_ZONE, getDeviceZone } from '@/utils/deviceZone'
import { closeLoadingToast, showFailureToast } from '@/utils/loadingToast'

import { encodeFields, type FormRecord } from './fields'
import { isRequestFailure, RequestFailure } from './failure'
import { RequestMethod } from './method'
import { currentToken, reportLostLogin } from './session'
import { REQUEST_TIMEOUT_MS, takeStartedCall, type StartedAnswer } from './startCalls'
import { answerKey, callAddress, callQuery } from './address'
import type { ResponseEnvelope } from './types'

export { RequestMethod }
export { RequestFailure, isRequestFailure } from './failure'
export type { FailureKind } from './failure'
export type { ResponseEnvelope } from './types'

export type { FormRecord }
export { encodeFields }

export interface RequestOptions {
  url: string
  method: RequestMethod | 'GET' | 'POST'
  /** A plain record is form-encoded; FormData goes out as multipart. */
  data?: FormRecord | FormData
  params?: FormRecord
  loading?: boolean
  loadingPass?: boolean
  returnType?: 'origin'
  /** A read: callers asking for the same answer while it is on its way share one request. */
  share?: boolean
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

export { REQUEST_TIMEOUT_MS }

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

export { getDeviceZone }

/** Reads a result code as a number; a missing or empty code is not a number (a failure). */
export function readCode(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return Number.NaN
}

/** The query of one call: its own parameters, then token (while signed in), lang and tz. */
export function buildQuery(params: FormRecord | undefined, token: string | undefined): URLSearchParams {
  return callQuery(params, token, storedLanguage(), getDeviceZone() || BACKEND_ZONE)
}

function addressOf(url: string, query: URLSearchParams): string {
  return callAddress(apiBaseUrl, url, query)
}

function signOut() {
  // A tap-blocking loading toast must not stay over the login page.
  closeToast()
  void reportLostLogin().catch((error: unknown) => console.error('sign-out failed', error))
}

/** The body of an HTTP 424 answer is never read: the status alone says the login is gone. */
const LOST_LOGIN_STATUS = 424

function statusLine(response: Response): string {
  return `${response.status} ${response.statusText ?? ''}`.trim()
}

// Known by name: the HTTP client is loaded with the first call, so its classes may not be there.
function isHttpError(error: unknown): error is HTTPError {
  return error instanceof Error && error.name === 'HTTPError' && 'response' in error
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === 'TimeoutError'
}

/** Turns whatever the HTTP client threw into the typed failure; its text never holds the address. */
export function transportFailure(error: unknown): RequestFailure {
  if (isRequestFailure(error)) return error
  if (isHttpError(error)) {
    const status = error.response.status
    const kind = status === LOST_LOGIN_STATUS ? 'lostLogin' : 'http'
    return new RequestFailure(kind, `Request failed with status code ${statusLine(error.response)}`, { status })
  }
  if (isTimeout(error)) return new RequestFailure('timeout', 'Request timed out')
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return new RequestFailure('transport', text)
}

// The texts by kind come with the first failure, not with the first screen.
async function showTransportFailure(failure: RequestFailure): Promise<void> {
  if (failure.kind === 'lostLogin') {
    signOut()
    return
  }
  const { failureMessage } = await import('./failureMessage')
  showFailureToast(failureMessage(failure))
}

function envelopeMsg(envelope: ResponseEnvelope | null | undefined): string {
  const msg: unknown = envelope && typeof envelope === 'object' ? envelope.msg : undefined
  if (msg === undefined || msg === null) return ''
  return typeof msg === 'string' ? msg : String(msg)
}

/** A failure toast never shows up empty: an envelope without a message gets the general text. */
export function refusalToastText(msg: string): string {
  return t(msg) || t('系统错误，请稍后重试')
}

function handleEnvelope<T>(options: RequestOptions, envelope: ResponseEnvelope): T {
  if (!options.loadingPass) closeLoadingToast()
  if (options.returnType === 'origin') return envelope as T
  const code = readCode(envelope?.code)
  if (code === 0 || code === 200) return envelope.data as T
  const msg = envelopeMsg(envelope)
  const details = { code, msg, envelope }
  if (code === 403) {
    if (loginRequiredUrls.includes(options.url)) {
      throw new RequestFailure('refusal', 'login', { ...details, msg: 'login' })
    }
    signOut()
    throw new RequestFailure('lostLogin', msg, details)
  }
  if (msg === '暂无用户') {
    signOut()
    throw new RequestFailure('lostLogin', msg, details)
  }
  if (rawErrorUrls.includes(options.url)) throw new RequestFailure('refusal', msg, details)
  showFailureToast(refusalToastText(msg))
  throw new RequestFailure('refusal', msg, details)
}

// The HTTP client comes with the first call rather than with the first screen's script.
let client: Promise<KyInstance> | undefined
function httpClient(): Promise<KyInstance> {
  client ??= import('ky').then(
    ({ default: ky }) => ky.create({ credentials: 'omit', timeout: REQUEST_TIMEOUT_MS, retry: 0 }),
    () => {
      // Tried again at the next call. The loader's own text names the file's address.
      client = undefined
      throw new RequestFailure('transport', '')
    },
  )
  return client
}

/**
 * A call the start script sent, read as the HTTP client reads its own: an error status throws.
 * Its body has come already and is parsed at once, so the page renders with it in the same task.
 */
async function startedAnswer(started: Promise<StartedAnswer>): Promise<Pick<Response, 'status'> & { json: () => unknown }> {
  const { response, text } = await started
  if (response.ok) return { status: response.status, json: () => JSON.parse(text) as unknown }
  throw Object.assign(new Error(`Request failed with status code ${statusLine(response)}`), { name: 'HTTPError', response })
}

type Outcome = { envelope: ResponseEnvelope } | { failure: RequestFailure }

async function send(options: RequestOptions, address: string): Promise<Outcome> {
  const isMultipart = options.data instanceof FormData
  const method = options.method === RequestMethod.GET ? 'get' : 'post'
  try {
    const body =
      method === 'get'
        ? undefined
        : isMultipart
          ? (options.data as FormData)
          : encodeFields(options.data as FormRecord | undefined)
    const started = body instanceof FormData ? undefined : takeStartedCall(answerKey(options.method, address, body?.toString() ?? ''))
    // URLSearchParams makes the platform send the form-encoded type; FormData the multipart one.
    const response = started ? await startedAnswer(started) : await (await httpClient())(address, { method, body })
    try {
      return { envelope: (await response.json()) as ResponseEnvelope }
    } catch {
      return { failure: new RequestFailure('transport', 'Unreadable answer', { status: response.status }) }
    }
  } catch (error) {
    return { failure: transportFailure(error) }
  }
}

async function settle<T>(options: RequestOptions, outcome: Outcome): Promise<T> {
  if ('failure' in outcome) {
    await wholeCatalogue()
    await showTransportFailure(outcome.failure)
    throw outcome.failure
  }
  // A failure toast is worded once, so it waits for the whole catalogue the first screen may lack.
  const code = readCode(outcome.envelope?.code)
  if (code !== 0 && code !== 200) await wholeCatalogue()
  // A shared answer is read by several callers: each gets its own copy, as from a call of its own.
  return handleEnvelope<T>(options, options.share ? structuredClone(outcome.envelope) : outcome.envelope)
}

/** Shared reads on their way, by method, address (token and language included) and body. */
const sharedCalls = new Map<string, Promise<Outcome>>()

function outcomeOf(options: RequestOptions, address: string): Promise<Outcome> {
  if (!options.share || options.data instanceof FormData) return send(options, address)
  const key = answerKey(options.method, address, encodeFields(options.data).toString())
  const known = sharedCalls.get(key)
  if (known) return known
  const outcome = send(options, address)
  sharedCalls.set(key, outcome)
  void outcome.then(() => sharedCalls.delete(key))
  return outcome
}

/**
 * The one way to the backend. Resolves with the envelope's `data`; every failure rejects
 * with a `RequestFailure` (see its `kind`). A call the host page's start script has sent
 * already is answered from there.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<T> {
  if (options.loading) showLoadingToast({ message: '', duration: 0, forbidClick: true })
  const outcome = await outcomeOf(options, addressOf(options.url, buildQuery(options.params, currentToken())))
  return settle<T>(options, outcome)
}
