// Seeded business of the demo shop: listed goods, a quarter of daily figures, buyer orders,
// promotion packages and a referral team. Every value is fixed by the seed and the day it is made.

import { DAY, HOUR, MINUTE, platformDate, platformTime } from '../time.ts'
import type { Texts } from '../language.ts'
import type { PictureKind } from './pictures.ts'
import { money, seededRandom } from './random.ts'

/**
 * Goods point to a category through categoryId ('101'), not through id ('1'), so a lookup from
 * goods has to compare categoryId.
 */
export interface CategoryRecord {
  id: string
  categoryId: string
  name: string
  icon: PictureKind
  colour: string
}

/**
 * One product as the shop lists it. The four discount fields go together: either all are filled or
 * all are the empty string, so test for '' before calculating with them.
 */
export interface ListedGoods {
  id: string
  goodsId: string
  name: string
  categoryId: string
  categoryName: string
  picture: PictureKind
  colour: string
  soldNum: number
  viewsNum: number
  /**
   * In the seeded goods this equals systemPrice. The seller's purchase price is not stored here;
   * seedOrders derives it as 80 % of systemPrice.
   */
  sellingPrice: number
  systemPrice: number
  discountPrice: number | ''
  discountRatio: number | ''
  discountStartTime: string
  discountEndTime: string
  isShelf: number
  /**
   * Holds 1 or 0 in the seeded goods, not a time, whatever the name suggests: the first three
   * goods get 1.
   */
  recTime: number
  isCombo: number
  attributes: { attrName: string; values: string[] }[]
}

/**
 * Totals of one calendar day. orderNum is the same number as countSales in the seeded data, and
 * cancellations and returns are shares of it, not additions to it.
 */
export interface DayFigures {
  /** "YYYY-MM-DD" in the platform's zone. */
  dayString: string
  countSales: number
  countVisits: number
  totalSales: number
  totalProfit: number
  /**
   * Part of the day's profit, 60 % of it, filled for the last seven days including today and 0 for
   * older days.
   */
  willIncome: number
  orderNum: number
  orderCancel: number
  orderReturns: number
}

/**
 * One product within an order. systemPrice is the cost of a single unit, while fees, tax, profit
 * and goodsReal already cover the whole quantity, so only systemPrice may be multiplied by
 * goodsNum.
 */
export interface OrderLine {
  id: string
  goodsId: string
  goodsIcon: string
  goodsName: string
  attributes: { attrValueId: string; attrName: string; attrValue: string }[]
  systemPrice: number
  goodsNum: number
  fees: number
  tax: number
  profit: number
  goodsReal: number
}

export interface OrderLogRecord {
  id: string
  orderId: string
  log: string
  updateTime: string
}

/**
 * An order with its amounts worked out from its lines. prizeReal is the goods total at selling
 * price, prizeOriginal the purchase cost before the level discount, and sellerDiscountPrice that
 * cost after it, or '' when the order has no discount.
 */
export interface OrderRecord {
  id: string
  partyId: string
  createTime: string
  pushTime: string
  payStatus: number
  purchStatus: number
  status: number
  /**
   * Cost of the whole order including freight and tax, unlike the field of the same name on
   * OrderLine, which is the price of one unit.
   */
  systemPrice: number
  prizeReal: number
  prizeOriginal: number
  sellerDiscountPrice: number | ''
  profit: number
  /** Left out of some orders, as the backend does for goods without freight or tax. */
  fees?: number
  tax?: number
  goodsCount: number
  username: string
  email: string
  phone: string
  country: string
  province: string
  city: string
  postcode: string
  address: string
  lines: OrderLine[]
  logs: OrderLogRecord[]
}

export interface PackageRecord {
  id: string
  name: Texts
  picture: PictureKind
  colour: string
  count: number
  desc1: Texts
  prize: number
  /**
   * Running time in days: seedPackageBuys multiplies the same figure by DAY to find when a
   * purchase stops.
   */
  per: number
}

