// Deposit and withdrawal records: states, amounts, list lines, the details query and details rows.
import type { WalletPage } from '@/api/paging'
import { splitBankDestination, type RechargeOrder, type WithdrawOrder } from '@/api/wallet.api'
import type { PageOf } from '@/components/paged-list/usePagedList'
import { formatZoneDate, numberStrFormat } from '@/utils/format'

/**
 * Also the key type of `recordPages`, so a new kind does not compile until it has its entry there.
 */
export type RecordKind = 'recharge' | 'withdraw'

/**
 * The states `stateView` can name. `key` is a word key for the page to translate, not a text to
 * show as it is.
 */
export const orderStateList = [
  { state: 0, key: 'processing', colour: '#eeb50b' },
  { state: 1, key: 'successful', colour: '#0ecb81' },
  { state: 2, key: 'failure', colour: '#ff3e3e' },
] as const

/**
 * Equal to the colour of state 2 above, so the reason line matches the state line; change the two
 * together.
 */
export const FAILURE_COLOUR = '#ff3e3e'
export const AMBER = '#eeb50b'
/**
 * Must stay the `state` of the "failure" row above, since `isFailed` compares with this number and
 * not with the table.
 */
export const FAILED_STATE = 2
/**
 * Not empty on purpose of the flow: `detailsQuery` passes it on as `r`, and `withFailure` drops an
 * empty reason but keeps this one.
 */
export const NO_REASON = '--'

/**
 * `satisfies` checks that both kinds are present and complete, while `as const` keeps the literal
 * texts as types.
 */
export const recordPages = {
  recharge: { title: 'rechargeRecord', amountKey: 'rechargeOrderAmount', detailsPath: '/recharge/record-details' },
  withdraw: { title: 'withdrawalRecord', amountKey: 'withdrawOrderAmount', detailsPath: '/withdraw/record-details' },
} as const satisfies Record<RecordKind, { title: string; amountKey: string; detailsPath: string }>

/** A record page: a page shorter than the `pageSize` it names ends the list; without a page size only an empty one does. */
export function recordPage<T>(page: WalletPage<T> | null | undefined): PageOf<T> {
  // A missing answer and an answer without `elements` both become an empty list, which counts as
  // the last page.
  const rows = page?.elements ?? []
  // A missing size becomes NaN, and `NaN > 0` is false, so the short-page test below is skipped.
  const pageSize = Number(page?.pageSize)
  // Judges the rows of this answer, whatever the caller passes in. With a size of 10, 3 rows end
  // the list and 10 rows do not, so a list of exactly 10 takes one more, empty page to end.
  return { rows, isLast: () => rows.length === 0 || (pageSize > 0 && rows.length < pageSize) }
}

/** The state's word key and colour; a state outside the table has neither. */
export function stateView(state: unknown): { key: string; colour: string } {
  // `Number('')` and `Number(null)` are both 0, so without the two exclusions a blank state would
  // show as "processing". A numeric text such as "2" still matches.
  const row = orderStateList.find((item) => item.state === Number(state) && state !== '' && state !== null)
  return row ? { key: row.key, colour: row.colour } : { key: '', colour: '' }
}

/**
 * Takes 2 and "2" alike; undefined becomes NaN and is not a failure.
 */
export const isFailed = (state: unknown): boolean => state !== '' && state !== null && Number(state) === FAILED_STATE

/** An amount with six decimals for BTC and ETH, two otherwise. */
export function amountText(value: unknown, decimalsUnit: string | undefined): string {
  // The match is exact and case-sensitive, so a network name such as "ERC20" takes the shorter
  // form.
  const decimals = decimalsUnit === 'BTC' || decimalsUnit === 'ETH' ? 6 : 2
  return String(numberStrFormat(value as number | string | undefined, decimals))
}

/** A withdrawal's unit: "USDT" for a bank card, else its network. */
export const withdrawUnit = (row: Pick<WithdrawOrder, 'coin_blockchain'>): string =>
  row.coin_blockchain === 'bank' ? 'USDT' : (row.coin_blockchain ?? '')

