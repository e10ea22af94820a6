import { describe, expect, it } from 'vitest'
import en from './en.json'
import tw from './tw.json'
import { fillPlaceholders, lookUp, type Catalogue, type MessageParams } from './lookup'

const catalogues: Record<'en' | 'tw', Catalogue> = { en, tw }

// Keys that only "tw" holds; the six that screens show also have an English text,
// so English screens never fall back to a raw identifier or to Chinese.
const twOnlyKeys = [
  'bankCardInfo', 'addBankCard', 'pleaseAddBankCardFirst', 'pleaseAddWithdrawalAddressFirst',
  'withdrawalAddressManagement', 'default', 'setAsDefault', 'noWithdrawalAddress', 'pleaseAddWithdrawalAddress',
  'addWithdrawalAddress', 'confirmDelete', 'confirmDeleteWithdrawalAddress', 'editAddress', 'addAddress',
  'addressFormatCorrect', 'addressFormatError', 'bankCardNumber', 'cardholderName', 'pleaseEnterCardholderName',
  'walletAddress', 'pleaseEnterBankCardNumber', 'pleaseEnterWalletAddress', 'pleaseEnterCorrectBankCardNumber',
  'addressOnlyContainNumbersAndLetters', 'verifyAddress', 'edit', 'add', 'saveSuc',
  '店铺未审核通过暂不能上架商品', '输入的利润比或折扣比不符合规范，请重新填写', '提领', '加值',
  '该币种暂不支持', '确定要删除这个提现地址吗？', '更新成功', '更新失败', '商品编号',
]
const twOnlyShownKeys = ['saveSuc', '该币种暂不支持', '确定要删除这个提现地址吗？', '更新成功', '更新失败', '商品编号']
// The description-lock tips have traditional-Chinese texts of the shop settings; no key is English-only.
const enOnlyKeys: string[] = []
// Titles our screens show that the backend's key list has no text for.
const screenTitleKeys = ['headerTitle', '重置资金密码', '重置手机号', '重置邮箱', '重置谷歌验证']
// Texts of the client's own failure screens: a login the browser could not store, the retry page.
const clientTextKeys = ['loginNotStored', 'loadFailedRetry']
// Texts of the address book that the backend's key list has no text for.
const addressBookKeys = ['编辑银行卡', '添加成功']
// Texts of the message screens the backend's key list has no text for: a failed deposit's title, the
// general notification title, and the customer-service frame without an address.
const messageScreenKeys = ['充值失败通知', '通知', '客服地址未设置']
// Texts of the shop's own checks and empty states that the backend's key list has no text for.
const shopCheckKeys = ['链接须以http://或https://开头', '加载失败，请重试', '缺少商品ID']
// The client's own checks of a typed amount before anything is sent.
const amountCheckKeys = ['amountNotNumber', 'amountNotPositive', 'amountTooManyDecimals', 'amountNoGrouping', 'amountTooLarge']
// What a failed call says by its kind, in place of the HTTP client's own English.
const failureKindKeys = ['failureOffline', 'failureTimeout', 'failureServer']
// The deposit's payment prompt when the payment page has no name to give.
const paymentPromptKeys = ['请前往支付页面继续完成支付']
// The listing's discount range check.
const discountRangeKeys = ['折扣比例须大于0且小于100']
// The withdrawal form's way back to a closed binding, and the bank card's comma check.
const withdrawKeys = ['请先绑定收款地址，绑定后才能提现', '去绑定', '银行卡号不能包含逗号']
// Refusals that name their reason: a funds password already set, the characters and length of a card number.
const refusalReasonKeys = ['资金密码已设置', '银行卡号只能包含数字和空格', '银行卡号应为8至24位数字']
// Texts that screens used to show as written (the goods report, the sample screens, the request
// layer's fixed failures and more), with the singular words of counts ("day", "Draw 1 time") and
// the short record links of three navigation bars.
const formerlyFixed = { chinese: 53, identifier: 5 }
const formerlyFixedCount = formerlyFixed.chinese + formerlyFixed.identifier

const englishSentenceKeys = [
  'No delivery for a long time',
  'The seller has a bad service attitude',
  'Seller transaction fraud',
  'The seller fails to fulfill his promise',
]

// Texts shown as markup; "tw" highlights three titles more than "en".
const enMarkupKeys = [
  'promotionIntro', 'mall_first_recharge_rewards', 'myInviteInfo',
  '直属下级完成一定运行资金超过${money}将视为有效人数', '累计有效充值金额超过${totalMoney}视为有效团队人数',
  '成功邀请N人，获得N积分', '每邀请N个好友开店可获得N积分', '当前运行资金，距离等级还需',
]
const twMarkupKeys = [...enMarkupKeys, '轻松月入过万', 'myInviteTitle', '邀请好友得现金']

