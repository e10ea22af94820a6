// How a call's address is written and the key its answer is known by. A leaf of the request
// layer: the host page's start script builds its early calls with the same functions.
import { encodeFields, type FormRecord } from './fields'

/** The query of one call: its own parameters, then token (while signed in), lang and tz. */
export function callQuery(params: FormRecord | undefined, token: string | undefined, lang: string, zone: string): URLSearchParams {
  const merged: FormRecord = { ...params }
  delete merged.lang
  delete merged.tz
  if (token) {
    delete merged.token
    merged.token = token
  }
  merged.lang = lang
  merged.tz = zone
  return encodeFields(merged)
}

/** The whole address of a call below the backend base. */
export function callAddress(base: string, url: string, query: URLSearchParams): string {
  const text = query.toString()
  if (!text) return `${base}${url}`
  return `${base}${url}${url.includes('?') ? '&' : '?'}${text}`
}

/** One call as sent: method, whole address (query included) and form body. */
export function answerKey(method: string, address: string, body: string): string {
  return `${method} ${address} ${body}`
}
