// Shop-home figures and the sales reports of the financial statements.

import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { businessOf, figuresOfDay, orderBlockOf, type OrderBlock } from '../demo/business.ts'
import { money } from '../demo/random.ts'
import type { DayFigures } from '../demo/shop.ts'
import { DAY, platformDate } from '../time.ts'
import { pageOf } from './goods.ts'

/**
 * Without dayString, because a sum over several days belongs to no single date.
 */
type Totals = Omit<DayFigures, 'dayString'>

/**
 * Adds up each figure over the given days and passes the money figures through money() once, after
 * the summing. The head figures, visit windows and report totals all come from here.
 */
function total(days: readonly DayFigures[]): Totals {
  // The starting 0 matters: reduce without it throws on an empty list, and a period can match no
  // day.
  const sum = (pick: (day: DayFigures) => number) => days.reduce((acc, day) => acc + pick(day), 0)
  return {
    countSales: sum((day) => day.countSales),
    countVisits: sum((day) => day.countVisits),
    totalSales: money(sum((day) => day.totalSales)),
    totalProfit: money(sum((day) => day.totalProfit)),
    willIncome: money(sum((day) => day.willIncome)),
    orderNum: sum((day) => day.orderNum),
    orderCancel: sum((day) => day.orderCancel),
    orderReturns: sum((day) => day.orderReturns),
  }
}

/** The days of a report period: 0 all, 1 today, 2 yesterday, 3 this week (from Monday), 4 this month, 5 this year. */
export function daysOfPeriod(days: readonly DayFigures[], period: number, now = Date.now()): DayFigures[] {
  // Periods are cut by the platform's calendar day, in the same text form as dayString.
  const today = platformDate(now)
  // Days since Monday. Parsing as UTC midnight and reading in UTC keeps the server's own zone from
  // shifting the day. getUTCDay gives Sunday 0, so Wednesday is (3 + 6) % 7 = 2 and Sunday is 6.
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7
  const from: Record<number, string> = {
    0: '',
    1: today,
    2: platformDate(now - DAY),
    3: platformDate(now - weekday * DAY),
    4: `${today.slice(0, 7)}-01`,
    5: `${today.slice(0, 4)}-01-01`,
  }
  // An unknown period falls back to the empty string, which sorts before any date, so it reads
  // like period 0.
  const start = from[period] ?? ''
  // Yesterday is the one period that ends before today.
  const end = period === 2 ? start : today
  // Text comparison follows the calendar because the dates are zero-padded and year first. filter
  // returns a new array, which the report list relies on when it reverses the rows.
  return days.filter((day) => day.dayString >= start && day.dayString <= end)
}

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/seller/instrument-panel!head.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { days, goods, orders } = businessOf(ctx.world(), seller)
    const all = total(days)
    // The windows are cut from the end of the list, so days has to run oldest first with today
    // last.
    const today = total(days.slice(-1))
    // Today's orders, sales and profit are those of the orders of today in the order list.
    const ofToday = figuresOfDay(orders, platformDate())
    const hasShop = goods.length > 0
    return ok({
      head: {
        totalSales: all.totalSales,
        totalProfit: all.totalProfit,
        visits1Today: today.countVisits,
        visits7Today: total(days.slice(-7)).countVisits,
        visits30Today: total(days.slice(-30)).countVisits,
        todayOrder: ofToday.orderNum,
        todaySales: ofToday.totalSales,
        todayProfit: ofToday.totalProfit,
        focusCount: hasShop ? 1286 : 0,
        rating: hasShop ? 4.8 : 0,
        creditScore: hasShop ? 98 : 100,
      },
    })
  })

  ctx.action('/wap/seller/instrument-panel!stats.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { orders } = businessOf(ctx.world(), seller)
    // Starting each block at 0 gives += a number and keeps blocks without orders in the answer.
    const blocks: Record<OrderBlock, number> = { waitingPurchase: 0, orderIng: 0, orderFinish: 0, orderRefund: 0, orderCancel: 0 }
    for (const order of orders) blocks[orderBlockOf(order)] += 1
    return ok({ stats: { orderNum: orders.length, ...blocks } })
  })

  ctx.action('/wap/seller/instrument-panel!line.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // An unknown or missing type gives a line of one day.
    const length = ({ 0: 1, 1: 7, 2: 30 } as Record<string, number>)[String(ctx.args(req).type)] ?? 1
    const { days } = businessOf(ctx.world(), seller)
    return ok({ line: days.slice(-length).map(({ dayString, countSales, countVisits }) => ({ dayString, countSales, countVisits })) })
  })

  ctx.action('/wap/seller/report!head.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { days } = businessOf(ctx.world(), seller)
    const { willIncome, totalSales, totalProfit, orderNum, orderCancel, orderReturns } = total(
      daysOfPeriod(days, Number(ctx.args(req).content_type) || 0),
    )
    return ok({ head: { willIncome, totalSales, totalProfit, orderNum, orderCancel, orderReturns } })
  })

  ctx.action('/wap/seller/report!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, content_type } = ctx.args(req)
    const { days } = businessOf(ctx.world(), seller)
    // reverse works in place, here on the filtered copy, and comes before paging so that page 1
    // holds the newest days.
    const rows = daysOfPeriod(days, Number(content_type) || 0)
      .reverse()
      .map(({ countSales: _sales, countVisits: _visits, ...row }) => row)
    return ok(pageOf(rows, pageNum, pageSize))
  })
}
