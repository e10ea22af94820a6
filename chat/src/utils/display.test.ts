/*
 * Pins the labels, prices, masked names, badges and avatars of the chat views to exact results.
 * The time cases turn a fixed instant into backend text, switch the process time zone and pass the
 * current time in, so the machine's own clock and zone play no part. The avatar cases share the
 * head cache that the display module holds in memory, which is why storage is cleared and the
 * cache re-read before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contactAvatar, formatChatPrice, formatContactTime, formatMessageTime, maskChatName, pictureAddress, reloadHeadCache, stockAvatar, unreadBadgeText } from './display'

const originalZone = process.env.TZ
afterEach(() => {
  process.env.TZ = originalZone
})

/** The backend's Shanghai wall-clock text of an instant, as the backend sends it. */
function shanghaiText(instant: number): string {
  // Adding eight hours makes the UTC fields read as Shanghai wall time: 17:00 UTC becomes
  // "2026-12-17 01:00:00". The slice drops the milliseconds and the `Z`, which would otherwise
  // mark the text as having its own zone.
  return new Date(instant + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
// Wednesday 16 December 2026: 12:00 in New York (UTC-5), 17:00 UTC, already 01:00 on Thursday in Shanghai.
const NOW = Date.UTC(2026, 11, 16, 17, 0, 0)
/**
 * The literal keys form the `Zone` type, so a table row that lacks a label for one zone does not
 * compile.
 */
const ZONES = { ny: 'America/New_York', utc: 'UTC', sh: 'Asia/Shanghai' } as const
type Zone = keyof typeof ZONES

/** One row per zone of a table of [case, age, labels by zone]. */
function overZones(rows: [string, number, Record<Zone, string>][]): [string, string, number, string][] {
  // Each row becomes three, one per zone, with the zone name first to fit the test title.
  return rows.flatMap(([name, age, labels]) => (Object.keys(ZONES) as Zone[]).map((zone) => [ZONES[zone], name, age, labels[zone]] as [string, string, number, string]))
}

beforeEach(() => {
  // The clearing must come before `reloadHeadCache`, or the numbers drawn by the previous case
  // would be read back in.
  sessionStorage.clear()
  localStorage.clear()
  reloadHeadCache()
})

describe('formatContactTime', () => {
  beforeEach(() => sessionStorage.setItem('im_lang', 'en'))

  const all = (label: string) => ({ ny: label, utc: label, sh: label })
  // The age counts in whole 24-hour periods, not calendar days. 23 hours is period 0 and shows a
  // clock time, even 13:00 of the day before in New York; 30 hours is period 1. One minute ahead
  // floors to -1 and falls through to the date.
  it.each(overZones([
    ['4 minutes ago', 4 * MINUTE, all('Just now')],
    ['23 hours ago', 23 * HOUR, { ny: '13:00', utc: '18:00', sh: '02:00' }],
    ['30 hours ago', 30 * HOUR, all('Yesterday')],
    ['50 hours ago', 50 * HOUR, all('2 days ago')],
    // A Saturday noon in New York is already Sunday in Shanghai.
    ['4 days ago', 96 * HOUR, { ny: 'Saturday', utc: 'Saturday', sh: 'Sunday' }],
    ['8 days ago', 192 * HOUR, { ny: '12-08', utc: '12-08', sh: '12-09' }],
    ['one minute ahead', -MINUTE, { ny: '12-16', utc: '12-16', sh: '12-17' }],
  ]))('on a device in %s labels a time %s as %s', (zone, _case, age, label) => {
    process.env.TZ = zone
    expect(formatContactTime(shanghaiText(NOW - age), NOW)).toBe(label)
  })

  it('speaks the stored language', () => {
    sessionStorage.setItem('im_lang', 'tw')
    expect(formatContactTime(shanghaiText(NOW - 30 * HOUR), NOW)).toBe('昨天')
  })
})

describe('formatMessageTime', () => {
  // 00:03 on Thursday in New York, 05:03 UTC, 13:03 in Shanghai: just after the date change in New York.
  const AFTER_MIDNIGHT = Date.UTC(2026, 11, 17, 5, 3, 0)
  // Here the calendar day of the device decides: three hours before 01:00 in Shanghai is
  // yesterday, while in New York it is still the same morning. The mapping adds the current time
  // to each row, so both clocks run through one test body.
  it.each([
    // A message a minute old is never dated tomorrow, wherever the device is.
    ...overZones([
      ['a minute old', MINUTE, { ny: '11:59', utc: '16:59', sh: '00:59' }],
      ['3 hours old', 3 * HOUR, { ny: '09:00', utc: '14:00', sh: 'Yesterday 22:00' }],
      ['two days old', 48 * HOUR, { ny: '2026-12-14 12:00', utc: '2026-12-14 17:00', sh: '2026-12-15 01:00' }],
    ]).map(([zone, name, age, label]) => [zone, name, NOW, age, label] as const),
    ...overZones([
      ['10 minutes old, across the date change', 10 * MINUTE, { ny: 'Yesterday 23:53', utc: '04:53', sh: '12:53' }],
    ]).map(([zone, name, age, label]) => [zone, name, AFTER_MIDNIGHT, age, label] as const),
  ])('on a device in %s labels a message %s', (zone, _case, now, age, label) => {
    process.env.TZ = zone
    expect(formatMessageTime('en', shanghaiText(now - age), now)).toBe(label)
  })

  it('names yesterday in the given language', () => {
    process.env.TZ = 'America/New_York'
    expect(formatMessageTime('tw', shanghaiText(NOW - 20 * HOUR), NOW)).toBe('昨天 16:00')
  })

  // The first two texts name the same instant, 16:30 UTC, once by offset and once as Shanghai
  // time. The unreadable one comes back unchanged.
  it.each([
    ['a text with its own zone', '2026-12-16T11:30:00-05:00', '11:30'],
    ['a Shanghai text with slashes', '2026/12/17 00:30:00', '11:30'],
    ['a text it cannot read', 'soon', 'soon'],
  ])('reads %s', (_case, time, label) => {
    process.env.TZ = 'America/New_York'
    expect(formatMessageTime('en', time, NOW)).toBe(label)
  })
})

describe('formatChatPrice', () => {
  // 0.001 is not zero, so it is cut to the text "0.00", while zero and unreadable values give the
  // number 0.
  it.each([
    [1234.567, '1,234.56'],
    [12, '12.00'],
    [0.001, '0.00'],
    [12.999, '12.99'],
    ['1234567.8', '1,234,567.80'],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('formats %s as %s', (value, text) => {
    expect(formatChatPrice(value)).toBe(text)
  })
})

describe('maskChatName', () => {
  // A number name loses its third and last digits, so "1234" has nothing left after the stars.
  it.each([
    ['13812345678', '13***1234567'],
    ['1234', '12***'],
    ['123', '123'],
    ['olivia.park@example.com', 'ol***@example.com '],
    ['a@example.com', 'a@***@example.com '],
    ['Marco', 'Marco'],
    ['', ''],
  ])('masks %s as %s', (name, masked) => {
    expect(maskChatName(name)).toBe(masked)
  })
})

describe('unreadBadgeText', () => {
  it.each<[number | string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    [0, ''],
    ['0', ''],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    ['250', '99+'],
  ])('shows %j as %j', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text)
  })
})

describe('avatars', () => {
  // Stock numbers run from 1 to 20. A double slash at the start would lead to another host, so it
  // does not count as a path of this origin.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['7', '/chat/7.png'],
    ['/uploads/demo-logo.svg', '/uploads/demo-logo.svg'],
    ['21', undefined],
    ['0', undefined],
    ['javascript:alert(1)', undefined],
    ['../../wap/x', undefined],
    ['//evil.example.com/a.png', undefined],
    ['', undefined],
  ])('takes %s as the picture %s', (value, address) => {
    expect(pictureAddress(value)).toBe(address)
  })

  it('keeps the stock picture drawn for an id across page loads', () => {
    // 0.42 of 20 is 8.4, floored to 8, plus 1 gives picture 9.
    const first = stockAvatar('7001', undefined, () => 0.42)
    expect(first).toBe('/chat/9.png')
    reloadHeadCache()
    // A fresh draw of 0.99 would give 20, so getting 9 again shows that the number came from
    // storage.
    expect(stockAvatar('7001', undefined, () => 0.99)).toBe(first)
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '{}')).toEqual({ 7001: 9 })
  })

  it('draws anew when the cache is not JSON or holds no stock number', () => {
    localStorage.setItem('head_cache', '{not json')
    reloadHeadCache()
    // The draws 0 and 0.999 reach both ends of the range, 1 and 20.
    expect(stockAvatar('a', undefined, () => 0)).toBe('/chat/1.png')
    localStorage.setItem('head_cache', JSON.stringify({ b: '../x' }))
    reloadHeadCache()
    expect(stockAvatar('b', undefined, () => 0.999)).toBe('/chat/20.png')
  })

  it('reads the avatar of the page kind and falls back to a stock picture of the id', () => {
    sessionStorage.setItem('type', 'shop')
    expect(contactAvatar({ partyid: '1', id: 'x', useravatar: 3, avatar: 'https://b/a.png' })).toBe('/chat/3.png')
    sessionStorage.setItem('type', 'user')
    expect(contactAvatar({ partyid: '1', id: 'x', useravatar: 3, avatar: 'https://b/a.png' })).toBe('https://b/a.png')
    // The default `draw` is looked up at each call, so the spy takes effect: 0.1 gives 2 plus 1. A
    // missing contact is kept under the shared id `contact_Id`.
    vi.spyOn(Math, 'random').mockReturnValue(0.1)
    expect(contactAvatar(undefined)).toBe('/chat/3.png')
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '{}')).toHaveProperty('contact_Id', 3)
  })
})

// Puts the real `Math.random` back after each case, also when an assertion failed midway.
afterEach(() => vi.restoreAllMocks())