const trailingBlankKeys = ['pleaseEnter', '请设置']

// Every key list above that the backend's key list has no text for, counted on top of it.
const ownKeyLists = [
  screenTitleKeys, clientTextKeys, addressBookKeys, messageScreenKeys, shopCheckKeys, amountCheckKeys, paymentPromptKeys,
  discountRangeKeys, withdrawKeys, refusalReasonKeys, failureKindKeys,
]
const ownKeys = ownKeyLists.flat()
const ownKeysOfShape = (shape: string): number => ownKeys.filter((key) => keyShape(key) === shape).length

const counts = {
  all: 1168 + ownKeys.length + formerlyFixedCount,
  en: 1131 + twOnlyShownKeys.length + ownKeys.length + formerlyFixedCount,
  tw: 1168 + ownKeys.length + formerlyFixedCount,
  twOnly: 37,
  enOnly: 0,
  shapes: {
    chinese: 800 + ownKeysOfShape('chinese') + formerlyFixed.chinese,
    identifier: 327 + ownKeysOfShape('identifier') + formerlyFixed.identifier,
    dotted: 37,
    english: 4,
  },
}

const tellingRows: [string, string][] = [
  ['footerShop', 'Store'],
  ['footerProduct', 'Products'],
  ['footerMessage', 'Messages'],
  ['footerOrder', 'Orders'],
  ['footerMy', 'Account'],
  ['接口未找到', 'Interface not found'],
  ['暂无用户', 'No user found.'],
  ['selectArea', 'Select the area code'],
  ['entrynational', 'Please enter the name of the country you want to search for'],
  ['noData', 'No data found'],
  ['selectNation', 'Please select the country'],
  ['loading', 'Loading...'],
  ['verifyEmailTips', 'Please enter the 6-digit verification code received on your email {account}. The code is valid for 30 minutes'],
  ['最多推广商品数量为{_$1}', 'The maximum number of promotional items is {_$1}'],
  ['首次上架账户资金≥{_$1}，请充值后再试', 'The funds of the first listed account are ≥ {_$1}. Please deposit and try again'],
  ['邀请好友瓜分现金', 'Invite friends to share ${money}'],
  ['inboxRechargeAuditFailTips', 'You have a {amount} deposit order that has failed to be reviewed. The reason for the failure is: {reason}.'],
  ['用户未发表评论', 'No comment from user'],
  ['销量', 'Sales'],
  ['运费', 'Shipping Fee'],
]

const keysOf = (catalogue: Catalogue) => new Set(Object.keys(catalogue))
const allKeys = new Set([...Object.keys(en), ...Object.keys(tw)])
const placeholders = (text: string) => (text.match(/\{[A-Za-z0-9_$]+\}/g) ?? []).sort()
const hasMarkup = (text: string) => /[<>]/.test(text)

function keyShape(key: string): keyof typeof counts.shapes | 'other' {
  if (/[\u4e00-\u9fff]/.test(key)) return 'chinese'
  if (/^product\.[A-Za-z0-9]+$/.test(key)) return 'dotted'
  if (/^[a-z][A-Za-z0-9]*$/.test(key) || key === 'mall_first_recharge_rewards') return 'identifier'
  if (englishSentenceKeys.includes(key)) return 'english'
  return 'other'
}

function eachText(check: (lang: string, key: string, text: string) => void) {
  for (const [lang, catalogue] of Object.entries(catalogues)) {
    for (const [key, text] of Object.entries(catalogue)) check(lang, key, text)
  }
}