/**
 * One label and value of a list card. `key` is a word key, and for the state line `value` is one
 * as well.
 */
export interface RecordLine {
  key: string
  value: string
  colour?: string
  canCopy?: boolean
}

/** The lines of a list card. */
export function recordLines(kind: RecordKind, row: RechargeOrder | WithdrawOrder): RecordLine[] {
  // The compiler does not tie `kind` to the row type, so the caller must pass a withdrawal row
  // with 'withdraw'; the cast relies on it.
  const unit = kind === 'withdraw' ? withdrawUnit(row as WithdrawOrder) : (row.coin ?? '')
  const state = stateView(row.state)
  // Both kinds share the number, time and state keys; only the amount key depends on `kind`.
  const lines: RecordLine[] = [
    { key: 'rechargeOrderNumber', value: String(row.order_no ?? ''), canCopy: true },
    { key: 'rechargeOrderTime', value: formatZoneDate(row.createTime) },
    { key: recordPages[kind].amountKey, value: `${amountText(row.volume, row.coin)} ${unit}` },
    { key: 'rechargeOrderStatus', value: state.key, colour: state.colour },
  ]
  // `||` and not `??`, because an empty `failure_msg` must show "--" too.
  if (isFailed(row.state)) lines.push({ key: '失败原因', value: row.failure_msg || NO_REASON, colour: FAILURE_COLOUR })
  return lines
}

/** The query that opens a record's details. */
export function detailsQuery(kind: RecordKind, row: RechargeOrder | WithdrawOrder): Record<string, string> {
  const query: Record<string, string> = { order_no: String(row.order_no ?? '') }
  // The cast only lets the field be read from either row type; the `kind` check below keeps it out
  // of withdrawal queries.
  const isThirdParty = (row as RechargeOrder).isThirdParty
  // Tests for missing values and not for falsy ones, so 0 is sent as "0", which
  // `isThirdPartyQuery` reads back as false.
  if (kind === 'recharge' && isThirdParty !== undefined && isThirdParty !== null) query.isThirdParty = String(isThirdParty)
  // The reason travels in the query because the details rows take it from there and not from the
  // fetched record.
  if (isFailed(row.state)) query.r = row.failure_msg || NO_REASON
  return query
}

/** Any number other than 0 marks a deposit through an external payment page. */
export function isThirdPartyQuery(value: unknown): boolean {
  // The query may lack the value or hold an empty text; both mean an ordinary deposit.
  if (value === undefined || value === null || value === '') return false
  const number = Number(value)
  // "2" gives true and "0" false; "x" becomes NaN, which differs from 0 and is refused only by the
  // finite check.
  return Number.isFinite(number) && number !== 0
}

/**
 * One row of a details page, told apart by `kind`, so a reader must check `kind` before using
 * `unit`, `colour` or `isAmber`.
 */
export type DetailRow =
  /** `canCopy` only while the field has a value of its own. */
  | { kind: 'text'; key: string; value: string; canCopy?: boolean }
  | { kind: 'amount'; key: string; value: string; unit: string; isAmber: boolean }
  | { kind: 'state'; key: string; value: string; colour: string }
  | { kind: 'failure'; key: string; value: string }
  | { kind: 'image'; key: string; value: string }

/**
 * `unit` does two jobs: it is shown beside the amount and it picks the decimals in `amountText`.
 * Rows are amber unless the caller says otherwise, as the fee row does.
 */
function amountRow(key: string, value: unknown, unit: string, isAmber = true): DetailRow {
  return { kind: 'amount', key, value: amountText(value, unit), unit, isAmber }
}

function stateRow(state: unknown): DetailRow {
  // The value is a word key such as "failure", empty for an unknown state; the row itself stays,
  // and `withFailure` needs it as its anchor.
  const view = stateView(state)
  return { kind: 'state', key: '订单状态', value: view.key, colour: view.colour }
}

