// Templated notifications: which catalogue texts build a notification's title and body.
// `title`, `txt` and `txt1` are catalogue keys; `key` is the `code` of the value the body shows.

export interface InboxTemplate {
  readonly title: string
  readonly txt?: string
  readonly txt1?: string
  readonly key?: string
}

/** The `bizType` of notices the platform writes itself (title and content as they stand). */
export const CUSTOM_BIZ_TYPE = 'inbox_custom'

export const inboxTemplates = {
  inbox_bonus_success: { title: '奖金通知', txt: '您有一笔奖金已存入您的账户余额，金额为：', key: 'amount' },
  inbox_finish_order: { title: '订单完成通知', txt: '已完成交易，佣金已成功发放至您的账户余额。订单号：', key: 'orderNo' },
  inbox_freeze_seller_money: {
    title: '余额冻结通知',
    txt: '由于您违反了平台规则，您的部分钱包余额已被冻结。冻结金额：',
    key: 'amount',
  },
  inbox_new_order_submitted: { title: '新订单通知', txt: '您的店铺有新订单，请及时处理订单。' },
  inbox_order_shipped_overtime: { title: '订单超时通知', txt: '您有订单逾期未发货，已违反平台商户规则，请尽快处理！' },
  inbox_reply_buyer_im: { title: '新访客咨询', txt: '您有一个新的买家咨询，已超过5分钟未回复。' },
  inbox_seller_credit_updated: {
    title: '信用分变更通知',
    txt: '您好，您的卖家信用评分更新为：',
    txt1: '，如有疑问，请联系客服!',
    key: 'creditScore',
  },
  inbox_unfreeze_seller_money: { title: '余额解冻通知', txt: '您的余额已解冻并存入您的钱包。解冻金额：', key: 'amount' },
  inbox_recharge_success: { title: '充值成功', key: 'inbox_recharge_success' },
  inbox_recharge_audit_fail: { title: '充值失败通知', key: 'inbox_recharge_audit_fail' },
  inbox_withdrawal_audit_fail: { title: '提现失败通知', key: 'inbox_withdrawal_audit_fail' },
  inbox_withdraw_success: { title: '提现成功', key: 'inbox_withdraw_success' },
  inbox_store_audit_fail: { title: '店铺认证失败', key: 'inbox_store_audit_fail' },
  inbox_store_audit_success: { title: '店铺认证通过', key: 'inbox_store_audit_success' },
  inbox_order_purchased_overtime: { title: '订单采购超时通知', txt: '您有订单逾期未采购，已违反平台商户规则，请尽快处理！' },
  inbox_store_compliant_success: { title: '店铺投诉通知', txt: '店铺投诉通知内容' },
  inbox_custom: { title: '', txt: '' },
} as const satisfies Readonly<Record<string, InboxTemplate>>

export type InboxBizType = keyof typeof inboxTemplates

/** How a value fills a placeholder: "number" gives "0" when absent, "text" the empty text. */
export type TemplateLookup = 'number' | 'text'

export interface OwnBodyText {
  /** Catalogue key of the body. */
  readonly key: string
  /** Placeholder names, each filled from the value of the same `code`. */
  readonly fields: Readonly<Record<string, TemplateLookup>>
}

/** Types whose body is a text of their own rather than `txt` and a value. */
export const inboxOwnBodies = {
  inbox_recharge_success: { key: 'rechargeSuccessTips', fields: { orderAmount: 'number' } },
  inbox_withdraw_success: { key: 'withdrawalSuccessTips', fields: { orderAmount: 'number' } },
  inbox_store_audit_fail: { key: 'storeAuthenticationFailedTips', fields: { shop_name: 'text', reason: 'text' } },
  inbox_store_audit_success: { key: 'storeAuthenticationPassedTips', fields: { shop_name: 'text' } },
  inbox_withdrawal_audit_fail: { key: 'inboxWithdrawalAuditFailTips', fields: { amount: 'text', reason: 'text' } },
  inbox_recharge_audit_fail: { key: 'inboxRechargeAuditFailTips', fields: { amount: 'text', reason: 'text' } },
} as const satisfies Readonly<Record<string, OwnBodyText>>

/** The body of a credit-score change in the lists and the details page. */
export const creditScoreBody = { key: 'systemMsgScore', fields: { creditScore: 'number' } } as const satisfies OwnBodyText

/** The template row of a `bizType`; undefined for a type outside the table. */
export function findInboxTemplate(bizType: unknown): InboxTemplate | undefined {
  return typeof bizType === 'string' && Object.hasOwn(inboxTemplates, bizType)
    ? inboxTemplates[bizType as InboxBizType]
    : undefined
}
