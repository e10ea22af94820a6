// The business of each seller in the current world: the demo seller gets the seeded shop, every
// other seller an empty one. Held per world, so a reset (which makes a new world) starts afresh.

import type { DemoSeller, World } from '../world.ts'
import { drawnPicture } from './pictures.ts'
import { money } from './random.ts'
import {
  categories,
  seedDailyFigures,
  seedListedGoods,
  seedOrders,
  seedPackageBuys,
  seedPackages,
  seedTeam,
  type DayFigures,
  type ListedGoods,
  type OrderRecord,
  type PackageBuyRecord,
  type PackageRecord,
  type TeamMemberRecord,
} from './shop.ts'
import { DAY, platformDate, platformTime } from '../time.ts'

export interface Business {
  goods: ListedGoods[]
  days: DayFigures[]
  orders: OrderRecord[]
  packages: PackageRecord[]
  buys: PackageBuyRecord[]
  team: Record<1 | 2 | 3, TeamMemberRecord[]>
}

const byWorld = new WeakMap<World, Map<string, Business>>()

function emptyDays(now: number): DayFigures[] {
  return Array.from({ length: 90 }, (_, index) => ({
    dayString: platformDate(now - (89 - index) * DAY),
    countSales: 0,
    countVisits: 0,
    totalSales: 0,
    totalProfit: 0,
    willIncome: 0,
    orderNum: 0,
    orderCancel: 0,
    orderReturns: 0,
  }))
}

function seedBusiness(world: World, seller: DemoSeller, now: number): Business {
  const packages = seedPackages()
  if (seller !== world.sellers[0]) {
    return { goods: [], days: emptyDays(now), orders: [], packages, buys: [], team: { 1: [], 2: [], 3: [] } }
  }
  const goods = seedListedGoods(now)
  const level = world.mallLevels.find((row) => row.level === seller.shop.mallLevel)
  const orders = seedOrders(now, goods, level?.sellerDiscount ?? 1)
  const days = seedDailyFigures(now)
  // Today's figures are those of the orders of today that the order list holds.
  Object.assign(days[days.length - 1], figuresOfDay(orders, platformDate(now)))
  return {
    goods,
    days,
    orders,
    packages,
    buys: seedPackageBuys(now, packages),
    team: seedTeam(now),
  }
}

/** The orders placed on a platform date ("YYYY-MM-DD"). */
export function ordersOfDay(orders: readonly OrderRecord[], date: string): OrderRecord[] {
  return orders.filter((order) => order.createTime.slice(0, 10) === date)
}

export type DayOrderFigures = Pick<DayFigures, 'countSales' | 'orderNum' | 'totalSales' | 'totalProfit' | 'willIncome' | 'orderCancel' | 'orderReturns'>

/**
 * The figures of a day as its orders make them: every order placed counts, and the sales and profit
 * are those of the orders the buyer paid that were neither cancelled nor refunded.
 */
export function figuresOfDay(orders: readonly OrderRecord[], date: string): DayOrderFigures {
  const placed = ordersOfDay(orders, date)
  const sold = placed.filter((order) => Number(order.payStatus) === 1 && ![-1, 6].includes(Number(order.status)))
  const totalProfit = money(sold.reduce((sum, order) => sum + order.profit, 0))
  return {
    countSales: sold.length,
    orderNum: placed.length,
    totalSales: money(sold.reduce((sum, order) => sum + order.prizeReal, 0)),
    totalProfit,
    willIncome: money(totalProfit * 0.6),
    orderCancel: placed.filter((order) => Number(order.status) === -1).length,
    orderReturns: placed.filter((order) => Number(order.status) === 6).length,
  }
}

/** The order blocks of the shop home; every order stands in exactly one. */
export type OrderBlock = 'waitingPurchase' | 'orderIng' | 'orderFinish' | 'orderRefund' | 'orderCancel'

export function orderBlockOf(order: Pick<OrderRecord, 'purchStatus' | 'status'>): OrderBlock {
  const status = Number(order.status)
  if (status === -1) return 'orderCancel'
  if (status === 6) return 'orderRefund'
  // Before "Completed", so that the pending block always equals the pending-order count.
  if (isPurchasable(order)) return 'waitingPurchase'
  if (status === 5) return 'orderFinish'
  return 'orderIng'
}

/** An order the seller may still purchase from the supplier. */
export function isPurchasable(order: Pick<OrderRecord, 'purchStatus' | 'status'>): boolean {
  return Number(order.purchStatus) !== 1 && ![-1, 0, 6].includes(Number(order.status))
}

/** Keeps the pending-order count, which the order poll reads, in step with the orders. */
export function syncPendingCount(seller: DemoSeller, business: Business): void {
  seller.pendingOrderCount = business.orders.filter(isPurchasable).length
}

export function businessOf(world: World, seller: DemoSeller, now = Date.now()): Business {
  let sellers = byWorld.get(world)
  if (!sellers) {
    sellers = new Map()
    byWorld.set(world, sellers)
  }
  let business = sellers.get(seller.user.id)
  if (!business) {
    business = seedBusiness(world, seller, now)
    sellers.set(seller.user.id, business)
    syncPendingCount(seller, business)
  }
  return business
}

/** The invitation and team counts of the seller record: the invited sellers are the first-level friends. */
export function teamCounts(business: Pick<Business, 'team'>): { inviteNum: number; childNum: number; teamNum: number } {
  const { team } = business
  return { inviteNum: team[1].length, childNum: team[1].length, teamNum: team[1].length + team[2].length + team[3].length }
}

/**
 * Files a seller who registered with `inviter`'s invitation code in the teams above it: a friend of
 * the first level of the inviter, of the second level of the inviter's inviter, and so on to three.
 */
export function joinTeam(world: World, inviter: DemoSeller, member: DemoSeller, now = Date.now()): void {
  member.inviterId = inviter.user.id
  let above: DemoSeller | undefined = inviter
  for (const level of [1, 2, 3] as const) {
    if (!above) return
    businessOf(world, above, now).team[level].unshift({
      name: member.user.username,
      avatar: member.user.avatar,
      income: 0,
      orderCount: 0,
      createTime: platformTime(now),
    })
    const inviterId: string | undefined = above.inviterId
    above = inviterId ? world.sellers.find((seller) => seller.user.id === inviterId) : undefined
  }
}

/** Puts the goods, category and package pictures among the world's files and seeds the demo shop. */
export function prepareDemoShop(world: World): void {
  for (const item of seedListedGoods(Date.now())) world.files.set(`goods-${item.id}.svg`, drawnPicture(item.picture, item.colour))
  for (const category of categories) world.files.set(`category-${category.id}.svg`, drawnPicture(category.icon, category.colour))
  for (const row of seedPackages()) world.files.set(`package-${row.id}.svg`, drawnPicture(row.picture, row.colour))
  const demo = world.sellers[0]
  if (demo) businessOf(world, demo)
}
