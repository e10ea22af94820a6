/*
 * Checks which text a record page shows after a failed load and which way its back button leads.
 */
import { describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/failure'
import { backRoad, recordFailureKey } from './recordFailure'

describe('record failure', () => {
  it.each([
    ['no record in the answer', undefined, '订单不存在'],
    ['a refused id', new RequestFailure('refusal', '订单不存在', { code: 1, msg: '订单不存在' }), '订单不存在'],
    ['a lost network', new RequestFailure('transport', 'Network Error'), '加载失败，请重试'],
    ['a server error', new RequestFailure('http', 'HTTP 500', { status: 500 }), '加载失败，请重试'],
    ['a timeout', new RequestFailure('timeout', 'timeout'), '加载失败，请重试'],
  ])('after %s shows %s', (_name, error, key) => {
    // The kind of failure decides, not its message: only a refusal or a missing error gives the
    // page's own text.
    expect(recordFailureKey(error, '订单不存在')).toBe(key)
  })

  // A null `back` means this is the first page of the history, so the fallback replaces it.
  it.each([
    [{ back: '/order' }, { back: true }],
    [{ back: null }, { replace: '/order' }],
    [null, { replace: '/order' }],
  ])('goes back from history state %j by %j', (state, road) => {
    expect(backRoad(state, '/order')).toEqual(road)
  })
})
