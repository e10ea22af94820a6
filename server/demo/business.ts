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
import { platformDate } from '../time.ts'
import { DAY } from '../time.ts'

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
  // Today's figures count the orders of today that the order list holds.
  days[days.length - 1].orderNum = ordersOfDay(orders, platformDate(now)).length
  return {
    goods,
    days,
    orders,
    packages,
    buys: seedPackageBuys(now),
    team: seedTeam(now),
  }
}

/** What the seller pays the supplier: the discounted amount when there is one, freight and tax. */
export function purchaseAmount(order: OrderRecord): number {
  return money(Number(order.sellerDiscountPrice || order.prizeOriginal) + (order.fees ?? 0) + (order.tax ?? 0))
}

/** The orders placed on a platform date ("YYYY-MM-DD"). */
export function ordersOfDay(orders: readonly OrderRecord[], date: string): OrderRecord[] {
  return orders.filter((order) => order.createTime.slice(0, 10) === date)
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

/** Puts the goods, category and package pictures among the world's files and seeds the demo shop. */
export function prepareDemoShop(world: World): void {
  for (const item of seedListedGoods(Date.now())) world.files.set(`goods-${item.id}.svg`, drawnPicture(item.picture, item.colour))
  for (const category of categories) world.files.set(`category-${category.id}.svg`, drawnPicture(category.icon, category.colour))
  for (const row of seedPackages()) world.files.set(`package-${row.id}.svg`, drawnPicture(row.picture, row.colour))
  const demo = world.sellers[0]
  if (demo) businessOf(world, demo)
}
