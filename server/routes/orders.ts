// Buyer orders: details, lines, logistics, and purchasing an order from the supplier.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { verifySecret } from '../secrets.ts'
import { businessOf, isPurchasable, syncPendingCount } from '../demo/business.ts'
import { bookMovement } from '../demo/ledger.ts'
import { purchaseAmount, type OrderRecord } from '../demo/shop.ts'
import { platformTime } from '../time.ts'
import type { DemoSeller } from '../world.ts'
import { pageOf } from './goods.ts'

/**
 * Serves a seller's orders and lets the seller pay the supplier for one. Each handler looks only
 * among the signed-in seller's own orders, and the general views drop the lines and logs, which
 * have calls of their own. A purchase passes its checks on state, funds password and balance
 * before anything changes, then books the payment and updates the order. The password check is
 * exported because buying promotion packages needs it too.
 */
export function orderView(order: OrderRecord) {
  const { lines: _lines, logs: _logs, ...info } = order
  return info
}

/** Checks the funds password; a failure answer, or undefined when it is right. */
export function checkSafeword(seller: DemoSeller, safeword: unknown) {
  // Comes first because without a stored hash there is nothing to compare against, and the seller
  // gets a different message.
  if (!seller.safewordHash) return fail('请先设置资金密码')
  // A password sent as a number is compared as its digits, and a missing one as empty text.
  if (!verifySecret(typeof safeword === 'string' ? safeword : String(safeword ?? ''), seller.safewordHash)) return fail('资金密码错误')
  return undefined
}

export default function register(ctx: ServerContext): void {
  // Another seller's order id gives undefined, the same as an id that does not exist.
  const findOrder = (seller: DemoSeller, orderId: unknown) =>
    businessOf(ctx.world(), seller).orders.find((order) => order.id === String(orderId ?? ''))

  ctx.action('/wap/seller/orders!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, purchStatus, payStatus, status, orderId } = ctx.args(req)
    // Zero counts as given, so a status of 0 can be filtered for; an empty field from a form
    // switches its filter off.
    const given = (value: unknown) => value !== undefined && value !== ''
    // The filter returns a new array, so the sort leaves the stored order alone. Statuses must
    // match exactly, while an order id matches on any part: "23" finds "1234".
    const rows = businessOf(ctx.world(), seller)
      .orders.filter(
        (order) =>
          (!given(purchStatus) || order.purchStatus === Number(purchStatus)) &&
          (!given(payStatus) || order.payStatus === Number(payStatus)) &&
          (!given(status) || order.status === Number(status)) &&
          (!given(orderId) || order.id.includes(String(orderId).trim())),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((order) => ({ ...orderView(order), totalCost: purchaseAmount(order) }))
    return ok(pageOf(rows, pageNum, pageSize))
  })

  ctx.action('/wap/api/order!info.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const order = findOrder(seller, ctx.args(req).orderId)
    return order ? ok({ orderInfo: orderView(order) }) : fail('订单不存在')
  })

  ctx.action('/wap/api/order!listGoods.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { orderId, pageNum, pageSize } = ctx.args(req)
    const order = findOrder(seller, orderId)
    return order ? ok(pageOf(order.lines, pageNum, pageSize)) : fail('订单不存在')
  })

  ctx.action('/wap/api/orderLog!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const order = findOrder(seller, ctx.args(req).orderId)
    return order ? ok(order.logs.map((row) => ({ ...row }))) : fail('订单不存在')
  })

  ctx.action('/wap/seller/orders!push.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { orderId, safeword } = ctx.args(req)
    const order = findOrder(seller, orderId)
    if (!order) return fail('订单不存在')
    // Stops a second payment for an order that is no longer open to purchase, before the password
    // is even looked at.
    if (!isPurchasable(order)) return fail('该订单状态无法操作')
    const refused = checkSafeword(seller, safeword)
    if (refused) return refused
    const amount = purchaseAmount(order)
    // A balance equal to the cost is enough: 50 pays for 50 and leaves nothing.
    if (seller.wallet.money < amount) return fail('余额不足')
    // One moment is shared by the ledger entry, the push time and the log row, so the three agree.
    const now = Date.now()
    // Negative because money leaves the wallet.
    bookMovement(ctx.world(), seller, -amount, 'push-order', now)
    order.purchStatus = 1
    order.pushTime = platformTime(now)
    // Only an order at status 1 moves on to 2 and gains a log row; one at another status is marked
    // as purchased and keeps its status.
    if (order.status === 1) {
      order.status = 2
      // The id is built before the row is added, so an order with two logs gets a row ending in
      // -3.
      order.logs.push({ id: `${order.id}-${order.logs.length + 1}`, orderId: order.id, log: `${order.id}商家已确认，已进入备货状态`, updateTime: platformTime(now) })
    }
    // Runs last so that the count is taken with the order's new purchase state.
    syncPendingCount(seller, businessOf(ctx.world(), seller))
    return ok(null)
  })
}
