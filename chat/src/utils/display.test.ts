import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contactAvatar, formatChatPrice, formatContactTime, formatMessageTime, maskChatName, pictureAddress, reloadHeadCache, stockAvatar } from './display'

const NOW = new Date(2026, 5, 10, 12, 0, 0) // a Wednesday, device-local
const ago = (minutes: number) => dayjs(NOW).subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  reloadHeadCache()
})

describe('formatContactTime', () => {
  beforeEach(() => sessionStorage.setItem('im_lang', 'en'))

  it.each([
    ['4 minutes ago', 4, 'just'],
    ['23 hours ago', 23 * 60, dayjs(NOW).subtract(23, 'hour').format('HH:mm')],
    ['30 hours ago', 30 * 60, 'yesterday'],
    ['50 hours ago', 50 * 60, 'beforeYesterday'],
    ['4 days ago', 4 * 1440, 'saturday'],
    ['8 days ago', 8 * 1440, dayjs(NOW).subtract(8, 'day').format('MM-DD')],
    ['one minute ahead', -1, dayjs(NOW).add(1, 'minute').format('MM-DD')],
  ])('labels a time %s as %s', (_case, minutes, label) => {
    expect(formatContactTime(ago(minutes), NOW.getTime())).toBe(label)
  })

  it('speaks the stored language', () => {
    sessionStorage.setItem('im_lang', 'tw')
    expect(formatContactTime(ago(30 * 60), NOW.getTime())).toBe('昨天')
  })
})

describe('formatMessageTime', () => {
  const noon = dayjs(NOW)
  const justAfterMidnight = dayjs(NOW).hour(0).minute(3)
  it.each([
    ['today', noon, noon.hour(9).minute(5), 'en', '09:05'],
    ['late on the previous day, minutes ago', justAfterMidnight, justAfterMidnight.subtract(10, 'minute'), 'en', 'yesterday 23:53'],
    ['yesterday in traditional Chinese', noon, noon.subtract(1, 'day').hour(8).minute(0), 'tw', '昨天 08:00'],
    ['two days ago', noon, noon.subtract(2, 'day').hour(8).minute(0), 'en', `${noon.subtract(2, 'day').format('YYYY-MM-DD')} 08:00`],
  ])('labels a message of %s', (_case, now, at, language, label) => {
    expect(formatMessageTime(language, at.format('YYYY-MM-DD HH:mm:ss'), now)).toBe(label)
  })
})

describe('formatChatPrice', () => {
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

describe('avatars', () => {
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
    const first = stockAvatar('7001', undefined, () => 0.42)
    expect(first).toBe('/chat/9.png')
    reloadHeadCache()
    expect(stockAvatar('7001', undefined, () => 0.99)).toBe(first)
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '{}')).toEqual({ 7001: 9 })
  })

  it('draws anew when the cache is not JSON or holds no stock number', () => {
    localStorage.setItem('head_cache', '{not json')
    reloadHeadCache()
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
    vi.spyOn(Math, 'random').mockReturnValue(0.1)
    expect(contactAvatar(undefined)).toBe('/chat/3.png')
    expect(JSON.parse(localStorage.getItem('head_cache') ?? '{}')).toHaveProperty('contact_Id', 3)
  })
})

afterEach(() => vi.restoreAllMocks())