export interface PackageBuyRecord {
  /** The package bought; its name is answered in the asked language. */
  packageId: string
  startTime: string
  stopTime: string
  prize: number
}

export interface TeamMemberRecord {
  name: string
  /**
   * A number picks a picture and '' means none is set. The first friend has 0, so compare with ''
   * instead of testing for a falsy value.
   */
  avatar: number | string
  income: number
  orderCount: number
  createTime: string
}

export const categories: readonly CategoryRecord[] = [
  { id: '1', categoryId: '101', name: 'Home & Kitchen', icon: 'home', colour: '#c2410c' },
  { id: '2', categoryId: '102', name: 'Electronics', icon: 'electronics', colour: '#1d4ed8' },
  { id: '3', categoryId: '103', name: 'Fashion', icon: 'fashion', colour: '#be185d' },
  { id: '4', categoryId: '104', name: 'Sports & Outdoors', icon: 'sports', colour: '#15803d' },
  { id: '5', categoryId: '105', name: 'Beauty', icon: 'beauty', colour: '#7e22ce' },
]

/**
 * The second element is a position in `categories`, counted from 0, not a category id. Position 3
 * is the category with categoryId '104', so reordering the categories would move goods between
 * them.
 */
type GoodsSeed = [name: string, category: number, picture: PictureKind, colour: string, price: number, sold: number, views: number, attributes: ListedGoods['attributes']]

const colours = { attrName: 'Color', values: ['Black', 'White', 'Blue'] }
const sizes = { attrName: 'Size', values: ['S', 'M', 'L', 'XL'] }

/**
 * Position matters here. It fixes the ids, decides which goods are on sale, off the shelf or
 * recommended in seedListedGoods, and determines which goods each seeded order contains. Inserting
 * a row in the middle changes all of these for the rows after it, and even an added last row
 * changes the orders, since they wrap around at the list's length.
 */
const goodsSeed: readonly GoodsSeed[] = [
  ['Ceramic Coffee Mug 350 ml', 0, 'mug', '#c2410c', 12.9, 486, 5230, [colours]],
  ['Wireless Noise-Cancelling Earbuds', 1, 'earbuds', '#1d4ed8', 59.99, 932, 14820, [colours]],
  ['Organic Cotton Crew T-Shirt', 2, 'tshirt', '#be185d', 18.5, 1204, 16033, [colours, sizes]],
  ['Dimmable LED Desk Lamp', 0, 'lamp', '#a16207', 34.0, 271, 3902, [{ attrName: 'Color', values: ['White', 'Grey'] }]],
  ['Smart Fitness Watch', 1, 'watch', '#0f766e', 89.0, 645, 11876, [{ attrName: 'Strap', values: ['Silicone', 'Leather'] }]],
  ['Canvas Travel Backpack 25 L', 2, 'backpack', '#4d7c0f', 45.9, 388, 6120, [{ attrName: 'Color', values: ['Olive', 'Navy', 'Sand'] }]],
  ['Insulated Steel Water Bottle', 3, 'bottle', '#0369a1', 21.0, 803, 9044, [{ attrName: 'Capacity', values: ['500 ml', '750 ml'] }]],
  ['Lightweight Running Sneakers', 3, 'sneaker', '#b91c1c', 64.5, 517, 8711, [{ attrName: 'Size', values: ['38', '39', '40', '41', '42', '43'] }]],
  ['Portable Bluetooth Speaker', 1, 'speaker', '#334155', 39.99, 459, 7402, [colours]],
  ['Hydrating Face Serum 30 ml', 4, 'serum', '#7e22ce', 26.8, 702, 9960, []],
]

/**
 * Turns the seed rows into full records, with the row's position supplying whatever the row does
 * not say. Ids run from 3001 in steps of 1 and goods ids from 880101 in steps of 7, so the third
 * row becomes 3003 and 880115.
 */
