/*
 * Checks the builders of notification titles, bodies and previews, mostly against a small
 * catalogue defined here, so the expected strings don't depend on the wording of the real language
 * files. Body cases take the path a list takes: values become `varInfo` JSON, `readVarRows` parses
 * it, `buildValueMap` makes the map, and `templatedBody` gets both rows and map. Titles and
 * previews are called directly. The real en and tw files are read only to prove that the keys
 * named by the template table exist in them.
 */
import { describe, expect, it } from 'vitest'
import { creditScoreBody, inboxOwnBodies, inboxTemplates } from '@/config/inboxTemplates'
import en from '@/i18n/en.json'
import tw from '@/i18n/tw.json'
import {
  buildValueMap,
  GENERAL_TITLE_KEY,
  notificationTitle,
  previewText,
  readVarRows,
  templatedBody,
  type Translate,
} from './notificationText'

// A catalogue of a few real shapes: keys translate, placeholders fill, unknown keys show as they are.
const catalogue: Record<string, string> = {
  奖金通知: 'Bonus Notification',
  '您有一笔奖金已存入您的账户余额，金额为：': 'Bonus amount:',
  '您好，您的卖家信用评分更新为：': 'Score updated to:',
  '，如有疑问，请联系客服!': ' Questions? Contact us.',
  systemMsgScore: 'Deducted {creditScore} points.',
  storeAuthenticationFailedTips: 'The store {shop_name} was not certified. Reason: {reason}.',
  rechargeSuccessTips: 'Deposit of {orderAmount} approved!',
  inboxWithdrawalAuditFailTips: 'A {amount} withdrawal failed: {reason}.',
  inboxRechargeAuditFailTips: '一筆{amount}的儲值未通過，原因：{reason}。',
  通知: 'Notification',
  店铺投诉通知内容: 'Seller {storeName}: complaint "{complaintReason}", {creditScore} points deducted.',
  未收到货: 'Item not received',
  '您的店铺有新订单，请及时处理订单。': 'There is a new order.',
}
/**
 * An unknown key must come back unchanged, because `catalogueText` detects a missing text by
 * comparing the answer with the key. A placeholder without a value becomes empty, so "A {amount}
 * withdrawal" without an amount keeps both its blanks: "A  withdrawal".
 */
const t: Translate = (key, params) =>
  (catalogue[key] ?? key).replace(/\{(\w+)\}/g, (_m, name: string) => String(params?.[name] ?? ''))

/**
 * Builds the `varInfo` text in the shape `readVarRows` accepts: { amount: '9' } becomes
 * [{"code":"amount","value":"9"}], and no values become "[]".
 */
function vars(values: Record<string, unknown>): string {
  return JSON.stringify(Object.entries(values).map(([code, value]) => ({ code, value })))
}

/**
 * Rows and map are both needed. Own bodies and the text-value-text form look values up in the
 * rows, where a missing number turns into "0"; the other texts are filled from the map, which
 * holds the complaint reason already translated.
 */
function body(bizType: string, values: Record<string, unknown> = {}, creditScoreAsUpdate = false) {
  const rows = readVarRows(vars(values))
  return templatedBody({ bizType }, rows, buildValueMap(rows, t), t, { creditScoreAsUpdate })
}

describe('the template table', () => {
  // Adding a type to the table or dropping one fails here until the number is changed with it.
  it('holds the 17 types', () => {
    expect(Object.keys(inboxTemplates)).toHaveLength(17)
  })

  // A key without a text raises no error at run time: a body turns out empty and a title falls
  // back to the general one. This test is where such a gap shows.
  it('has a text for every title and body it names in both catalogues', () => {
    // Table rows differ in shape, so `txt` and `txt1` are read only where a row has them. Empty
    // entries name no text and are filtered out before the check.
    const keys = [
      GENERAL_TITLE_KEY,
      creditScoreBody.key,
      ...Object.values(inboxOwnBodies).map((body) => body.key),
      ...Object.values(inboxTemplates).flatMap((row) => [row.title, 'txt' in row ? row.txt : '', 'txt1' in row ? row.txt1 : '']),
    ].filter(Boolean)
    // Comparing the missing keys with an empty list makes a failure print them, and `lang` tells
    // which catalogue lacks them. `Object.hasOwn` looks a key up whole and ignores inherited
    // names.
    for (const [lang, catalogue] of Object.entries({ en, tw } as Record<string, Record<string, string>>)) {
      expect(keys.filter((key) => !Object.hasOwn(catalogue, key)), lang).toEqual([])
    }
  })
})

