// The seller's shop record, the seller levels and the count of orders awaiting purchase.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DAY, platformDate } from '../time.ts'
import type { ShopRecord } from '../world.ts'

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

/** After a change the description stays as it is for this long. */
const REMARK_LOCK_MS = 30 * DAY

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/seller/seller!info.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    return seller && ok({ ...seller.shop })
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
    const shop = seller.shop
    const remarkChanges = changes.shopRemark !== undefined && changes.shopRemark !== shop.shopRemark
    if (remarkChanges && shop.shopRemarkEditable === 0) return fail('本月已修改，下次可修改时间')
    Object.assign(shop, changes)
    if (remarkChanges) {
      shop.shopRemarkEditable = 0
      shop.shopRemarkNextEditableDate = platformDate(Date.now() + REMARK_LOCK_MS)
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