/** After the state row, when the query carries a reason. */
function withFailure(rows: DetailRow[], reason: string): DetailRow[] {
  if (!reason) return rows
  // With the state row at index 4 this gives 5, and the reason lands there. Without a state row,
  // -1 + 1 would put the reason first, so both builders include one.
  const at = rows.findIndex((row) => row.kind === 'state') + 1
  return [...rows.slice(0, at), { kind: 'failure', key: '失败原因', value: reason }, ...rows.slice(at)]
}

/**
 * Only null and undefined count as missing, so a 0 is shown as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * For display only: copy flags test `shown`, because "--" is a non-empty text and would make a
 * missing value copyable.
 */
const orDash = (value: unknown): string => shown(value) || '--'

/**
 * The record may be empty after a failed load; the rows are then built with blank texts, not with
 * the dashes a withdrawal shows.
 */
export function rechargeDetailRows(record: Partial<RechargeOrder>, reason: string, isThirdParty: boolean): DetailRow[] {
  const rows: DetailRow[] = [
    { kind: 'text', key: '订单号', value: shown(record.order_no), canCopy: Boolean(shown(record.order_no)) },
    { kind: 'text', key: '创建时间', value: shown(record.create_time) },
    amountRow('充值数量', record.volume, shown(record.coin)),
    amountRow('实际到账', record.amount, 'USDT'),
    stateRow(record.state),
  ]
  // An external payment has no chain transfer to show, so network, address and proof picture are
  // left out.
  if (!isThirdParty) {
    rows.push(
      { kind: 'text', key: '币种协议', value: shown(record.coin_blockchain) },
      { kind: 'text', key: '收款地址', value: shown(record.channel_address), canCopy: Boolean(shown(record.channel_address)) },
      { kind: 'image', key: '支付凭证', value: shown(record.img) },
    )
  }
  return withFailure(rows, reason)
}

export function withdrawDetailRows(record: Partial<WithdrawOrder>, reason: string): DetailRow[] {
  const isBank = record.coin_blockchain === 'bank'
  // The same choice as `withdrawUnit`, but for a record whose fields may all be missing.
  const unit = isBank ? 'USDT' : shown(record.coin_blockchain)
  const head: DetailRow[] = [
    { kind: 'text', key: '订单号', value: orDash(record.order_no), canCopy: Boolean(shown(record.order_no)) },
    { kind: 'text', key: '创建时间', value: orDash(record.create_time) },
    amountRow('提现金额', record.volume, unit),
  ]
  // The fee is in USDT for bank and chain alike, while the received amount shares the unit of the
  // withdrawn one.
  const tail: DetailRow[] = [amountRow('手续费', record.fee, 'USDT', false), amountRow('实际到账', record.amount, unit)]
  if (isBank) {
    const { holder, cardNo, bankName } = splitBankDestination(record.to)
    return withFailure(
      [
        ...head,
        { kind: 'text', key: '开户行', value: orDash(bankName) },
        { kind: 'text', key: '卡号', value: orDash(cardNo) },
        { kind: 'text', key: '姓名', value: orDash(holder) },
        stateRow(record.state),
        ...tail,
      ],
      reason,
    )
  }
  // Here the state comes before the network and address, whereas the bank rows put it after the
  // card data; `withFailure` finds it in either place.
  return withFailure(
    [
      ...head,
      stateRow(record.state),
      { kind: 'text', key: '币种协议', value: orDash(record.coin_blockchain) },
      { kind: 'text', key: '钱包地址', value: orDash(record.to), canCopy: Boolean(shown(record.to)) },
      ...tail,
    ],
    reason,
  )
}

/** The pay button of an unpaid deposit through an external payment page. */
export function payUrlOf(record: Partial<RechargeOrder> | null, isThirdParty: boolean): string {
  // `Number(null)` is 0 and would pass for an unpaid order, hence the separate null check. An
  // undefined state becomes NaN and already fails the comparison.
  if (!record || !isThirdParty || Number(record.state) !== 0 || record.state === null) return ''
  return shown(record.payUrl)
}