export function seedListedGoods(now: number): ListedGoods[] {
  return goodsSeed.map(([name, category, picture, colour, price, sold, views, attributes], index) => {
    // The earbuds and the water bottle are on sale at 10 % off, so the bottle goes from 21 to
    // 18.9. The sale began two days before `now` and ends five days after it, so it is running
    // when the shop is seeded.
    const onSale = index === 1 || index === 6
    // Two sold out and taken off the shelf, so they can be deleted.
    const isOffShelf = index === 7 || index === 9
    return {
      id: String(3001 + index),
      goodsId: String(880101 + index * 7),
      name,
      categoryId: categories[category].categoryId,
      categoryName: categories[category].name,
      picture,
      colour,
      soldNum: sold,
      viewsNum: views,
      sellingPrice: price,
      systemPrice: price,
      discountPrice: onSale ? money(price * 0.9) : '',
      discountRatio: onSale ? 0.1 : '',
      discountStartTime: onSale ? platformTime(now - 2 * DAY) : '',
      discountEndTime: onSale ? platformTime(now + 5 * DAY) : '',
      isShelf: isOffShelf ? 0 : 1,
      recTime: index < 3 ? 1 : 0,
      isCombo: index === 1 ? 1 : 0,
      attributes,
    }
  })
}

/** 90 days up to today, newest last. */
export function seedDailyFigures(now: number): DayFigures[] {
  // Each day takes six draws in a fixed order: visits, sales, sales value, profit, cancellations,
  // returns. Adding, removing or moving a draw changes the figures of everything drawn after it.
  const random = seededRandom(20240517)
  const days: DayFigures[] = []
  // Counts down from 89 to 0, which gives 90 entries with the oldest first and today as the last
  // element.
  for (let back = 89; back >= 0; back -= 1) {
    const weekend = [0, 6].includes(new Date(now - back * DAY).getUTCDay())
    // Today is still under way: about half a day's figures.
    const share = back === 0 ? 0.5 : 1
    // With a draw of 0.5 a weekday gets 320 + 130 = 450 visits, a weekend day 590, and a weekday
    // that is today 225.
    const countVisits = Math.round((320 + random() * 260 + (weekend ? 140 : 0)) * share)
    // Between 3 and 6 % of visits become sales. Today's visits are already halved, so `share` must
    // not be applied again here. With 450 visits and a draw of 0.5 this is 20.25, rounded to 20.
    const countSales = Math.round(countVisits * (0.03 + random() * 0.03))
    // An average sale is worth 28 to 52, and 16 to 22 % of the day's sales is profit. With 20
    // sales and middle draws the day has 800 in sales, 152 in profit and, if it is within the last
    // week, 91.2 in willIncome.
    const totalSales = money(countSales * (28 + random() * 24))
    const totalProfit = money(totalSales * (0.16 + random() * 0.06))
    days.push({
      dayString: platformDate(now - back * DAY),
      countSales,
      countVisits,
      totalSales,
      totalProfit,
      willIncome: back < 7 ? money(totalProfit * 0.6) : 0,
      orderNum: countSales,
      orderCancel: Math.round(countSales * random() * 0.08),
      orderReturns: Math.round(countSales * random() * 0.05),
    })
  }
  return days
}

/**
 * Each row is read by position in seedOrders: name, email, phone, country, province, city,
 * postcode, address. `as const` keeps the rows as fixed-length tuples, so the destructuring there
 * yields strings and a row of the wrong length shows up in type checking. Orders take the buyers
 * in turn.
 */
const buyers = [
  ['Olivia Park', 'olivia.park@example.com', '+1 2025550187', 'United States', 'California', 'San Jose', '95112', '742 Evergreen Terrace'],
  ['Marco Rossi', 'marco.rossi@example.com', '+39 3123456789', 'Italy', 'Lazio', 'Rome', '00184', 'Via Cavour 21'],
  ['Hannah Schmidt', 'hannah.schmidt@example.com', '+49 15123456789', 'Germany', 'Bavaria', 'Munich', '80331', 'Sendlinger Str. 8'],
  ['Kenji Sato', 'kenji.sato@example.com', '+81 9012345678', 'Japan', 'Tokyo', 'Shibuya', '150-0002', '2-21-1 Shibuya'],
  ['Amelia Brown', 'amelia.brown@example.com', '+44 7400123456', 'United Kingdom', 'England', 'Leeds', 'LS1 4AP', '14 Park Row'],
] as const

