// Backend times are texts in the platform's zone, Asia/Shanghai (UTC+8 all year, no summer time).
// Every age and every "today" or "yesterday" is taken from the instant such a text stands for,
// against the device's clock, and shown on the device's clock.

const SHANGHAI_OFFSET_MS = 8 * 3600_000
const WALL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/
const OWN_ZONE = /(?:z|[+-]\d{2}:?\d{2})$/i

/** The instant (ms) of a backend time: a Shanghai wall-clock text, a text with its own zone, or ms. NaN when unreadable. */
export function backendInstant(time: unknown): number {
  if (typeof time === 'number') return Number.isFinite(time) ? time : NaN
  if (typeof time !== 'string' || !time.trim()) return NaN
  const text = time.trim()
  if (OWN_ZONE.test(text)) return Date.parse(text)
  const parts = WALL_TIME.exec(text)
  if (!parts) return NaN
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.slice(1, 7).map((part) => Number(part ?? 0))
  const millis = Number((parts[7] ?? '').padEnd(3, '0'))
  return Date.UTC(year, month - 1, day, hour, minute, second, millis) - SHANGHAI_OFFSET_MS
}
