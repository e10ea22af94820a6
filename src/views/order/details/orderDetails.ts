// What the order details page shows of an order and its lines.
import type { OrderGoods, OrderGoodsAttribute, OrderInfo } from '@/api/order.api'
import { findStatusRow, orderStatusList } from '@/config/status'
import { plus } from '@/utils/decimalMath'
import { formatZoneDate } from '@/utils/format'
import { dollars } from '../orderList'

export interface DetailLine {
  /** Catalogue key of the label. */
  label: string
  value: string
  /** The text the copy icon copies, when the line has one. */
  copy?: string
  /** The value is a catalogue key. */
  isKey?: boolean
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** The first section: order, payment, money and buyer lines. */
export function orderDetailLines(order: Partial<OrderInfo>): DetailLine[] {
  const lines: DetailLine[] = [
    { label: '订单号', value: text(order.id), copy: text(order.id) },
    { label: '下单时间', value: formatZoneDate(order.createTime) },
  ]
  if (order.pushTime) lines.push({ label: '采购时间', value: formatZoneDate(order.pushTime) })
  lines.push(
    { label: '付款方式', value: '钱包', isKey: true },
    { label: '支付状态', value: Number(order.payStatus) === 1 ? '已支付' : '未支付', isKey: true },
    { label: '物流状态', value: findStatusRow(orderStatusList, order.status)?.txt ?? '', isKey: true },
    { label: '我的采购成本', value: dollars(order.systemPrice) },
    { label: '订单售价', value: dollars(order.prizeReal) },
  )
  // Profit may arrive as the text "0"; only a real amount is shown.
  if (isSet(order.profit) && Number(order.profit) !== 0) lines.push({ label: '订单利润', value: dollars(order.profit) })
  const buyer: [string, unknown][] = [
    ['姓名', order.username],
    ['邮箱', order.email],
    ['手机', order.phone],
    ['国家', order.country],
    ['州', order.province],
    ['城市', order.city],
    ['邮编', order.postcode],
    ['收货地址', order.address],
  ]
  for (const [label, value] of buyer) lines.push({ label, value: text(value) })
  return lines
}

/** Attributes worth a line: both the name and the value are set. */
export function shownAttributes(line: Pick<OrderGoods, 'attributes'>): OrderGoodsAttribute[] {
  return (line.attributes ?? []).filter((attribute) => Boolean(attribute.attrName) && Boolean(attribute.attrValue))
}

/** The last section; the total is the exact sum of cost, tax and freight. */
export function orderTotalLines(order: Partial<OrderInfo>): DetailLine[] {
  const total = plus(plus(order.systemPrice, order.tax), order.fees)
  return [
    { label: '小计', value: dollars(order.systemPrice) },
    { label: '税', value: dollars(order.tax) },
    { label: '运费', value: dollars(order.fees) },
    { label: '合计', value: dollars(total) },
  ]
}

/**
 * Scrolling down hides the floating buttons, scrolling up shows them; an unchanged position keeps
 * what is shown.
 */
export function floatingShown(wasShown: boolean, lastTop: number, top: number): boolean {
  if (top > lastTop) return false
  if (top < lastTop) return true
  return wasShown
}
