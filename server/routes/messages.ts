// Station notifications and the buyer-chat counters and contacts.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { buyerFollowUps } from '../demo/messages.ts'
import { buyerWrites } from '../demo/buyerLines.ts'
import type { DemoSeller, NotificationRecord } from '../world.ts'
import { deliverArrivals } from '../demo/arrivals.ts'

/**
 * Sorts a copy, so the stored order stays as it is, but the rows are the stored records
 * themselves: setting a status on them changes the seller's notifications. An empty or non-text
 * kind selects all.
 */
function ofKind(seller: DemoSeller, bizType: unknown): NotificationRecord[] {
  const rows = [...seller.notifications].sort((a, b) => b.sendTime - a.sendTime)
  return typeof bizType === 'string' && bizType ? rows.filter((row) => row.bizType === bizType) : rows
}

/**
 * Reads a count from a request argument: "2.9" gives 2, while "0", "-3", "abc" or a missing value
 * gives the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : fallback
}

export default function register(ctx: ServerContext): void {
  // Contact listings per seller; every second one brings the buyer's next follow-up, so a watched
  // list moves. The buyer writes each follow-up once and then waits for the seller.
  let listings = new WeakMap<DemoSeller, number>()
  ctx.onReset(() => {
    listings = new WeakMap()
  })

  // Counts this listing and lets the first contact write when the count is even. Count 2 picks
  // follow-up 0 and count 4 picks follow-up 1; an odd count gives a fractional index and finds
  // nothing. Past the last follow-up the lookup is undefined and the list stays still.
  function listed(seller: DemoSeller) {
    const count = (listings.get(seller) ?? 0) + 1
    listings.set(seller, count)
    const contact = seller.chatContacts[0]
    const followUp = buyerFollowUps[count / 2 - 1]
    if (count % 2 !== 0 || !contact || followUp === undefined) return
    buyerWrites(seller, contact, followUp)
  }

  ctx.action('/wap/api/notification!message.pagelist', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    deliverArrivals(ctx.world())
    const args = ctx.args(req)
    const pageSize = positive(args.pageSize, 20)
    const pageNum = positive(args.pageNum, 1)
    const rows = ofKind(seller, args.bizType)
    // An empty list has 0 pages, and a page past the end returns no elements rather than a
    // failure.
    const totalPage = Math.ceil(rows.length / pageSize)
    return ok({
      elements: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((row) => ({ ...row })),
      pageNum,
      pageSize,
      totalElements: rows.length,
      totalPage,
    })
  })

  ctx.action('/wap/api/notification!message.detail', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const id = String(ctx.args(req).id ?? '')
    const row = seller.notifications.find((notification) => notification.id === id)
    return row ? ok({ ...row }) : fail('noData')
  })

  ctx.action('/wap/api/notification!message.read', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Takes ids as comma-separated text; blanks around them and empty pieces are dropped, and
    // unknown ids are ignored.
    const ids = new Set(String(ctx.args(req).ids ?? '').split(',').map((id) => id.trim()).filter(Boolean))
    for (const row of seller.notifications) if (ids.has(row.id)) row.status = 2
    return ok(null)
  })

  ctx.action('/wap/api/notification!message.readall', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Without a kind this marks every notification of the seller as read.
    for (const row of ofKind(seller, ctx.args(req).bizType)) row.status = 2
    return ok(null)
  })

  ctx.action('/wap/api/notification!count.unread', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Arrivals are delivered first so that this count includes them, as the listing does.
    deliverArrivals(ctx.world())
    return ok({ count: ofKind(seller, ctx.args(req).bizType).filter((row) => row.status === 1).length })
  })

  ctx.action('/wap/public/userOnlineChatController!unread.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    deliverArrivals(ctx.world())
    return ok(seller.chatContacts.reduce((sum, contact) => sum + contact.unreadmsg, 0))
  })

  ctx.action('/wap/public/userOnlineChatController!userlist.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Runs before the rows are collected, so the buyer's follow-up already shows in this same
    // answer.
    listed(seller)
    deliverArrivals(ctx.world())
    // Sorting a copy keeps the stored order, on which the follow-ups depend: they always come from
    // the first stored contact. The times are compared as text.
    const rows = [...seller.chatContacts].sort((a, b) => b.updatetime.localeCompare(a.updatetime))
    return ok(rows.map((row) => ({ ...row })))
  })
}