/** Order states the demo covers: every status, a few orders awaiting purchase, some without freight and tax. */
const orderPlan: readonly { status: number; purchStatus: number; payStatus: number; ageHours: number; bare?: boolean }[] = [
  { status: 1, purchStatus: 0, payStatus: 1, ageHours: 1 },
  { status: 0, purchStatus: 0, payStatus: 0, ageHours: 3 },
  { status: 2, purchStatus: 1, payStatus: 1, ageHours: 20 },
  { status: 3, purchStatus: 1, payStatus: 1, ageHours: 50 },
  { status: 4, purchStatus: 1, payStatus: 1, ageHours: 100 },
  { status: 5, purchStatus: 1, payStatus: 1, ageHours: 180 },
  { status: 6, purchStatus: 1, payStatus: 1, ageHours: 260 },
  { status: -1, purchStatus: 0, payStatus: 0, ageHours: 300 },
  { status: 5, purchStatus: 1, payStatus: 1, ageHours: 400 },
  { status: 3, purchStatus: 1, payStatus: 1, ageHours: 70 },
  { status: 1, purchStatus: 0, payStatus: 1, ageHours: 6 },
  { status: 1, purchStatus: 0, payStatus: 1, ageHours: 11, bare: true },
  { status: 5, purchStatus: 1, payStatus: 1, ageHours: 520, bare: true },
  { status: 4, purchStatus: 1, payStatus: 1, ageHours: 610 },
  { status: -1, purchStatus: 0, payStatus: 0, ageHours: 700 },
]

/** The log steps an order in a status has gone through, oldest first (catalogue keys). */
export function logSteps(status: number): string[] {
  // Every state past payment starts with these two steps, so an order in such a state has a log
  // entry for waiting and one for paid. The texts serve as keys and have to match the catalogue
  // character for character.
  const paid = ['下单成功，等待付款', '下单成功，付款成功']
  switch (status) {
    // Cancelled because the payment time ran out, so there is no paid step. The order plan agrees:
    // its -1 orders have payStatus 0.
    case -1:
      return ['下单成功，等待付款', '订单已取消，原因:超时自动取消订单']
    case 0:
      return ['下单成功，等待付款']
    case 1:
      return paid
    case 2:
      return [...paid, '商家已确认，已进入备货状态']
    case 3:
      return [...paid, '商家已确认，已进入备货状态', '系统发货成功', '已发货，正在运输中']
    case 4:
      return [...paid, '商家已确认，已进入备货状态', '系统发货成功', '已发货，正在运输中', '订单已签收']
    // Gives the same trail as state 4: moving on to state 5 adds no log entry of its own.
    case 5:
      return [...paid, '商家已确认，已进入备货状态', '系统发货成功', '已发货，正在运输中', '订单已签收']
    // Catches state 6 of the order plan, a refund asked for during preparation, hence no shipping
    // steps. Any other number also ends up here, so a new state needs its own case or it will show
    // a refund.
    default:
      return [...paid, '商家已确认，已进入备货状态', '发起退款申请', '订单退款成功']
  }
}

/** What the seller pays the supplier: the discounted amount when there is one, freight and tax. */
export function purchaseAmount(order: Pick<OrderRecord, 'sellerDiscountPrice' | 'prizeOriginal' | 'fees' | 'tax'>): number {
  return money(Number(order.sellerDiscountPrice || order.prizeOriginal) + (order.fees ?? 0) + (order.tax ?? 0))
}

/** When a seeded purchased order was purchased: two hours after it was placed, or sooner for a young one. */
export function seededPushTime(createdAt: number, now: number): number {
  return createdAt + Math.min(2 * HOUR, (now - createdAt) / 4)
}

/**
 * The log of an order up to `now`, oldest first: placed at `createdAt`, paid minutes later, confirmed
 * at the purchase `pushedAt`, and the later steps spread between the purchase and `now`. No step is
 * ahead of `now`, and each follows the one before.
 */
