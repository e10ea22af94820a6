// Backend times are texts in the platform's zone, Asia/Shanghai.

const shanghai = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
})

export function platformTime(at: Date | number = Date.now()): string {
  const parts = Object.fromEntries(shanghai.formatToParts(at).map((part) => [part.type, part.value]))
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

export function platformDate(at: Date | number = Date.now()): string {
  return platformTime(at).slice(0, 10)
}

/** The instant of a platform time text ("YYYY-MM-DD HH:mm:ss"). */
export function platformMillis(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

/** The first day of the month after a "YYYY-MM-DD" date, in the same form. */
export function firstOfNextMonth(date: string): string {
  const [year, month] = date.split('-').map(Number)
  return month === 12 ? `${year + 1}-01-01` : `${year}-${String(month + 1).padStart(2, '0')}-01`
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
