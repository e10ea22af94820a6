/*
 * Covers the display helpers for numbers, dates and masked accounts. The date tests turn on whose
 * zone counts: formatZoneDate reads and shows Shanghai time, formatDeviceDate reads Shanghai time
 * but shows the device's, and formatDateTime uses the device's zone for both. They switch the
 * device zone through process.env.TZ, so a result that wrongly depends on it shows up as a changed
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so format.ts already sees "app" as its prefix when it
// loads.
vi.mock('@/config/settings', () => ({ buildFlavour: 'app' }))

import { formatDateTime, formatDeviceDate, formatZoneDate, maskAccount, numberStrFormat } from './format'

const originalZone = process.env.TZ

/**
 * Both sides of the check are resolved by Intl, because a platform may report an alias, such as
 * Asia/Calcutta for Asia/Kolkata.
 */
function useDeviceZone(zone: string) {
  process.env.TZ = zone
  // Guards against a runtime that ignores a changed TZ, which would make these cases vacuous.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone,
  )
}

afterEach(() => {
  process.env.TZ = originalZone
})

describe('numberStrFormat', () => {
  it.each([
    [1234.5678, undefined, undefined, '1,234.56'],
    [-1234.5678, undefined, undefined, '-1,234.56'],
    [0.999999, undefined, undefined, '1.00'],
    [12, undefined, undefined, '12.00'],
    [0.1, undefined, undefined, '0.10'],
    ['1234.5', undefined, undefined, '1,234.50'],
    [1234567.891, undefined, undefined, '1,234,567.89'],
    ['abc', undefined, undefined, '0.00'],
    [undefined, undefined, undefined, '0.00'],
    [null, undefined, undefined, '0.00'],
    ['', undefined, undefined, '0.00'],
    [5, 0, undefined, '5'],
    [1.5, 0, undefined, '1.50'],
    [1.23456, 0, undefined, '1.235'],
    ['abc', 0, undefined, 0],
    [0.5, 6, undefined, '0.500000000'],
    [2, 1, undefined, '2.0000'],
    [45.678, 2, true, '45.67'],
    [1234.5, 2, true, '1234.50'],
    [-7, 2, true, '-7.00'],
    [8, 0, true, '8'],
  ])('formats %j with decimals %j and raw %j as %j', (value, decimals, raw, expected) => {
    // toBe tells the number 0 from the text "0", which matters for the row that expects a plain 0.
    // The raw rows expect no thousands separators and a cut instead of rounding: 45.678 gives
    // "45.67".
    expect(numberStrFormat(value, decimals, raw)).toBe(expected)
  })

  it.each([
    [1.999995, '2.00'],
    [1.999994, '1.99'],
    [1.0000449, '1.00'],
  ])('rounds %j at the fifth decimal before cutting to %j', (value, expected) => {
    // 1.999995 becomes 2.00000 at five decimals and is cut to 2.00; 1.999994 becomes 1.99999 and
    // is cut to 1.99.
    expect(numberStrFormat(value)).toBe(expected)
  })
})

/**
 * Reaches from behind UTC to 14 hours ahead of it, with a half-hour offset in Asia/Kolkata.
 */
const deviceZones = ['UTC', 'Asia/Shanghai', 'America/New_York', 'America/Los_Angeles', 'Asia/Kolkata', 'Pacific/Kiritimati']

describe('formatZoneDate', () => {
  // 0 counts as empty here, so the instant at the start of 1970 cannot be shown.
  it.each(['', 0, null, undefined])('shows "--" for the empty value %j', (value) => {
    expect(formatZoneDate(value)).toBe('--')
  })

  it('shows "--" for a text that is no date', () => {
    expect(formatZoneDate('not a date')).toBe('--')
  })

  // 2024-01-02T03:04:05Z is 11:04:05 in Shanghai.
  const stamp = Date.UTC(2024, 0, 2, 3, 4, 5)

  it.each(deviceZones)('shows a time stamp as Shanghai wall-clock time on a device in %s', (zone) => {
    useDeviceZone(zone)
    // Shanghai's offset is 480 minutes; adding it to the instant and formatting in UTC mode turns
    // 03:04:05 into 11:04:05.
    expect(formatZoneDate(stamp)).toBe('2024-01-02 11:04:05')
    expect(formatZoneDate(stamp, 'YYYY-MM-DD HH:mm')).toBe('2024-01-02 11:04')
    expect(formatZoneDate(stamp, 'YYYY-MM-DD')).toBe('2024-01-02')
  })

  it.each(deviceZones)('reads a date text without a zone as a Shanghai time on a device in %s', (zone) => {
    useDeviceZone(zone)
    expect(formatZoneDate('2024-07-01 23:59:58')).toBe('2024-07-01 23:59:58')
    expect(formatZoneDate('2024-07-01 08:00:00', 'YYYY-MM-DD')).toBe('2024-07-01')
  })

  it.each(deviceZones)('reads a date text with its own zone by that zone on a device in %s', (zone) => {
    useDeviceZone(zone)
    // The trailing Z or offset keeps the text from being read as Shanghai time. 20:00+02:00 is
    // 18:00 UTC, which is 02:00 the next day in Shanghai.
    expect(formatZoneDate('2024-07-01T20:00:00Z')).toBe('2024-07-02 04:00:00')
    expect(formatZoneDate('2024-07-01T20:00:00+02:00')).toBe('2024-07-02 02:00:00')
  })

  it('keeps a Shanghai time that falls in the device zone\'s daylight-saving gap', () => {
    useDeviceZone('America/New_York')
    // 02:30 on 2024-03-10 does not exist in New York; it must still show as 02:30 for Shanghai.
    expect(formatZoneDate(Date.UTC(2024, 2, 9, 18, 30))).toBe('2024-03-10 02:30:00')
  })
})