export function orderLogs(orderId: string, status: number, createdAt: number, pushedAt: number | undefined, now: number): OrderLogRecord[] {
  const steps = logSteps(status)
  const span = Math.max(0, now - createdAt)
  const confirmed = steps.indexOf('商家已确认，已进入备货状态')
  const purchasedAt = Math.min(now, Math.max(createdAt, pushedAt ?? seededPushTime(createdAt, now)))
  const afterPurchase = confirmed < 0 ? 0 : steps.length - 1 - confirmed
  const timeOf = (step: string, index: number): number => {
    if (index === 0) return createdAt
    if (confirmed >= 0 && index >= confirmed) return purchasedAt + ((now - purchasedAt) * (index - confirmed)) / (afterPurchase + 1)
    // Paid within minutes; an unpaid order is cancelled half an hour after it was placed.
    return createdAt + Math.min(step.startsWith('订单已取消') ? 30 * MINUTE : 7 * MINUTE, span / 8)
  }
  return steps.map((step, index) => ({
    id: `${orderId}-${index + 1}`,
    orderId,
    log: `${orderId}${step}`,
    updateTime: platformTime(Math.floor(timeOf(step, index))),
  }))
}

export function seedOrders(now: number, goods: readonly ListedGoods[], sellerDiscount: number): OrderRecord[] {
  const random = seededRandom(7741)
  return orderPlan.map((plan, index) => {
    const createdAt = now - plan.ageHours * HOUR
    const id = `${platformDate(createdAt).replace(/-/g, '')}${String(1001 + index * 37).padStart(6, '0')}`
    const lineCount = index % 3 === 0 ? 2 : 1
    const lines: OrderLine[] = Array.from({ length: lineCount }, (_, lineIndex) => {
      const item = goods[(index * 3 + lineIndex * 5) % goods.length]
      const goodsNum = 1 + Math.floor(random() * 3)
      // The platform's purchase price is 80 % of the selling price.
      const unitCost = money(item.systemPrice * 0.8)
      const goodsReal = money(item.sellingPrice * goodsNum)
      const fees = money(goodsNum * 1.5)
      const tax = money(goodsReal * 0.05)
      return {
        id: `${id}-${lineIndex + 1}`,
        goodsId: item.goodsId,
        goodsIcon: `/uploads/goods-${item.id}.svg`,
        goodsName: item.name,
        attributes: item.attributes.map((attribute, attrIndex) => ({
          attrValueId: `${item.id}${attrIndex}${lineIndex}`,
          attrName: attribute.attrName,
          attrValue: attribute.values[(index + attrIndex) % attribute.values.length],
        })),
        systemPrice: unitCost,
        goodsNum,
        fees,
        tax,
        profit: money(goodsReal - unitCost * goodsNum - fees - tax),
        goodsReal,
      }
    })
    const sum = (pick: (line: OrderLine) => number) => money(lines.reduce((total, line) => total + pick(line), 0))
    const [name, email, phone, country, province, city, postcode, address] = buyers[index % buyers.length]
    const prizeReal = sum((line) => line.goodsReal)
    const prizeOriginal = sum((line) => line.systemPrice * line.goodsNum)
    // Every other order carries the level discount on its purchase amount; the newest does not, so
    // its purchase total and the total of its details are one figure.
    const sellerDiscountPrice = index % 2 === 1 ? money(prizeOriginal * sellerDiscount) : ''
    const fees = plan.bare ? undefined : sum((line) => line.fees)
    const tax = plan.bare ? undefined : sum((line) => line.tax)
    const pushedAt = plan.purchStatus === 1 ? seededPushTime(createdAt, now) : undefined
    return {
      id,
      partyId: String(20011 + (index % buyers.length) * 11),
      createTime: platformTime(createdAt),
      pushTime: pushedAt === undefined ? '' : platformTime(pushedAt),
      payStatus: plan.payStatus,
      purchStatus: plan.purchStatus,
      status: plan.status,
      // The goods at the platform's purchase price, before the level discount, freight and tax.
      systemPrice: prizeOriginal,
      prizeReal,
      prizeOriginal,
      sellerDiscountPrice,
      // What the buyer paid less what the purchase takes: the card's cost and profit add up to it.
      profit: money(prizeReal - purchaseAmount({ sellerDiscountPrice, prizeOriginal, fees, tax })),
      ...(plan.bare ? {} : { fees, tax }),
      goodsCount: lines.reduce((total, line) => total + line.goodsNum, 0),
      username: name,
      email,
      phone,
      country,
      province,
      city,
      postcode,
      address,
      lines,
      logs: orderLogs(id, plan.status, createdAt, pushedAt, now),
    }
  })
}