describe('templated bodies', () => {
  // Columns: case, type, values, `creditScoreAsUpdate`, expected body. In the bonus case "Bonus
  // amount:" ends in a colon and "50.00" starts with a digit, so `joinLine` puts a blank between
  // them; " Questions?" brings its own blank and gets no second one. A reason "Bad address." first
  // yields "Bad address..", which is cut back to one stop, while "Sam & Co." is followed by a
  // blank and stays as it is.
  it.each([
    ['a bonus with its amount, a blank after the colon', 'inbox_bonus_success', { amount: '50.00' }, false, 'Bonus amount: 50.00'],
    ['a bonus without an amount row', 'inbox_bonus_success', {}, false, 'Bonus amount: 0'],
    ['a credit score in the lists', 'inbox_seller_credit_updated', { creditScore: '95' }, false, 'Deducted 95 points.'],
    ['a credit score without its row', 'inbox_seller_credit_updated', {}, false, 'Deducted 0 points.'],
    ['a credit score on the message tab', 'inbox_seller_credit_updated', { creditScore: '95' }, true, 'Score updated to: 95 Questions? Contact us.'],
    ['a deposit by its own text', 'inbox_recharge_success', { orderAmount: '500' }, false, 'Deposit of 500 approved!'],
    ['a deposit without its amount', 'inbox_recharge_success', {}, false, 'Deposit of 0 approved!'],
    ['a store failure without a reason', 'inbox_store_audit_fail', { shop_name: 'Sam & Co' }, false, 'The store Sam & Co was not certified. Reason: .'],
    ['a withdrawal failure by text look-ups', 'inbox_withdrawal_audit_fail', { reason: 'bad address' }, false, 'A  withdrawal failed: bad address.'],
    // A reason that ends its own sentence takes the place of the text's stop, in either script.
    ['a failure whose reason ends its sentence', 'inbox_withdrawal_audit_fail', { amount: '9', reason: 'Bad address.' }, false, 'A 9 withdrawal failed: Bad address.'],
    ['a failure whose reason ends before a Chinese stop', 'inbox_recharge_audit_fail', { amount: '9', reason: 'Proof unclear.' }, false, '一筆9的儲值未通過，原因：Proof unclear.'],
    ['a store failure naming a shop that ends in a stop', 'inbox_store_audit_fail', { shop_name: 'Sam & Co.', reason: 'Blurred!' }, false, 'The store Sam & Co. was not certified. Reason: Blurred!'],
    ['a body the catalogue has no text for', 'inbox_order_purchased_overtime', {}, false, ''],
    [
      'a complaint with a translated reason',
      'inbox_store_compliant_success',
      { storeName: 'Demo', complaintReason: '未收到货', creditScore: '5' },
      false,
      'Seller Demo: complaint "Item not received", 5 points deducted.',
    ],
    [
      'a complaint whose reason is no catalogue key',
      'inbox_store_compliant_success',
      { storeName: 'Demo', complaintReason: 'Rude replies', creditScore: '5' },
      false,
      'Seller Demo: complaint "Rude replies", 5 points deducted.',
    ],
    ['a text without values', 'inbox_new_order_submitted', {}, false, 'There is a new order.'],
    ['a type outside the table', 'inbox_something_new', { amount: '1' }, false, ''],
  ])('builds %s', (_case, bizType, values, asUpdate, expected) => {
    expect(body(bizType, values, asUpdate)).toBe(expected)
  })

  // Values are neither escaped nor stripped on their way into the body, so whatever displays the
  // result has to insert it as text, not as HTML.
  it('keeps markup typed into values as text', () => {
    expect(body('inbox_store_audit_fail', { shop_name: '<img src=x onerror=alert(1)>', reason: 'x' })).toContain(
      '<img src=x onerror=alert(1)>',
    )
  })

  // The error has to get out of `readVarRows`: the list's `loadPage` catches it, keeps the rows it
  // shows and stops paging.
  it('reads a missing varInfo as no values and fails on one that is not JSON', () => {
    expect(readVarRows(undefined)).toEqual([])
    expect(readVarRows('')).toEqual([])
    expect(() => readVarRows('{oops')).toThrow()
  })
})

describe('titles', () => {
  // Only a custom notice uses its own `title` and the language; for other types both are ignored,
  // as "ignored" and "x" show. For `inbox_recharge_audit_fail` the catalogue here has no title
  // text, so the key comes back, counts as empty, and the general title takes over.
  it.each([
    [{ bizType: 'inbox_bonus_success', title: 'ignored' }, 'en', 'Bonus Notification'],
    // A title the catalogue lacks, or a type outside the table, shows the general title, never a key.
    [{ bizType: 'inbox_recharge_audit_fail', title: 'x' }, 'en', 'Notification'],
    [{ bizType: 'inbox_custom', title: JSON.stringify({ en: 'Hi', tw: '嗨' }) }, 'tw', '嗨'],
    [{ bizType: 'inbox_custom', title: '{broken' }, 'tw', '{broken'],
    [{ bizType: 'inbox_custom', title: undefined }, 'en', ''],
    [{ bizType: 'inbox_unknown', title: 'x' }, 'en', 'Notification'],
  ])('titles %j in %s', (message, lang, expected) => {
    expect(notificationTitle(message, t, lang)).toBe(expected)
  })
})

describe('previews', () => {
  // The limit applies to the flattened text and doesn't include the three dots: 61 letters at
  // limit 60 give 63 characters, while exactly 60 stay uncut. Characters are counted one by one in
  // any script, so the nine kept from the Chinese text are 採購後48小時內出.
  it.each([
    ['a'.repeat(61), 60, `${'a'.repeat(60)}...`],
    ['a'.repeat(60), 60, 'a'.repeat(60)],
    ['line one\nline two\t\tend', 60, 'line one line two end'],
    ['b'.repeat(31), 30, `${'b'.repeat(30)}...`],
    // Markup as plain text: tags removed, entities decoded, blocks kept apart, then cut.
    ['Rules:\n<ul><li>Ship in <b>48 hours</b>.</li><li>Answer&nbsp;in 12&nbsp;hours.</li></ul>', 60, 'Rules: Ship in 48 hours. Answer in 12 hours.'],
    ['<p>採購後<b>48小時</b>內出貨。</p><p>12小時內回覆。</p>', 9, '採購後48小時內出...'],
    ['Tom &amp; Jerry &lt;3 <a href="https://example.com">site</a>', 60, 'Tom & Jerry <3 site'],
    ['Hi<script>alert(1)</script><style>p{}</style> there', 60, 'Hi there'],
    ['a < b and c > d', 60, 'a < b and c > d'],
  ])('cuts %s to %i characters', (text, limit, expected) => {
    expect(previewText(text, limit)).toBe(expected)
  })
})
