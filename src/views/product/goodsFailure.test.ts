/*
 * Checks how refused saves and listings are put into words, and which failures hand over an
 * envelope at all. The locale is set to English, so the expected texts cover both the chosen rule
 * and the catalogue lookup; no request is sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/failure'
import { setLocale } from '@/i18n'
import { filledMessage, rejectedEnvelope, saveFailureText } from './goodsFailure'

beforeAll(() => setLocale('en'))

const envelope = (msg: string, data: unknown = null) => ({ code: 1, msg, data })

describe('refused goods saves and listings', () => {
  // The last row matches no rule, so `msg` itself is looked up and comes back unchanged.
  it.each([
    ['直通车未购买', "You haven't purchased the express package yet. Please try again after purchasing."],
    // The first matching rule wins.
    ['未购买，已到期', "You haven't purchased the express package yet. Please try again after purchasing."],
    ['直通车已到期', 'Your express package has expired'],
    ['直通车未激活', 'Your subscription has not been activated'],
    ['剩余商品少于店铺设置最小下架商品数', 'Less than the minimum number of items set by the store'],
    ['商品不存在', '商品不存在'],
  ])('words a refused save of "%s" as "%s"', (msg, text) => {
    expect(saveFailureText(envelope(msg))).toBe(text)
  })

  // Data may be an object or JSON text. Null and unreadable text give no value, so the sentence
  // ends where the number would stand.
  it.each([
    [{ _$1: 5 }, 'The maximum number of promotional items is 5'],
    ['{"_$1":"8"}', 'The maximum number of promotional items is 8'],
    [null, 'The maximum number of promotional items is '],
    ['not json', 'The maximum number of promotional items is '],
  ])('fills the promotion limit from data %j', (data, text) => {
    expect(saveFailureText(envelope('最多推广商品数量为{_$1}', data))).toBe(text)
  })

  it('fills the first-listing funds and the level limit the same way', () => {
    expect(saveFailureText(envelope('首次上架账户资金≥{_$1}，请充值后再试', { _$1: 100 }))).toBe(
      'The funds of the first listed account are ≥ 100. Please deposit and try again',
    )
    // This text matches no save rule, so `saveFailureText` would not fill it; `filledMessage` is
    // called directly, as the listing form does.
    expect(filledMessage(envelope('添加失败，当前等级可售商品数量：{_$1}', '{"_$1":30}'))).toBe(
      'Failed to add. Current level sellable products limit: 30',
    )
  })

  it('hands on the envelope of a refusal only', () => {
    const refused = envelope('x')
    expect(rejectedEnvelope(new RequestFailure('refusal', 'x', { code: 1, msg: 'x', envelope: refused }))).toBe(refused)
    expect(rejectedEnvelope(new RequestFailure('transport', 'Failed to fetch'))).toBeUndefined()
    // The kind decides: this lost login carries an envelope too, yet it is not handed on.
    expect(rejectedEnvelope(new RequestFailure('lostLogin', '暂无用户', { msg: '暂无用户', envelope: refused }))).toBeUndefined()
    expect(rejectedEnvelope('x')).toBeUndefined()
  })
})
