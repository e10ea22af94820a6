/*
 * Runs a lost login end to end: a stubbed fetch gives the backend's answer, request() rejects and
 * reports it, and the real stores and sign-out navigation react. The logout event and the fake
 * router's push both write into the shared steps array, which makes their order testable. Smaller
 * cases cover reading the token, waiting for the navigation and unsubscribing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('vant', () => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn(), Locale: { use: vi.fn() } }))

import type { Router } from 'vue-router'
import { announceSignedOut, currentToken, onSignedOut, sessionGeneration } from './session'
import { request } from './request'
import { getUserStore } from '@/store/user'
import { getKeepAliveStore } from '@/store/keepalive'
import { navigateOnSignOut } from '@/router/signOutNavigation'

const route = { path: '/my' }
const steps: string[] = []
const push = vi.fn(async (path: string) => {
  steps.push(`push ${path}`)
})
// Registered once for the whole file, so the fake router keeps the same route and push objects;
// tests change route.path and clear push instead of replacing them.
navigateOnSignOut({ currentRoute: { value: route }, push } as unknown as Router)
document.addEventListener('logout', () => steps.push('logout event'))

function answerWith(body: unknown, status = 200) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })))
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  steps.length = 0
  // mockClear forgets the recorded calls but keeps the implementation that writes to steps.
  push.mockClear()
  route.path = '/my'
})

describe('session', () => {
  it('reads the token from the user record at each request', () => {
    expect(currentToken()).toBe('')
    getUserStore().userInfo = { token: 'abc' }
    expect(currentToken()).toBe('abc')
    getUserStore().userInfo = {}
    expect(currentToken()).toBe('')
  })

  // The 424 row carries code 0, which would count as success in an envelope, so it passes only if
  // the HTTP status decides first.
  it.each([
    ['code 403', { code: 403, msg: 'gone' }, 200],
    ['the message 暂无用户', { code: 1, msg: '暂无用户' }, 200],
    ['HTTP 424', { code: 0 }, 424],
  ])('a lost login (%s) signs out in the specified order and then opens the login page', async (_name, body, status) => {
    getUserStore().userInfo = { token: 't', username: 'u' }
    getKeepAliveStore().setKeepAlive('My')
    localStorage.setItem('sellerId', '9')
    localStorage.setItem('fromBuyer', 'true')
    // The generation counter lives in the module and is not reset between tests, so only the
    // difference is checked.
    const before = sessionGeneration()
    answerWith(body, status)
    await expect(request({ url: '/wap/api/localuser!get.action', method: 'GET' })).rejects.toMatchObject({ kind: 'lostLogin' })
    // request() rejects without waiting for the sign-out it started, so the push may come after
    // the rejection.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/login'))
    expect(steps).toEqual(['logout event', 'push /login'])
    expect(getUserStore().userInfo).toEqual({ token: '' })
    expect(getKeepAliveStore().keepaliveData).toEqual([])
    expect(localStorage.getItem('sellerId')).toBeNull()
    expect(localStorage.getItem('fromBuyer')).toBeNull()
    expect(sessionGeneration()).toBe(before + 1)
  })

  it('does not navigate when the login page is already open', async () => {
    route.path = '/login'
    await getUserStore().logout()
    expect(push).not.toHaveBeenCalled()
  })

  it('logout resolves only once the navigation to the login page has', async () => {
    let finish = () => {}
    // For one call the navigation stays pending until finish() runs, which holds logout open.
    push.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
    let done = false
    const pending = getUserStore().logout().then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    finish()
    await pending
    expect(done).toBe(true)
  })

  it('a listener that stops listening is no longer told', async () => {
    const listener = vi.fn()
    const stop = onSignedOut(listener)
    await announceSignedOut()
    stop()
    await announceSignedOut()
    expect(listener).toHaveBeenCalledOnce()
  })
})
