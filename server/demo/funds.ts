// Seeded money of the demo shop: buyers' refund requests and the movements of the balance.

import { DAY, HOUR, MINUTE, platformTime } from '../time.ts'
import { money, seededRandom } from './random.ts'
import type { OrderRecord } from './shop.ts'

export interface RefundRecord {
  id: string
  refundTime: string
  returnPrice: number
  returnStatus: number
  returnReason: number
  returnDetail: string
}

const refundNotes = [
  'The parcel never arrived; tracking stopped two weeks ago.',
  '',
  'I received a different colour than the one I ordered.',
  'The logo looks different from the brand website.',
  'Only one of the two items was in the box.',
  'The glass was cracked when I opened the package.',
  'Stopped working after two days.',
  'Agreed with the seller by chat.',
  '',
]

/** One refund request for each paid order, cycling through every state and reason. */
export function seedRefunds(orders: readonly OrderRecord[]): RefundRecord[] {
  return orders
    .filter((order) => order.payStatus === 1)
    .map((order, index) => {
      const created = Date.parse(`${order.createTime.replace(' ', 'T')}+08:00`)
      return {
        id: order.id,
        // One request arrived through an old client that sent no time.
        refundTime: index === 5 ? '' : platformTime(created + (20 + index * 7) * HOUR),
        returnPrice: order.prizeReal,
        returnStatus: index % 4,
        returnReason: (index % 9) + 1,
        returnDetail: refundNotes[index % refundNotes.length],
      }
    })
    .sort((a, b) => b.refundTime.localeCompare(a.refundTime))
}

export interface MoneyLogRecord {
  id: string
  amount: number
  content_type: string
  createTimeStr: string
  detail?: { level: number; rebate: number }[]
}

/** Kinds of movement with the sign of their amount and a typical size. */
const kinds: readonly { type: string; sign: 1 | -1; size: number; weight: number }[] = [
  { type: 'order-income', sign: 1, size: 60, weight: 8 },
  { type: 'push-order', sign: -1, size: 90, weight: 6 },
  { type: 'recharge', sign: 1, size: 400, weight: 3 },
  { type: 'withdraw', sign: -1, size: 300, weight: 2 },
  { type: 'brokerage', sign: 1, size: 12, weight: 2 },
  { type: 'return-order-seller', sign: 1, size: 70, weight: 1 },
  { type: 'combo-order', sign: -1, size: 129, weight: 1 },
  { type: 'freeze_seller_money', sign: -1, size: 120, weight: 1 },
  { type: 'unfreeze_seller_money', sign: 1, size: 120, weight: 1 },
  { type: 'pay-order', sign: -1, size: 45, weight: 1 },
  { type: 'return-order-user', sign: -1, size: 50, weight: 1 },
  { type: 'first-recharge-bonus', sign: 1, size: 20, weight: 1 },
  { type: 'mall_level_upgrade_award', sign: 1, size: 50, weight: 1 },
  { type: 'jackpot', sign: 1, size: 8, weight: 1 },
  { type: 'invitation-rewards', sign: 1, size: 5, weight: 1 },
]

export const LEDGER_SIZE = 260

/** A quarter of balance movements, newest first; order income carries its rebates of two or three levels. */
export function seedMoneyLogs(now: number): MoneyLogRecord[] {
  const random = seededRandom(90210)
  const bag = kinds.flatMap((kind) => Array.from({ length: kind.weight }, () => kind))
  const rows: MoneyLogRecord[] = []
  for (let index = 0; index < LEDGER_SIZE; index++) {
    // Every kind shows up within the first two pages; the rest is drawn by weight.
    const kind = index < kinds.length ? kinds[index] : bag[Math.floor(random() * bag.length)]
    const at = now - index * 8 * HOUR - Math.floor(random() * 7 * HOUR) - 3 * MINUTE
    const amount = money(kind.sign * kind.size * (0.4 + random() * 1.2))
    const row: MoneyLogRecord = { id: `ML${String(100000 + index)}`, amount, content_type: kind.type, createTimeStr: platformTime(at) }
    if (kind.type === 'order-income' && index % 5 !== 4) {
      const levels = index % 2 === 0 ? 3 : 2
      // Rebates come to a tenth of a cent, as the platform computes them.
      row.detail = Array.from({ length: levels }, (_, level) => ({ level: level + 1, rebate: Math.round(amount * (0.05 / (level + 1)) * 1000) / 1000 }))
    }
    rows.push(row)
  }
  // The newest order income pays rebates that show the rounding: 1.005 is 1.01, 2.346 is 2.35.
  rows[0].detail = [
    { level: 1, rebate: 1.005 },
    { level: 2, rebate: 2.346 },
    { level: 3, rebate: 0.5 },
  ]
  // A correction booked by the platform by hand, and a zero adjustment.
  rows.splice(17, 0, { id: 'ML099998', amount: 0, content_type: 'jackpot', createTimeStr: platformTime(now - 6 * DAY) })
  rows.splice(33, 0, { id: 'ML099999', amount: 15.5, content_type: 'manual-adjust', createTimeStr: platformTime(now - 11 * DAY) })
  return rows
}
