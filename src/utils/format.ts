import { buildFlavour } from '@/config/settings'
import { BACKEND_ZONE, dayjs } from './dayjs'

export { numberStrFormat } from './numberFormat'

type DateInput = number | string | Date | null | undefined

const OWN_ZONE_RE = /(?:z|[+-]\d{2}:?\d{2})$/i

/** The instant a backend value stands for; a date text without a zone is a backend-zone time. */
export function backendInstant(value: number | string | Date): number {
  if (typeof value === 'string' && !OWN_ZONE_RE.test(value.trim())) {
    return dayjs.tz(value.trim(), BACKEND_ZONE).valueOf()
  }
  return dayjs(value).valueOf()
}

/**
 * A backend time as backend-zone wall-clock text, or "--" when there is none.
 * Formatting happens in UTC mode after adding the zone's offset, so the device's own zone
 * (and its daylight-saving gaps) can never shift the text.
 */
export function formatZoneDate(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!value) return '--'
  const instant = backendInstant(value)
  if (Number.isNaN(instant)) return '--'
  const offset = dayjs(instant).tz(BACKEND_ZONE).utcOffset()
  return dayjs.utc(instant + offset * 60_000).format(pattern)
}

/**
 * A backend time (a Shanghai text, or an instant) on the device's own clock, or "--" when there is
 * none: the messaging screens show every time so, whatever form the backend sent it in.
 */
export function formatDeviceDate(value: DateInput, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (!value) return '--'
  const instant = backendInstant(value)
  return Number.isNaN(instant) ? '--' : dayjs(instant).format(pattern)
}

/** A time in the device's own zone: "YYYY-MM-DD " (trailing blank), with "HH:mm" or "HH:mm:ss". */
export function formatDateTime(value: DateInput, withTime = false, noSeconds = false): string {
  // dayjs reads "YYYY-MM-DD HH:mm:ss" itself, which some mobile browsers' Date cannot.
  const date = value == null || value === '' ? null : dayjs(value)
  if (!date || !date.isValid()) return '--'
  if (!withTime) return date.format('YYYY-MM-DD ')
  return date.format(noSeconds ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD HH:mm:ss')
}

const EMAIL_RE = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/

function maskByLength(chars: string[]): string {
  const [first = '', second = ''] = chars
  const lastTwo = chars.slice(-2).join('')
  if (chars.length === 0) return ''
  if (chars.length === 1) return '*'
  if (chars.length === 2) return `${first}*`
  if (chars.length === 3) return `${first}**`
  if (chars.length <= 6) return `${first}${second}***${lastTwo}`
  return `${first}${second}****${lastTwo}`
}

/** Masks an e-mail address (name part) or any other text by its length. */
export function maskAccount(value: string | number | null | undefined, withPrefix = true, keepTwo = false): string {
  const text = value == null ? '' : String(value)
  if (!text) return ''

  if (EMAIL_RE.test(text)) {
    const at = text.indexOf('@')
    const domain = text.slice(at + 1)
    if (withPrefix) return `${buildFlavour} ***@${domain}`
    const name = Array.from(text.slice(0, at))
    const head = keepTwo ? name.slice(0, 2).join('') : name[0]
    let masked: string
    if (name.length < 3) masked = `${head}*`
    else masked = keepTwo ? `${head}**` : `${head}***${name[name.length - 1]}`
    return `${masked}@${domain}`
  }

  const masked = maskByLength(Array.from(text))
  return withPrefix ? `${buildFlavour}  ${masked}` : masked
}