export function seedPackages(): PackageRecord[] {
  return [
    {
      id: '1',
      name: { en: 'Starter Boost', tw: '入門推廣' },
      picture: 'rocket',
      colour: '#0f766e',
      count: 10,
      desc1: { en: 'Promote up to 10 products on the marketplace front page', tw: '在商城首頁推廣最多10件商品' },
      prize: 49,
      per: 7,
    },
    {
      id: '2',
      name: { en: 'Growth Plan', tw: '成長方案' },
      picture: 'star',
      colour: '#b45309',
      count: 30,
      desc1: { en: 'Promote up to 30 products with priority in search results', tw: '在搜尋結果中優先推廣最多30件商品' },
      prize: 129,
      per: 30,
    },
    {
      id: '3',
      name: { en: 'Premium Spotlight', tw: '尊享聚光' },
      picture: 'crown',
      colour: '#7e22ce',
      count: 0,
      desc1: { en: 'Promote up to 100 products in the homepage spotlight', tw: '在首頁焦點區推廣最多100件商品' },
      prize: 399,
      per: 90,
    },
  ]
}

/** Twelve purchases, newest first, so the record list has a second page; only the newest still runs. */
export function seedPackageBuys(now: number, packages: readonly PackageRecord[]): PackageBuyRecord[] {
  return Array.from({ length: 12 }, (_, index) => {
    const plan = packages[index % 4 === 3 ? 1 : 0]
    const start = now - (3 + index * 9) * DAY - index * 3 * HOUR
    return { packageId: plan.id, startTime: platformTime(start), stopTime: platformTime(start + plan.per * DAY), prize: plan.prize }
  })
}

/**
 * Position decides the team level: the first 12 names are level one, the next 4 level two and the
 * rest level three. A name added at the end therefore joins level three.
 */
const friendNames = [
  'liam.w***@mail.com', 'sofia_m', 'noah.k***@mail.com', 'Ava Chen', 'ethan88', 'mia.l***@mail.com', 'lucas_b',
  'Isla Grant', 'mason.t***@mail.com', 'zoe.rivera', 'leo_h', 'chloe.n***@mail.com', 'jack.p', 'ruby_s', 'owen.d***@mail.com',
  'ella.f', 'henry_j',
]

/** Friends by team level: twelve of the first level (two pages), four of the second, one of the third. */
export function seedTeam(now: number): Record<1 | 2 | 3, TeamMemberRecord[]> {
  const random = seededRandom(99)
  // Every fifth friend has no avatar; the others get multiples of 3 from 0 to 18. Each friend uses
  // two draws, income before order count, so swapping those two properties changes the figures.
  // Joining dates go back two days and an hour per position, which puts the newest member first in
  // each level.
  const member = (index: number): TeamMemberRecord => ({
    name: friendNames[index],
    avatar: index % 5 === 4 ? '' : (index * 3) % 21,
    income: money(random() * 120),
    orderCount: Math.floor(random() * 40),
    createTime: platformTime(now - (index + 1) * 2 * DAY - index * HOUR),
  })
  // All members are built in list order before being split, so the random draws do not depend on
  // which level is read.
  const all = friendNames.map((_, index) => member(index))
  return { 1: all.slice(0, 12), 2: all.slice(12, 16), 3: all.slice(16) }
}
