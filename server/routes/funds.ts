// Refund requests of buyers and the funds ledger of the seller's balance.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { businessOf } from '../demo/business.ts'
import { seedRefunds } from '../demo/funds.ts'
import { ledgerOf, settleOrders } from '../demo/ledger.ts'
import { pageOf } from './goods.ts'

/** The ledger answers pages of this many rows; the client sends no page size. */
export const LEDGER_PAGE_SIZE = 20

export default function register(ctx: ServerContext): void {
  // The demo seller's ledger is seeded with the world, before any action of theirs books in it.
  const seedLedger = () => {
    const demo = ctx.world().sellers[0]
    if (demo) ledgerOf(ctx.world(), demo)
  }
  seedLedger()
  ctx.onReset(seedLedger)

  ctx.action('/wap/seller/orders!list-returns.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize } = ctx.args(req)
    return ok(pageOf(seedRefunds(businessOf(ctx.world(), seller).orders), pageNum, pageSize))
  })

  ctx.action('/wap/seller/orders!details-returns.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const orderId = String(ctx.args(req).orderId ?? '')
    const refund = seedRefunds(businessOf(ctx.world(), seller).orders).find((row) => row.id === orderId)
    return refund ? ok(refund) : fail('订单不存在')
  })

  ctx.action('/wap/api/moneylog!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { page_no, content_type } = ctx.args(req)
    const world = ctx.world()
    settleOrders(world, seller)
    const kind = typeof content_type === 'string' ? content_type : ''
    const rows = ledgerOf(world, seller).filter((row) => !kind || row.content_type === kind)
    return ok(pageOf(rows, page_no, LEDGER_PAGE_SIZE).pageList)
  })
}
