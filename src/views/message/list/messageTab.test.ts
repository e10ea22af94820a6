/*
 * Checks the pure functions that turn backend contact and count values into what the message tab
 * shows. The time cases build a Shanghai time text from a fixed instant and an age, set the
 * process time zone as the device's zone and compare the label. The other groups are tables of raw
 * and shown values for unread counts, pictures, masked names and summary counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/config/settings', () => ({ buildFlavour: 'app' }))
vi.mock('@/utils/userAvatar', () => ({
  defaultUserAvatar: 'default.png',
  // Accepts whole numbers from 1 to 20 and answers an empty string otherwise, which makes
  // contactPicture fall back to the default.
  stockUserAvatar: (value: unknown) => (/^\d+$/.test(String(value)) && Number(value) >= 1 && Number(value) <= 20 ? `${value}.png` : ''),
}))

import { contactCount, contactPicture, contactRow, contactTimeLabel, summaryCount, systemCount } from './messageTab'

const originalZone = process.env.TZ
afterEach(() => {
  process.env.TZ = originalZone
})

/** A backend time text (Shanghai) `ageMs` before `now`. */
function shanghaiText(now: number, ageMs: number): string {
  // Naming the zone here keeps the text in Shanghai time whatever zone the test has set for the
  // device.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    })
      .formatToParts(now - ageMs)
      .map((part) => [part.type, part.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

describe('contact time labels', () => {
  // 14:00:40 in Shanghai, 06:00:40 UTC and 01:00:40 in New York; labels read minutes.
  const now = Date.UTC(2026, 11, 26, 6, 0, 40)

  // Every age is taken from the real instant, every shown time is on the device's clock.
  it.each([
    ['America/New_York', '30 seconds old', 30_000, '刚刚'],
    ['UTC', '30 seconds old', 30_000, '刚刚'],
    ['Asia/Shanghai', '30 seconds old', 30_000, '刚刚'],
    ['America/New_York', 'ahead of the clock', -120_000, '刚刚'],
    ['America/New_York', '3 hours old', 3 * 3600_000, '22:00'],
    ['UTC', '3 hours old', 3 * 3600_000, '03:00'],
    ['Asia/Shanghai', '3 hours old', 3 * 3600_000, '11:00'],
    // Sent before midnight on the device, the day before: still under a day, so the time alone.
    ['Asia/Shanghai', '15 hours old, across midnight', 15 * 3600_000, '23:00'],
    ['America/New_York', '23 hours old', 23 * 3600_000, '02:00'],
    ['America/New_York', '2 days old', 2 * 86400_000, '2026-12-24 01:00'],
    ['UTC', '2 days old', 2 * 86400_000, '2026-12-24 06:00'],
    ['Asia/Shanghai', '2 days old', 2 * 86400_000, '2026-12-24 14:00'],
  ])('on a device in %s, a message %s shows %s', (zone, _case, ageMs, expected) => {
    process.env.TZ = zone
    // In New York, 23 hours is 82,800 seconds, under a day, so only the time part of 2026-12-25
    // 02:00 is left; 2 days is 172,800 seconds and keeps the date. An age of -120 seconds is below
    // a minute and reads as just now.
    expect(contactTimeLabel(shanghaiText(now, ageMs), now, '刚刚')).toBe(expected)
  })

  it('shows a time it cannot read as it is', () => {
    // formatDeviceDate turns the empty text into '--', which fails the label's date pattern and is
    // returned unchanged.
    expect(contactTimeLabel('', now, '刚刚')).toBe('--')
  })
})

describe('contact rows', () => {
  it.each([
    [150, 99],
    [99, 99],
    [0, 0],
    [undefined, 0],
    ['3', 3],
  ])('shows unread %s as %s', (unread, shown) => {
    // A missing count becomes NaN, which is not finite and so shows 0.
    expect(contactCount(unread)).toBe(shown)
  })

  it.each([
    ['7', '7.png'],
    [7, '7.png'],
    ['0', 'default.png'],
    ['21', 'default.png'],
    ['abc', 'default.png'],
    [undefined, 'default.png'],
  ])('shows useravatar %s as %s', (value, picture) => {
    expect(contactPicture(value)).toBe(picture)
  })

  it.each([
    ['13912345678', '13****78'],
    ['jo@example.com', 'jo*@example.com'],
    // A dot in the name part is no e-mail shape: masked by length.
    ['olivia.park@example.com', 'ol****om'],
  ])('masks the name %s as %s', (username, shown) => {
    expect(contactRow({ id: 1, partyid: 'p', username }, Date.now(), 'now').shownName).toBe(shown)
  })
})

describe('summary counts', () => {
  it.each([
    [150, 40, '99+'],
    [3, 5, 0],
    [45, 40, 5],
    [undefined, undefined, 0],
  ])('all %s less notices %s shows %s', (all, notices, shown) => {
    // 150 less 40 is 110, over 99, so '99+' is shown; 3 less 5 is raised from -2 to 0.
    expect(systemCount(all, notices)).toBe(shown)
  })

  it.each([
    [40, 40],
    [100, '99+'],
    [undefined, 0],
  ])('the notice count %s shows %s', (count, shown) => {
    expect(summaryCount(count)).toBe(shown)
  })
})
