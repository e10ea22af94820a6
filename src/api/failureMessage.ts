import { t } from '@/i18n'
import { isRequestFailure, type RequestFailure } from './failure'

/** A catalogue key with the values it fills in. */
export interface FailureText {
  key: string
  params?: Record<string, string>
}

// Statuses whose texts the backend's gateway fixes.
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  404: '接口未找到',
  415: 'HTTP协议不匹配，请确认',
  428: '验证码不合法',
}

/**
 * What the seller reads about a failed call, in their language: the backend's own reason for a
 * refusal (empty when it gave none, and for a lost login), else a text by kind; the HTTP client's English never shows.
 */
export function failureText(failure: RequestFailure): FailureText {
  if (failure.kind === 'lostLogin') return { key: '' }
  if (failure.kind === 'refusal') return { key: failure.msg }
  const fixed = failure.status === undefined ? undefined : STATUS_TEXTS[failure.status]
  if (fixed) return { key: fixed }
  if (failure.kind === 'timeout') return { key: 'failureTimeout' }
  if (failure.kind === 'http') return { key: 'failureServer', params: { _$1: String(failure.status ?? '') } }
  // An answer came but could not be read: the connection is fine, the service is not.
  if (failure.status !== undefined) return { key: '服务错误' }
  return { key: 'failureOffline' }
}

/**
 * The text a page shows for whatever a call rejected with: the failure's text by kind, a
 * refusal's reason in the seller's language, or '' when there is nothing to say.
 */
export function failureMessage(error: unknown): string {
  if (isRequestFailure(error)) {
    const { key, params } = failureText(error)
    return key.trim() ? t(key, params) : ''
  }
  return typeof error === 'string' && error.trim() ? t(error) : ''
}
