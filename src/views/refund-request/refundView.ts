// What the refund pages show of a request.
import type { RefundRecord } from '@/api/refund.api'
import { findStatusRow, refundStatusList, returnReasonList } from '@/config/status'
import { formatZoneDate, numberStrFormat } from '@/utils/format'

export const REFUND_PAGE_SIZE = 10

export interface RefundView {
  id: string
  /** "-" without a time. */
  time: string
  amount: string
  /** Catalogue key of the state, '' outside the table. */
  statusTxt: string
  statusColor: string
  /** Catalogue key of the reason; "无" when there is none. */
  reason: string
  /** The buyer's words; '' when none (shown as "无"). */
  detail: string
}

export function refundView(record: RefundRecord): RefundView {
  const status = findStatusRow(refundStatusList, record.returnStatus)
  return {
    id: record.id === null || record.id === undefined ? '' : String(record.id),
    time: record.refundTime ? formatZoneDate(record.refundTime) : '-',
    amount: `$${numberStrFormat(record.returnPrice)}`,
    statusTxt: status?.txt ?? '',
    statusColor: status?.color ?? '',
    reason: findStatusRow(returnReasonList, record.returnReason)?.txt || '无',
    detail: record.returnDetail || '',
  }
}
