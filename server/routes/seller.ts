// The seller's shop record, the seller levels and the count of orders awaiting purchase.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { businessOf, teamCounts } from '../demo/business.ts'
import { bookedTotal, settleOrders } from '../demo/ledger.ts'
import { money } from '../demo/random.ts'
import { walletOf } from '../demo/wallet.ts'
import { firstOfNextMonth, platformDate } from '../time.ts'
import type { DemoSeller, ShopRecord, World } from '../world.ts'

/** Shop fields a seller may change; the rest belong to the platform. */
const EDITABLE_FIELDS = [
  'name',
  'avatar',
  'contact',
  'shopPhone',
  'shopAddress',
  'shopRemark',
  'imInitMessage',
  'banner1',
  'banner2',
  'banner3',
  'facebook',
  'twitter',
  'google',
  'youtube',
  'instagram',
] as const satisfies readonly (keyof ShopRecord)[]

/** Longest texts the shop record holds; a longer one is refused with the field's name. */
const FIELD_LIMITS: Partial<Record<(typeof EDITABLE_FIELDS)[number], number>> = {
  name: 64,
  contact: 64,
  shopPhone: 32,
  shopAddress: 255,
  shopRemark: 2000,
  imInitMessage: 255,
}

/**
 * The shop record as the backend answers it. Its counts come from the seller's team, the cashback
 * from the invitation rewards in the ledger and the deposits from the settled deposit orders, so
 * every screen shows the same figures.
 */
export function sellerRecordOf(world: World, seller: DemoSeller) {
  const wallet = walletOf(world, seller)
  settleOrders(world, seller, wallet)
  const invitationRewards = bookedTotal(world, seller, 'invitation-rewards')
  return {
    ...seller.shop,
    ...teamCounts(businessOf(world, seller)),
    // Every reward earned so far has been paid out.
    inviteReceivedReward: invitationRewards,
    inviteAmountReward: invitationRewards,
    // 0 and 1 leave the first-deposit bonus open; a paid one closes it.
    rechargeBonusStatus: bookedTotal(world, seller, 'first-recharge-bonus') > 0 ? 2 : seller.shop.rechargeBonusStatus,
    storeMoneyRechargeAcc: money(wallet.recharges.reduce((sum, order) => (order.state === 1 ? sum + order.amount : sum), 0)),
  }
}

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/seller/seller!info.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    return seller && ok(sellerRecordOf(ctx.world(), seller))
  })

  ctx.action('/wap/seller/seller!update.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const args = ctx.args(req)
    const changes: Partial<Record<(typeof EDITABLE_FIELDS)[number], string>> = {}
    for (const field of EDITABLE_FIELDS) {
      if (typeof args[field] === 'string') changes[field] = args[field]
    }
    if (changes.name !== undefined && !changes.name.trim()) return fail('storeName')
    for (const [field, limit] of Object.entries(FIELD_LIMITS)) {
      if ([...(changes[field as keyof typeof changes] ?? '')].length > limit) return fail(`${field} too long`)
    }
    const shop = seller.shop
    const remarkChanges = changes.shopRemark !== undefined && changes.shopRemark !== shop.shopRemark
    if (remarkChanges && shop.shopRemarkEditable === 0) return fail('本月已修改，下次可修改时间')
    Object.assign(shop, changes)
    if (remarkChanges) {
      shop.shopRemarkEditable = 0
      // A changed description opens again on the first day of the next month.
      shop.shopRemarkNextEditableDate = firstOfNextMonth(platformDate())
    }
    return ok(null)
  })

  ctx.action('/wap/seller/seller!beforeReceiveBonus.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    return seller && ok(null)
  })

  ctx.action('/wap/api/malllevel!levelList.action', () => ok({ result: ctx.world().mallLevels.map((row) => ({ ...row })) }))

  ctx.action('/wap/seller/orders!noPushNum.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    return seller && ok({ noPushNum: seller.pendingOrderCount })
  })
}
