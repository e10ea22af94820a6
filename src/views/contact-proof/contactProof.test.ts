import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, createWebHashHistory, type Router } from 'vue-router'
import { bindingAddress, contactKindOf, contactProofRecord, shownContact, splitStoredPhone, switchedKind } from './contactProof'

describe('contactKindOf', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['2', 2],
    ['3', 3],
  ] as const)('reads %j as %i', (value, kind) => {
    expect(contactKindOf(value)).toBe(kind)
  })
})

describe('splitStoredPhone and shownContact', () => {
  it.each([
    ['44 7700900123', '44', '7700900123', '77****23'],
    ['1 2025550143', '1', '2025550143', '20****43'],
    // Without a blank the dial code stays 44; with two blanks the first piece is the number.
    ['447700900123', '44', '447700900123', '44****23'],
    ['44 7700 900123', '44', '44', '4*'],
    ['', '44', '', ''],
  ])('the stored phone %j shows +%s and %s, masked %s', (phone, dialCode, number, masked) => {
    expect(splitStoredPhone(phone)).toEqual({ dialCode, number })
    expect(shownContact(1, { phone })).toEqual({ dialCode, masked })
  })

  it('masks the stored e-mail address, or shows nothing without one', () => {
    expect(shownContact(2, { email: 'alice@example.com' }).masked).toBe('a***e@example.com')
    expect(shownContact(2, {}).masked).toBe('')
  })
})

describe('contactProofRecord', () => {
  it.each([
    [1, { target: '44 7700900123', verifcode: '888888', phone: '44 7700900123' }],
    [2, { target: 'a@b.co', verifcode: '888888', email: 'a@b.co' }],
  ])('kind %i sends the stored contact unchanged, in this order', (kind, record) => {
    const sent = contactProofRecord(kind, { phone: '44 7700900123', email: 'a@b.co' }, '888888')
    expect(Object.entries(sent)).toEqual(Object.entries(record))
  })
})

describe('switchedKind', () => {
  it.each([
    [1, { phone: '44 1', email: 'a@b.co' }, 2, null],
    [2, { phone: '44 1', email: 'a@b.co' }, 1, null],
    [1, { phone: '44 1', email: '' }, 1, '暂未绑定邮箱，无法进行邮箱验证'],
    [2, { phone: '', email: 'a@b.co' }, 2, '暂未绑定手机号，无法进行手机验证'],
  ])('from kind %i with %j goes to %i (fault %j)', (kind, user, next, fault) => {
    expect(switchedKind(kind, user)).toEqual({ kind: next, fault })
  })
})

describe('bindingAddress', () => {
  const tokens = ['a&b#c+d%e', 'x=1&reset=&type=9', '%25%zz', 'plain-token']

  function routerWith(history: 'hash' | 'memory'): Router {
    return createRouter({
      history: history === 'hash' ? createWebHashHistory() : createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
    })
  }

  it.each(tokens)('carries the proof %j to the binding page whole', async (token) => {
    const router = routerWith('memory')
    await router.push(bindingAddress(2, token))
    const { path, query } = router.currentRoute.value
    expect(path).toBe('/bindVerify')
    expect(query).toEqual({ type: '2', reset: '1', verifyCode: token })
  })

  it('encodes the proof in the address instead of splicing it in', () => {
    const href = routerWith('hash').resolve(bindingAddress(1, 'a&b#c+d%e')).href
    expect(href).toContain('verifyCode=a%26b%23c%2Bd%25e')
    // Read back from the address alone, the query is intact.
    const reread = routerWith('hash').resolve(href.slice(href.indexOf('#') + 1))
    expect(reread.query).toEqual({ type: '1', reset: '1', verifyCode: 'a&b#c+d%e' })
  })
})