describe('formatDateTime', () => {
  it.each([
    [false, false, '2024-01-02 '],
    [true, true, '2024-01-02 03:04'],
    [true, false, '2024-01-02 03:04:05'],
    [false, true, '2024-01-02 '],
  ])('with withTime %j and noSeconds %j gives %j', (withTime, noSeconds, expected) => {
    useDeviceZone('UTC')
    expect(formatDateTime(Date.UTC(2024, 0, 2, 3, 4, 5), withTime, noSeconds)).toBe(expected)
  })

  // New York is five hours behind UTC in January, so the date also moves back a day; Kolkata is
  // five and a half hours ahead.
  it.each([
    ['UTC', '2024-01-02 03:04:05'],
    ['America/New_York', '2024-01-01 22:04:05'],
    ['Asia/Kolkata', '2024-01-02 08:34:05'],
  ])('shows a time stamp in the device zone %s', (zone, expected) => {
    useDeviceZone(zone)
    expect(formatDateTime(Date.UTC(2024, 0, 2, 3, 4, 5), true)).toBe(expected)
  })

  // The text is both read and shown in the device zone, so it comes back unchanged everywhere.
  it.each(['UTC', 'America/New_York'])('reads a date text without a zone as a device time in %s', (zone) => {
    useDeviceZone(zone)
    expect(formatDateTime('2024-05-06 07:08:09', true)).toBe('2024-05-06 07:08:09')
  })

  // 0 is not among these values: unlike formatZoneDate, formatDateTime treats it as a real
  // instant.
  it.each([undefined, null, '', 'soon'])('shows "--" for %j', (value) => {
    expect(formatDateTime(value, true)).toBe('--')
  })
})

describe('formatDeviceDate', () => {
  // 06:40 on 27 December in Shanghai.
  const instant = Date.UTC(2026, 11, 26, 22, 40)

  it.each([
    ['America/New_York', '2026-12-26 17:40'],
    ['UTC', '2026-12-26 22:40'],
    ['Asia/Shanghai', '2026-12-27 06:40'],
  ])('shows a Shanghai text and the same instant alike on a device in %s: %s', (zone, expected) => {
    useDeviceZone(zone)
    // The text is first read as Shanghai time, giving 22:40 UTC on the 26th; from there both forms
    // take the same path.
    expect(formatDeviceDate('2026-12-27 06:40:00', 'YYYY-MM-DD HH:mm')).toBe(expected)
    expect(formatDeviceDate(instant, 'YYYY-MM-DD HH:mm')).toBe(expected)
  })

  it.each([undefined, null, '', 'soon'])('shows "--" for %j', (value) => {
    expect(formatDeviceDate(value)).toBe('--')
  })
})

describe('maskAccount', () => {
  // Names under three characters get one star after the kept part, so "ab" gives "a*", or "ab*"
  // with keepTwo. Longer names show first and last character, or just the first two with keepTwo.
  it.each([
    ['ab@mail.com', false, '', 'a*@mail.com'],
    ['ab@mail.com', true, '', 'ab*@mail.com'],
    ['a@mail.com', true, '', 'a*@mail.com'],
    ['alice@mail.com', false, '', 'a***e@mail.com'],
    ['alice@mail.com', true, '', 'al**@mail.com'],
    ['abc@sub.mail.co', false, '', 'a***c@sub.mail.co'],
  ])('masks the e-mail address %j (keepTwo %j)', (value, keepTwo, _, expected) => {
    expect(maskAccount(value, false, keepTwo)).toBe(expected)
  })

  // Four to six characters get three stars in the middle, seven or more get four.
  // "alice@localhost" lands here because the e-mail pattern needs a dot in the domain.
  it.each([
    ['a', '*'],
    ['ab', 'a*'],
    ['abc', 'a**'],
    ['abcd', 'ab***cd'],
    ['abcdef', 'ab***ef'],
    ['abcdefg', 'ab****fg'],
    ['13812345678', '13****78'],
    ['张三', '张*'],
    // A dot before "@" makes the value an account, masked by its whole length.
    ['a.b@mail.com', 'a.****om'],
    ['alice@localhost', 'al****st'],
    [12345, '12***45'],
    ['', ''],
  ])('masks the account %j by its length as %j', (value, expected) => {
    expect(maskAccount(value, false)).toBe(expected)
    // keepTwo is read only for e-mail addresses, so it must change nothing here.
    expect(maskAccount(value, false, true)).toBe(expected)
  })

  // With the prefix an e-mail address shows nothing of its name part. One blank follows the prefix
  // there, but two before a masked account.
  it.each([
    ['alice@mail.com', 'app ***@mail.com'],
    ['ab@x.org', 'app ***@x.org'],
    ['13812345678', 'app  13****78'],
    ['abc', 'app  a**'],
  ])('with the prefix masks %j as %j', (value, expected) => {
    expect(maskAccount(value)).toBe(expected)
  })
})
