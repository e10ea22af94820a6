import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

const state = vi.hoisted(() => ({
  system: { customer_service_url: '' as unknown },
  user: { userInfo: {} as Record<string, unknown> },
}))

vi.mock('@/config/settings', () => ({ siteOrigin: 'https://site.example/' }))
vi.mock('@/store', () => ({ getSystemStore: () => state.system, getUserStore: () => state.user }))
vi.mock('@/router', async () => {
  const { createRouter, createWebHashHistory } = await import('vue-router')
  const page = { render: () => null }
  return {
    router: createRouter({
      history: createWebHashHistory('/'),
      routes: [
        { path: '/', component: page },
        { path: '/order', name: 'OrderDetails', component: page },
      ],
    }),
  }
})

import { router } from '@/router'
import { isAgreementPage, openPage, openService } from './navigation'

const phoneAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148'
const desktopAgent = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0 Safari/537.36'

function setPageAddress(address: string) {
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(address)
}

let replace: MockInstance<Location['replace']>
let assign: MockInstance<Location['assign']>
let push: MockInstance<typeof router.push>
let open: MockInstance<typeof window.open>

beforeEach(() => {
  state.system.customer_service_url = ''
  state.user.userInfo = { token: 't', username: 'u1', usercode: '9' }
  replace = vi.spyOn(window.location, 'replace').mockImplementation(() => undefined)
  assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
  push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  open = vi.spyOn(window, 'open').mockReturnValue(null)
})

afterEach(() => {
  setPageAddress('http://localhost:3000/')
})

describe('isAgreementPage', () => {
  it.each([
    ['#/login-agreement', true],
    ['#/login-agreement?lang=en', true],
    ['#/login', false],
    ['', false],
  ])('with the hash %j answers %j', (hash, expected) => {
    location.hash = hash
    expect(isAgreementPage()).toBe(expected)
  })
})

describe('openPage', () => {
  it.each([['/shop'], [{ name: 'OrderDetails', query: { id: '7' } }]])('pushes %j in the client', (target) => {
    openPage(target)
    expect(push).toHaveBeenCalledWith(target)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['https://pay.example/checkout?id=1', 'https://pay.example/checkout?id=1'],
    ['http://turntable.example/#/draw?id=3', 'http://turntable.example/#/draw?id=3'],
    [{ name: 'OrderDetails', query: { id: '7' } }, '#/order?id=7'],
    [{ path: '/order', query: { id: 'a b' } }, '#/order?id=a+b'],
  ])('opens %j in a new window at %j', (target, address) => {
    openPage(target, true)
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener')
    expect(push).not.toHaveBeenCalled()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox'])(
    'opens no window for the address %j, which is no web page',
    (target) => {
      openPage(target, true)
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('openService leaving the client', () => {
  it.each([
    ['/kf/index.html?lang=en', 'https://site.example/kf/index.html?lang=en&userName=u1&pid=9'],
    ['/kf/index.html', 'https://site.example/kf/index.html?userName=u1&pid=9'],
    ['kf/index.html', 'https://site.example/kf/index.html?userName=u1&pid=9'],
    ['https://kf.example/chat?a=1', 'https://kf.example/chat?a=1&userName=u1&pid=9'],
    ['http://kf.example/chat', 'http://kf.example/chat?userName=u1&pid=9'],
    ['https://kf.example/#/room', 'https://kf.example/#/room?userName=u1&pid=9'],
    // A relative address stays on the site: no host can be smuggled in front of it.
    ['@evil.example/x', 'https://site.example/@evil.example/x?userName=u1&pid=9'],
    ['javascript:alert(1)', 'https://site.example/javascript:alert(1)?userName=u1&pid=9'],
  ])('opens the configured %j as %j', (configured, address) => {
    state.system.customer_service_url = configured
    openService(true)
    expect(replace).toHaveBeenCalledWith(address)
    expect(new URL(String(replace.mock.calls[0][0])).protocol).toMatch(/^https?:$/)
  })

  it.each([
    [{ username: 'u1', usercode: '' }],
    [{ username: '', usercode: '9' }],
    [{ username: 'u1' }],
    [{ token: '' }],
  ])('appends nothing for the user record %j', (userInfo) => {
    state.system.customer_service_url = '/kf?x=1'
    state.user.userInfo = userInfo
    openService(true)
    expect(replace).toHaveBeenCalledWith('https://site.example/kf?x=1')
  })

  it('URI-encodes the seller so no value can add parameters or a hash', () => {
    state.system.customer_service_url = 'https://kf.example/chat'
    state.user.userInfo = { username: 'a&pid=0#x y', usercode: 9 }
    openService(true)
    expect(replace).toHaveBeenCalledWith('https://kf.example/chat?userName=a%26pid%3D0%23x%20y&pid=9')
    const query = new URL(String(replace.mock.calls[0][0])).searchParams
    expect([query.get('userName'), query.get('pid')]).toEqual(['a&pid=0#x y', '9'])
  })

  it('counts a click event as leaving', () => {
    state.system.customer_service_url = 'https://kf.example/'
    openService(new MouseEvent('click'))
    expect(replace).toHaveBeenCalledWith('https://kf.example/?userName=u1&pid=9')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    [phoneAgent, 'http://localhost:3000/', '/#/customerService'],
    [phoneAgent, 'https://shop.example/app/', 'https://shop.example/#/customerService'],
    [desktopAgent, 'http://localhost:3000/', '/ww/#/login'],
    [desktopAgent, 'https://shop.example/', 'https://shop.example/ww/#/login'],
  ])('without an address, on the agent %j at %j, opens %j', (agent, page, address) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    setPageAddress(page)
    openService(true)
    expect(assign).toHaveBeenCalledWith(address)
    expect(replace).not.toHaveBeenCalled()
  })

  it('treats a configured address that is no web address as none', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(phoneAgent)
    state.system.customer_service_url = 'http://'
    openService(true)
    expect(replace).not.toHaveBeenCalled()
    expect(assign).toHaveBeenCalledWith('/#/customerService')
  })
})

describe('openService staying in the client', () => {
  it.each([
    ['https://kf.example/', '/customerServiceOther'],
    ['', '/customerService'],
  ])('with the address %j pushes %j', (configured, path) => {
    state.system.customer_service_url = configured
    openService()
    expect(push).toHaveBeenCalledWith(path)
    expect(replace).not.toHaveBeenCalled()
    expect(assign).not.toHaveBeenCalled()
  })
})
