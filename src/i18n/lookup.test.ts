/*
 * Checks how interface texts are found, filled and joined. The first two suites run the pure
 * look-up functions on two small hand-made catalogues; the later ones go through the index module,
 * where the result depends on the current locale. That locale is state shared by the cases, so
 * each of those suites sets it before reading a text and ends with English in place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { escapeHtml, fillPlaceholders, lookUp, type Catalogue, type MessageParams } from './lookup'
import { joinWords, setLocale, t, tCount, tHtml, tLabel, withColon } from './index'

const current: Catalogue = {
  'product.10': 'Done',
  'user@mail|name': 'At and bar',
  '{braces} in key': 'Braces',
  'limit {_$1}': 'At most {_$1}',
  amounts: '{a}, {b_2}, {$c}',
  highlight: 'Earn <span>{rate}%</span>',
}
/**
 * Repeats `product.10` with another text, so the answer 'Done' proves that the current catalogue
 * wins over the fallback.
 */
const fallback: Catalogue = { 'only in fallback': 'From the fallback', 'product.10': 'Not this one' }

describe('lookUp', () => {
  it.each([
    ['a key with dots is one whole key', 'product.10', 'Done'],
    ['"@" and "|" carry no meaning', 'user@mail|name', 'At and bar'],
    ['braces in a key carry no meaning', '{braces} in key', 'Braces'],
    ['the fallback answers what the current catalogue lacks', 'only in fallback', 'From the fallback'],
    ['a key in neither shows itself', '服务器繁忙', '服务器繁忙'],
    ['inherited object names are not keys', 'constructor', 'constructor'],
    ['a dotted path is not walked', 'product', 'product'],
  ])('%s', (_case, key, text) => {
    expect(lookUp(key, current, fallback)).toBe(text)
  })

  it('shows the key when no catalogue has loaded yet', () => {
    expect(lookUp('footerShop', undefined)).toBe('footerShop')
  })
})

describe('fillPlaceholders', () => {
  // Zero is printed, while null, undefined and missing parameters leave nothing: the third row
  // ends in 0, the fourth keeps only its commas. In `${money}` the dollar sign stands outside the
  // match and stays, so '100,000' gives '$100,000'. A blank is not among the characters a name may
  // have, so `{with blank}` is left alone although a parameter of that name is passed.
  it.each<[string, MessageParams | undefined, string]>([
    ['At most {_$1}', { _$1: 20 }, 'At most 20'],
    ['At most {_$1}', undefined, 'At most '],
    ['{a}, {b_2}, {$c}', { a: 1, b_2: 'two', $c: 0 }, '1, two, 0'],
    ['{a}, {b_2}, {$c}', { a: null, b_2: undefined }, ', , '],
    ['${money} and {level1}%', { money: '100,000', level1: 12.5 }, '$100,000 and 12.5%'],
    ['{not closed', { not: 'x' }, '{not closed'],
    ['{with blank}', { 'with blank': 'x' }, '{with blank}'],
  ])('%s with %j gives %s', (text, params, result) => {
    expect(fillPlaceholders(text, params)).toBe(result)
  })

  it('escapes parameters for markup while the text keeps its own spans', () => {
    // The escaper is applied to the parameter alone. It replaces `&` before the other characters;
    // in the opposite order `<` would end up as `&amp;lt;`.
    const text = fillPlaceholders(current.highlight, { rate: '<img src=x onerror=alert(1)>"\'&' }, escapeHtml)
    expect(text).toBe('Earn <span>&lt;img src=x onerror=alert(1)&gt;&quot;&#39;&amp;%</span>')
  })
})

describe('t and tHtml over the built catalogues', () => {
  beforeAll(() => setLocale('en'))

  it('fills the current catalogue and shows unknown messages as sent', () => {
    expect(t('最多推广商品数量为{_$1}', { _$1: 5 })).toBe('The maximum number of promotional items is 5')
    expect(t('后台新增的消息')).toBe('后台新增的消息')
  })

  it.each([
    ['订单{orderId}不存在', { orderId: 7 }],
    ['余额不足{_$1}', undefined],
  ])('shows an unknown message %s with its braces, as sent', (message, params) => {
    // The 7 is passed but must not be filled in: only a message found in a catalogue is treated as
    // a template.
    expect(t(message, params)).toBe(message)
    expect(tHtml(message, params)).toBe(message)
  })

  it('escapes an unknown message shown as markup', () => {
    expect(tHtml('<img src=x onerror=alert(1)>')).toBe('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('keeps the highlight spans and escapes what the parameters bring', () => {
    const html = tHtml('promotionIntro', { level1: '<b>1</b>', level2: 2, level3: 3 })
    expect(html).toContain('<span>&lt;b&gt;1&lt;/b&gt;%</span>')
    expect(html).toContain('<span>2%</span>')
    expect(html).not.toContain('<b>')
  })

  it('switches to traditional Chinese', async () => {
    await setLocale('tw')
    expect(t('footerMy')).toBe('我的')
    // Later cases read the same module state, so the locale is put back here.
    await setLocale('en')
    expect(t('footerMy')).toBe('Account')
  })
})

describe('texts joined with figures in code', () => {
  afterAll(() => setLocale('en'))

  it.each([
    ['en', 'Date: ', 'Get 15.0% discount', 'Store Products (10)', 'Draw 1 time', 'Draw 5 times', '$49.00 / 7 days'],
    ['tw', '日期：', '享15.0%優惠', '店鋪產品(10)', '抽1次', '抽5次', '$49.00/7天'],
  ])('in %s: label colon, word gaps and counts read as the language does', async (lang, label, saving, heading, once, five, perDays) => {
    await setLocale(lang)
    expect(tLabel('日期')).toBe(label)
    expect(withColon('Color')).toBe(lang === 'tw' ? 'Color：' : 'Color: ')
    expect(joinWords(t('享'), '15.0%', t('优惠'))).toBe(saving)
    expect(joinWords(t('店铺产品'), '(10)')).toBe(heading)
    expect(tCount('抽1次', '抽N次', 1, { times: 1 })).toBe(once)
    expect(tCount('抽1次', '抽N次', '5', { times: 5 })).toBe(five)
    // The inner call joins figure and unit first, giving '7 days' or '7天', and the outer one then
    // spaces the slash by the same rule of the language.
    expect(joinWords('$49.00', '/', joinWords(7, tCount('day', 'days', 7)))).toBe(perDays)
  })

  it('leaves out empty and missing parts rather than doubling the gap', async () => {
    await setLocale('en')
    expect(joinWords('Pay Now', '', undefined, null, '$5.00')).toBe('Pay Now $5.00')
    expect(tCount('day', 'days', 0)).toBe('days')
  })
})