const invariants: [string, () => void][] = [
  ['both catalogues together hold every key, "en" and "tw" the counted subsets', () => {
    expect(allKeys.size).toBe(counts.all)
    expect(Object.keys(en)).toHaveLength(counts.en)
    expect(Object.keys(tw)).toHaveLength(counts.tw)
    expect(twOnlyKeys).toHaveLength(counts.twOnly)
    expect(enOnlyKeys).toHaveLength(counts.enOnly)
  }],
  ['"en" lacks exactly the "tw"-only keys that no screen shows', () => {
    const enKeys = keysOf(en)
    expect([...allKeys].filter((key) => !enKeys.has(key)).sort())
      .toEqual(twOnlyKeys.filter((key) => !twOnlyShownKeys.includes(key)).sort())
  }],
  ['"tw" lacks exactly the "en"-only keys', () => {
    const twKeys = keysOf(tw)
    expect([...allKeys].filter((key) => !twKeys.has(key)).sort()).toEqual([...enOnlyKeys].sort())
  }],
  ['keys come in the counted shapes', () => {
    const tally = { chinese: 0, identifier: 0, dotted: 0, english: 0, other: 0 }
    for (const key of allKeys) tally[keyShape(key)]++
    expect(tally).toEqual({ ...counts.shapes, other: 0 })
  }],
  ['every text is non-empty, on one line and without outer blanks but for the two joined ones', () => {
    eachText((lang, key, text) => {
      expect(text.trim(), `${lang} ${key}`).not.toBe('')
      expect(text, `${lang} ${key}`).not.toMatch(/[\r\n\u2028\u2029]/)
      if (!(lang === 'en' && trailingBlankKeys.includes(key))) expect(text, `${lang} ${key}`).toBe(text.trim())
    })
  }],
  ['the two joined English texts end in exactly one blank', () => {
    expect(en.pleaseEnter).toBe('Please enter ')
    expect(en['请设置']).toBe('Please set ')
    expect(Object.keys(en).filter((key) => en[key as keyof typeof en].endsWith(' ')).sort()).toEqual([...trailingBlankKeys].sort())
  }],
  ['a shared key has the same placeholders in both languages', () => {
    for (const key of Object.keys(en)) {
      const twText = (tw as Catalogue)[key]
      if (twText !== undefined) expect(placeholders(twText), key).toEqual(placeholders((en as Catalogue)[key]))
    }
  }],
  ['a key that names placeholders keeps them in its texts', () => {
    eachText((lang, key, text) => {
      for (const name of placeholders(key)) expect(placeholders(text), `${lang} ${key}`).toContain(name)
    })
  }],
  ['the English sentences on a seller\'s failings are their own English text', () => {
    for (const key of englishSentenceKeys) expect(en[key as keyof typeof en]).toBe(key)
  }],
  ['markup stands only in the highlighted texts, as balanced spans', () => {
    for (const [lang, markupKeys] of [['en', enMarkupKeys], ['tw', twMarkupKeys]] as const) {
      const catalogue = catalogues[lang]
      expect(Object.keys(catalogue).filter((key) => hasMarkup(catalogue[key])).sort(), lang).toEqual([...markupKeys].sort())
      for (const key of markupKeys) {
        const text = catalogue[key]
        expect(text.replace(/<span>[^<>]+<\/span>/g, ''), `${lang} ${key}`).not.toMatch(/[<>]/)
      }
    }
  }],
  ['the telling rows read as given', () => {
    for (const [key, text] of tellingRows) expect((en as Catalogue)[key], key).toBe(text)
    expect(en.promotionIntro).toMatch(/first-level friends earn <span>\{level1\}%<\/span>, second-level earn <span>\{level2\}%<\/span>, and third-level earn <span>\{level3\}%<\/span>\.$/)
    const complaint = en['店铺投诉通知内容']
    expect(complaint.startsWith('Dear seller {storeName}, your store has received a complaint from a buyer. The reason is: {complaintReason}.')).toBe(true)
    expect(complaint.split(/(?<=\.) /)).toHaveLength(5)
    expect(complaint).toContain('{creditScore} credit points')
  }],
]

describe('message catalogues', () => {
  it.each(invariants)('%s', (_name, check) => check())
})

describe('looking texts up in the catalogues', () => {
  const t = (catalogue: Catalogue, key: string, params?: MessageParams) => fillPlaceholders(lookUp(key, catalogue), params)

  it.each([
    ['en', 'product.10', undefined, 'Operation succeeded'],
    ['en', '最多推广商品数量为{_$1}', { _$1: 20 }, 'The maximum number of promotional items is 20'],
    ['en', '最多推广商品数量为{_$1}', undefined, 'The maximum number of promotional items is '],
    ['en', '邀请好友瓜分现金', { money: '100,000' }, 'Invite friends to share $100,000'],
    ['en', 'inboxRechargeAuditFailTips', { amount: '$50.00', reason: 'blurred proof' },
      'You have a $50.00 deposit order that has failed to be reviewed. The reason for the failure is: blurred proof.'],
    ['tw', 'inboxRechargeAuditFailTips', { amount: '$50.00', reason: '憑證模糊' }, '您有一筆$50.00的儲值訂單審核未通過，失敗原因：憑證模糊。'],
    ['en', '卖家不存在', undefined, '卖家不存在'],
    ['en', 'product', undefined, 'product'],
  ] as const)('%s %s %j', (lang, key, params, text) => {
    expect(t(catalogues[lang], key, params)).toBe(text)
  })
})
