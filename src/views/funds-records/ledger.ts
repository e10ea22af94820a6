// The funds ledger's filter table and what a ledger row and the rebate panel show.
import type { MoneyLogEntry, RebateEntry } from '@/api/funds.api'
import { round } from '@/utils/decimalMath'
import { numberStrFormat } from '@/utils/format'

export const LEDGER_PAGE_SIZE = 20
export const ORDER_INCOME = 'order-income'

export interface LedgerFilter {
  /** Catalogue key. */
  readonly name: string
  /** Sent as `content_type`. */
  readonly value: string
}

export const moneyLogFilters = [
  { name: '全部', value: '' },
  { name: '充值订单', value: 'recharge' },
  { name: '提现订单', value: 'withdraw' },
  { name: '推广佣金', value: 'brokerage' },
  { name: '商品退款', value: 'return-order-seller' },
  { name: '商品采购', value: 'push-order' },
  { name: '直通车购买', value: 'combo-order' },
  { name: '冻结余额', value: 'freeze_seller_money' },
  { name: '解冻余额', value: 'unfreeze_seller_money' },
  { name: '订单收入', value: 'order-income' },
  { name: '支付订单', value: 'pay-order' },
  { name: '会员退货', value: 'return-order-user' },
  { name: '活动赠送', value: 'first-recharge-bonus' },
  { name: '升级礼金', value: 'mall_level_upgrade_award' },
  { name: '赠送彩金', value: 'jackpot' },
  { name: '邀请奖励', value: 'invitation-rewards' },
] as const satisfies readonly LedgerFilter[]

/** The `content_type` sent for a filter name; '' for a name outside the table. */
export function filterValue(name: string): string {
  return moneyLogFilters.find((filter) => filter.name === name)?.value ?? ''
}

/** Catalogue key of a row's kind, or the raw kind when the table does not have it. */
export function typeKey(contentType: unknown): string {
  const kind = contentType === null || contentType === undefined ? '' : String(contentType)
  return moneyLogFilters.find((filter) => filter.value !== '' && filter.value === kind)?.name ?? kind
}

/** "+ $1,234.50", "- $3.00" or "$0.00": the sign, then the absolute value cut to two decimals. */
export function amountText(amount: unknown): string {
  const value = Number(amount)
  const sign = value > 0 ? '+ ' : value < 0 ? '- ' : ''
  return `${sign}$${numberStrFormat(Math.abs(value))}`
}

export function isOutgoing(amount: unknown): boolean {
  return Number(amount) < 0
}

/** Only order income with rebates can show where its profit went. */
export function hasRebates(row: Pick<MoneyLogEntry, 'content_type' | 'detail'>): boolean {
  return row.content_type === ORDER_INCOME && Array.isArray(row.detail) && row.detail.length > 0
}

export const NO_REBATE = '0.00'
export const closedRebates = (): [string, string, string] => [NO_REBATE, NO_REBATE, NO_REBATE]

/** Each level's rebate rounded half up as an exact decimal (1.005 is 1.01), "0.00" without an entry. */
export function rebateTexts(detail: RebateEntry[] | null | undefined): [string, string, string] {
  const text = (level: number) => {
    const entry = (detail ?? []).find((row) => Number(row.level) === level)
    if (!entry) return NO_REBATE
    const rounded = round(entry.rebate === undefined ? 0 : entry.rebate, 2)
    return Number.isFinite(rounded) ? rounded.toFixed(2) : NO_REBATE
  }
  return [text(1), text(2), text(3)]
}
