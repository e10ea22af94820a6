// Partner centre (invitation link, referral team) and paid promotion packages.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { businessOf } from '../demo/business.ts'
import { bookMovement } from '../demo/ledger.ts'
import { languageOf } from '../language.ts'
import { DAY, platformTime } from '../time.ts'
import { pageOf } from './goods.ts'
import { checkSafeword } from './orders.ts'

/**
 * Answers the partner centre and sells promotion packages, working on the same business record of
 * the seller for team, packages and purchases. Buying checks the package, its remaining count, the
 * funds password and the balance in that order, and only then books the payment and records the
 * purchase. The purchase keeps the package's id and not its name, so the list of purchases looks
 * names up again in the reader's language.
 */
export default function register(ctx: ServerContext): void {
  ctx.action('/wap/seller/promotional!my.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // The link's protocol and host come from the request, so it points to the address the seller
    // is using.
    return ok({
      download: `${req.protocol}://${req.host}/promote`,
      code: seller.user.usercode,
      promoRate1: 0.1,
      promoRate2: 0.05,
      promoRate3: 0.025,
    })
  })

  ctx.action('/api/promote/level', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNo, pageSize, level } = ctx.args(req)
    // The level may arrive as text; one without a team gives an empty list instead of an error.
    const members = businessOf(ctx.world(), seller).team[Number(level) as 1 | 2 | 3] ?? []
    // Answers with the bare rows, without the page information the other lists send.
    return ok(pageOf(members, pageNo, pageSize).pageList)
  })

  ctx.action('/wap/seller/promotional!view.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { packages } = businessOf(ctx.world(), seller)
    const language = languageOf(ctx.args(req))
    // Name and description are stored per language and go out as plain text in the one asked for.
    // The picture and colour are held back, and the client gets an icon path made from the id:
    // package 3 gives /uploads/package-3.svg.
    return ok({
      line: packages.map(({ picture: _picture, colour: _colour, name, desc1, ...row }) => ({
        ...row,
        name: name[language],
        desc1: desc1[language],
        icon: `/uploads/package-${row.id}.svg`,
      })),
    })
  })

  ctx.action('/wap/seller/promotional!buy.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { id, safeword } = ctx.args(req)
    const business = businessOf(ctx.world(), seller)
    const row = business.packages.find((item) => item.id === String(id ?? ''))
    if (!row) return fail('参数错误')
    if (row.count <= 0) return fail('购买达上限')
    const refused = checkSafeword(seller, safeword)
    if (refused) return refused
    if (seller.wallet.money < row.prize) return fail('余额不足')
    const now = Date.now()
    // The payment and the start of the package share one time.
    bookMovement(ctx.world(), seller, -row.prize, 'combo-order', now)
    // Newest first. The price is copied, so the entry keeps what was paid. A package with a per of
    // 7 stops exactly seven days after it starts.
    business.buys.unshift({ packageId: row.id, startTime: platformTime(now), stopTime: platformTime(now + row.per * DAY), prize: row.prize })
    return ok(null)
  })

  ctx.action('/wap/seller/promotional!listBuy.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const args = ctx.args(req)
    const language = languageOf(args)
    const { buys, packages } = businessOf(ctx.world(), seller)
    // A package that can no longer be found leaves an empty name, and the purchase stays listed.
    const rows = buys.map(({ packageId, ...buy }) => ({ name: packages.find((row) => row.id === packageId)?.name[language] ?? '', ...buy }))
    return ok(pageOf(rows, args.pageNum, args.pageSize))
  })
}
