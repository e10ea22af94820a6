// Status words of orders and refund requests; `txt` is a catalogue key.

export interface StatusRow {
  readonly id: number
  readonly txt: string
  readonly color: string
}

/** The `status` of an order. */
export const orderStatusList = [
  { id: -1, txt: '订单已取消', color: '#F99746' },
  { id: 0, txt: '等待买家付款', color: '#0ECB81' },
  { id: 1, txt: '买家已付款', color: '#FF3E3E' },
  { id: 2, txt: '供应商已接单', color: '#F99746' },
  { id: 3, txt: '物流运输中', color: '#0ECB81' },
  { id: 4, txt: '买家已签收', color: '#FF3E3E' },
  { id: 5, txt: '订单已完成', color: '#F99746' },
  { id: 6, txt: '已退款', color: '#0ECB81' },
] as const satisfies readonly StatusRow[]

/** The `returnStatus` of a refund request. */
export const refundStatusList = [
  { id: 0, txt: '未退款', color: '#FF3E3E' },
  { id: 1, txt: '申请中', color: '#F99746' },
  { id: 2, txt: '成功', color: '#0ECB81' },
  { id: 3, txt: '失败', color: '#FF3E3E' },
] as const satisfies readonly StatusRow[]

/** The `returnReason` of a refund request. */
export const returnReasonList = [
  { id: 1, txt: '未收到货', color: '#FF3E3E' },
  { id: 2, txt: '不喜欢，不想要', color: '#F99746' },
  { id: 3, txt: '卖家发错货', color: '#0ECB81' },
  { id: 4, txt: '假冒品牌', color: '#FF3E3E' },
  { id: 5, txt: '少发、漏发', color: '#FF3E3E' },
  { id: 6, txt: '收到商品破损', color: '#F99746' },
  { id: 7, txt: '存在质量问题', color: '#0ECB81' },
  { id: 8, txt: '与商家协商一致退款', color: '#FF3E3E' },
  { id: 9, txt: '其他原因', color: '#FF3E3E' },
] as const satisfies readonly StatusRow[]

/**
 * The row for a record's field read as a number ("3" finds 3). A missing or empty field finds
 * no row, since reading it as a number would turn it into 0.
 */
export function findStatusRow(list: readonly StatusRow[], value: unknown): StatusRow | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const id = Number(value)
  return list.find((row) => row.id === id)
}

/** The row whose `id` is the field exactly as it arrived (no conversion: "3" finds nothing). */
export function findStatusRowAsSent(list: readonly StatusRow[], value: unknown): StatusRow | undefined {
  return list.find((row) => row.id === value)
}
