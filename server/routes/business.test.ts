/*
 * Exercises the seller side of the shop API as a signed-in demo seller: goods, dashboard, report,
 * shop record, orders and promotion. Figures from one endpoint are held against those of another,
 * so that two screens can't tell different stories. The cases share one server object yet count on
 * untouched demo data when they begin: a purchase brings the pending orders from 3 to 2, and later
 * cases expect 3 again. A case that pays must set the funds password first. The report periods are
 * checked without the server, by calling daysOfPeriod on seeded days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { call, signedInServer, signIn } from '../test-helpers.ts'
import { daysOfPeriod } from './dashboard.ts'
import { seedDailyFigures } from '../demo/shop.ts'
import { platformMillis } from '../time.ts'

/**
 * The object stays in use beside the extracted ask, because the reset case replaces server.token
 * on it after signing in again.
 */
const server = signedInServer()
const { ask } = server

/**
 * Checks the answer code here, so a failed setup shows up at once and not later as a puzzling
 * refused purchase. The default is the password that the purchase cases send.
 */
async function setSafeword(safeword = '123456') {
  expect((await ask('/wap/api/user!setSafewordReg.action', { safeword })).code).toBe(0)
}

describe('shop goods and dashboard', () => {
  it('lists ten goods with served pictures, the hot list by sales', async () => {
    const { data } = await ask('/wap/seller/goods!list.action', { pageNum: 1, pageSize: 10, isHot: '1' })
    expect(data.sellerGoodsNum).toBe(10)
    expect(data.pageList).toHaveLength(10)
    const sold = data.pageList.map((row: { soldNum: number }) => row.soldNum)
    // The spread copies the array because sort works in place; without it, sold would be compared
    // with itself and pass in any order. Goods with equal sales may come in either order, since
    // only the numbers are compared.
    expect(sold).toEqual([...sold].sort((a, b) => b - a))
    const picture = await server.app.inject({ url: data.pageList[0].imgUrl1 })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
  })

  it('lists one category with its goods count', async () => {
    const counts = (await ask('/wap/api/sellerGoods!categoryGoodCount.action', { sellerId: '10001' })).data
    // The counts must add up to the ten goods of the shop, so a good counted under two categories
    // or under none would show.
    expect(counts.reduce((sum: number, row: { goodCount: number }) => sum + row.goodCount, 0)).toBe(10)
    const electronics = counts.find((row: { name: string }) => row.name === 'Electronics')
    const { data } = await ask('/wap/seller/goods!list.action', { pageNum: 1, pageSize: 10, categoryId: electronics.categoryId, sellerId: '10001' })
    // A page of ten can hold the whole shop, so the list length equals the category's count
    // without any paging.
    expect(data.pageList).toHaveLength(electronics.goodCount)
  })

  it.each([
    [0, 1],
    [1, 7],
    [2, 30],
  ])('draws the chart of type %i with %i days, year first', async (type, days) => {
    const { line } = (await ask('/wap/seller/instrument-panel!line.action', { type, sellerId: '10001' })).data
    expect(line).toHaveLength(days)
    expect(line[0].dayString).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it('answers head figures and order counts that match the orders, each order in one block', async () => {
    const { head } = (await ask('/wap/seller/instrument-panel!head.action', { sellerId: '10001' })).data
    // Strictly greater, so the demo data needs sales before today, and the next check needs visits
    // older than the seven-day window.
    expect(head.totalSales).toBeGreaterThan(head.todaySales)
    expect(head.visits30Today).toBeGreaterThan(head.visits7Today)
    const { stats } = (await ask('/wap/seller/instrument-panel!stats.action', { sellerId: '10001' })).data
    expect(stats).toMatchObject({ orderNum: 15, waitingPurchase: 3, orderCancel: 2, orderRefund: 1 })
    // Everything in stats besides orderNum is taken as a block of the sum. The three blocks named
    // above give 3 + 2 + 1 = 6, so the others must bring the remaining 9 of 15. A new field in
    // stats that isn't a separate block would break this.
    const { orderNum, ...blocks } = stats
    expect(Object.values(blocks).reduce((sum: number, count) => sum + (count as number), 0)).toBe(orderNum)
    expect((await ask('/wap/seller/orders!noPushNum.action')).data.noPushNum).toBe(stats.waitingPurchase)
  })

  it('counts today\'s orders, sales and profit from the orders of today, in the shop home and the report alike', async () => {
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100 })).data
    // The en-CA format writes year-month-day, which matches the start of createTime. The Shanghai
    // zone matters: at 17:00 UTC the platform is already on the next day.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
    type Row = { createTime: string; payStatus: number; status: number; prizeReal: number; profit: number }
    const ofToday = (pageList as Row[]).filter((row) => row.createTime.startsWith(today))
    // An order counts as a sale when it is paid and its status is neither -1 nor 6. The order
    // count below uses the unfiltered list of today.
    const sold = ofToday.filter((row) => row.payStatus === 1 && row.status !== -1 && row.status !== 6)
    // With no sale today both sides would be 0 and the comparison would prove nothing.
    expect(sold.length).toBeGreaterThan(0)
    // Rounds the float sum to hundredths so that it can be compared exactly: 0.1 + 0.2 gives
    // 0.30000000000000004, times 100 rounds to 30, and 30 / 100 is 0.3.
    const cents = (pick: (row: Row) => number) => Math.round(sold.reduce((sum, row) => sum + pick(row), 0) * 100) / 100
    const { head } = (await ask('/wap/seller/instrument-panel!head.action', { sellerId: '10001' })).data
    expect(head).toMatchObject({ todayOrder: ofToday.length, todaySales: cents((row) => row.prizeReal), todayProfit: cents((row) => row.profit) })
    const report = (await ask('/wap/seller/report!head.action', { sellerId: '10001', content_type: 1 })).data.head
    expect(report).toMatchObject({ orderNum: head.todayOrder, totalSales: head.todaySales, totalProfit: head.todayProfit })
  })

  it('reconciles every order: the card\'s cost is what the purchase takes, the income what the buyer paid, the details add up', async () => {
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100 })).data
    // The row id given to expect as a second argument is the failure message, which tells which
    // order of the loop broke.
    for (const row of pageList as { id: string; totalCost: number; profit: number }[]) {
      const { orderInfo } = (await ask('/wap/api/order!info.action', { orderId: row.id })).data
      const { pageList: lines } = (await ask('/wap/api/order!listGoods.action', { orderId: row.id, pageSize: 10000 })).data
      const goodsCost = lines.reduce((sum: number, line: { systemPrice: number; goodsNum: number }) => sum + line.systemPrice * line.goodsNum, 0)
      // The goods alone, before the level discount: freight and tax come on top of it.
      expect(orderInfo.systemPrice, row.id).toBeCloseTo(goodsCost, 2)
      expect(orderInfo.systemPrice, row.id).toBe(orderInfo.prizeOriginal)
      // A missing or zero discount price falls back to the original price, while missing fees and
      // tax count as 0. With a discount price of 80, fees of 5 and no tax, the purchase takes 85.
      const taken = Number(orderInfo.sellerDiscountPrice || orderInfo.prizeOriginal) + (orderInfo.fees ?? 0) + (orderInfo.tax ?? 0)
      expect(row.totalCost, row.id).toBeCloseTo(taken, 2)
      if (!orderInfo.sellerDiscountPrice) expect(orderInfo.systemPrice + (orderInfo.fees ?? 0) + (orderInfo.tax ?? 0), row.id).toBeCloseTo(taken, 2)
      // Cost and profit must split what the buyer paid: a cost of 85 on an order paid with 100
      // leaves a profit of 15.
      expect(row.totalCost + row.profit, row.id).toBeCloseTo(orderInfo.prizeReal, 2)
      expect(orderInfo.profit, row.id).toBe(row.profit)
      expect(row.profit, row.id).toBeGreaterThanOrEqual(0)
    }
  })

  it('gives report figures for every period, the whole history the largest', async () => {
    const heads = []
    // Asked one after another, so the index in heads is the period number and heads[0] is the
    // whole history.
    for (const period of [0, 1, 2, 3, 4, 5]) heads.push((await ask('/wap/seller/report!head.action', { sellerId: '10001', content_type: period })).data.head)
    expect(heads[0].totalSales).toBeGreaterThan(0)
    for (const head of heads.slice(1)) expect(head.totalSales).toBeLessThanOrEqual(heads[0].totalSales)
    const page = (await ask('/wap/seller/report!list.action', { sellerId: '10001', content_type: 0, pageNum: 9, pageSize: 10 })).data
    // A full ninth page that is also the last one means the history has exactly 90 rows: this page
    // holds rows 81 to 90.
    expect(page.pageList).toHaveLength(10)
    expect(page.pageInfo.lastPage).toBe(true)
  })
})

describe('shop record', () => {
  // Runs after a failed case too; otherwise the following cases would go on with the frozen date.
  afterEach(() => vi.useRealTimers())

  // The December row crosses into a new year. In the January row 17:00 UTC is 01:00 on 1 February
  // in Shanghai, so the next month starts on 1 March; reckoning in UTC would give 1 February.
  it.each([
    ['late December', '2026-12-27T10:00:00Z', '2027-01-01'],
    // Already 1 February on the platform's calendar.
    ['the evening of 31 January (UTC)', '2027-01-31T17:00:00Z', '2027-03-01'],
  ])('locks a changed description in %s until the first day of the next month', async (_name, now, next) => {
    // Fakes Date alone and leaves the timers real, so that anything waiting on a timer during the
    // request still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    expect((await ask('/wap/seller/seller!update.action', { shopRemark: 'New words' })).code).toBe(0)
    const shop = await server.data('/wap/seller/seller!info.action')
    expect(shop).toMatchObject({ shopRemark: 'New words', shopRemarkEditable: 0, shopRemarkNextEditableDate: next })
  })

  it.each([
    ['name', 64],
    ['contact', 64],
    ['shopPhone', 32],
    ['shopAddress', 255],
    ['shopRemark', 2000],
  ])('keeps %s up to %i characters and refuses one more', async (field, limit) => {
    // The current name goes along with each update. In the row that tests name itself, the
    // computed key comes later in the object and replaces it.
    const name = (await server.data('/wap/seller/seller!info.action')).name
    // The over-long value goes first, since an accepted shopRemark is marked as not editable until
    // next month and could get in the way of a second update.
    expect((await ask('/wap/seller/seller!update.action', { name, [field]: '9'.repeat(limit + 1) })).code).not.toBe(0)
    expect((await ask('/wap/seller/seller!update.action', { name, [field]: '9'.repeat(limit) })).code).toBe(0)
  })
})

describe('report periods', () => {
  // Wednesday 15 May 2024, noon in Shanghai.
  const now = Date.UTC(2024, 4, 15, 4)
  // Seeded with the same instant that daysOfPeriod gets below, so both agree on which day is
  // today. Months in Date.UTC count from zero, which makes 4 May.
  const days = seedDailyFigures(now)

  // Period 3 starts on 13 May, the Monday of that Wednesday's week, and period 4 on the first of
  // the month. Period 5 begins with the first seeded day, so its start is read from the data.
  it.each([
    [1, '2024-05-15', '2024-05-15'],
    [2, '2024-05-14', '2024-05-14'],
    [3, '2024-05-13', '2024-05-15'],
    [4, '2024-05-01', '2024-05-15'],
    [5, days[0].dayString, '2024-05-15'],
  ])('period %i runs from %s to %s', (period, first, last) => {
    const chosen = daysOfPeriod(days, period, now)
    expect([chosen[0].dayString, chosen.at(-1)!.dayString]).toEqual([first, last])
  })
})

describe('orders', () => {
  // Also asserts that three orders are still pending, so within a case it must be called before
  // any purchase.
  async function findPending(): Promise<string> {
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, purchStatus: '0', payStatus: 1 })).data
    expect(pageList).toHaveLength(3)
    return pageList[0].id
  }

  it('holds an order in every status', async () => {
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 50 })).data
    // Comparing sets ignores order and repeats, but fails on a missing status as well as on an
    // unexpected one.
    expect(new Set(pageList.map((row: { status: number }) => row.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6]))
    // Searches by the last six characters, so the filter must match part of an id. Other orders
    // may share that ending, hence toContain.
    const search = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 20, orderId: pageList[3].id.slice(-6) })).data
    expect(search.pageList.map((row: { id: string }) => row.id)).toContain(pageList[3].id)
  })

  it('purchases the order awaiting purchase once, paying discount, freight and tax from the balance', async () => {
    await setSafeword()
    // Read before the purchase, as the expected balance is this amount less pay.
    const before = (await ask('/wap/api/wallet!getUsdt.action')).data.money
    const orderId = await findPending()
    const { orderInfo } = (await ask('/wap/api/order!info.action', { orderId })).data
    // Fees and tax are added without a fallback, so the first pending order must carry both; a
    // missing one would turn pay into NaN.
    const pay = Number(orderInfo.sellerDiscountPrice || orderInfo.prizeOriginal) + orderInfo.fees + orderInfo.tax
    expect((await ask('/wap/seller/orders!push.action', { orderId, safeword: '123456' })).code).toBe(0)
    expect((await ask('/wap/api/wallet!getUsdt.action')).data.money).toBeCloseTo(before - pay, 2)
    expect((await ask('/wap/seller/orders!noPushNum.action')).data.noPushNum).toBe(2)
    // The right password is sent again, so the refusal can only come from the order's changed
    // status.
    const again = await ask('/wap/seller/orders!push.action', { orderId, safeword: '123456' })
    expect(again).toMatchObject({ code: 1, msg: '该订单状态无法操作' })
    const logs = (await ask('/wap/api/orderLog!list.action', { orderId })).data
    expect(logs.at(-1).log).toBe(`${orderId}商家已确认，已进入备货状态`)
    const { orderInfo: purchased } = (await ask('/wap/api/order!info.action', { orderId })).data
    const times = logs.map((row: { updateTime: string }) => row.updateTime)
    expect(times).toEqual([...times].sort())
    // Exact equality: the log entry and the order must carry the same purchase time.
    expect(times.at(-1)).toBe(purchased.pushTime)
  })

  it('dates every log step in order, none ahead of now, the purchase at the purchase time', async () => {
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100 })).data
    for (const row of pageList as { id: string; createTime: string; pushTime: string }[]) {
      const logs = (await ask('/wap/api/orderLog!list.action', { orderId: row.id })).data as { log: string; updateTime: string }[]
      // Converted to milliseconds so that the platform's time texts can be compared with
      // Date.now().
      const times = logs.map((entry) => platformMillis(entry.updateTime))
      expect(times, row.id).toEqual([...times].sort((a, b) => a - b))
      expect(times[0], row.id).toBe(platformMillis(row.createTime))
      expect(Math.max(...times), row.id).toBeLessThanOrEqual(Date.now())
      // Matches the end of the text because the order id stands in front of it. Orders without
      // this entry were not confirmed and skip the check.
      const confirmed = logs.find((entry) => entry.log.endsWith('商家已确认，已进入备货状态'))
      if (confirmed) expect(confirmed.updateTime, row.id).toBe(row.pushTime)
    }
  })

  it.each([
    ['', '请先设置资金密码'],
    ['654321', '资金密码错误'],
  ])('refuses a purchase with funds password %j', async (safeword, msg) => {
    // Whether a password is set decides which refusal comes: without one the seller is told to set
    // it first, while 654321 against the stored 123456 is reported as wrong.
    if (safeword) await setSafeword()
    const orderId = await findPending()
    expect(await ask('/wap/seller/orders!push.action', { orderId, safeword })).toMatchObject({ code: 1, msg })
    expect((await ask('/wap/seller/orders!noPushNum.action')).data.noPushNum).toBe(3)
  })

  it('lists the order lines and refuses an unknown order', async () => {
    const orderId = await findPending()
    const page = (await ask('/wap/api/order!listGoods.action', { orderId, pageSize: 10000 })).data
    expect(page.pageList.length).toBeGreaterThan(0)
    expect(page.pageList[0]).toMatchObject({ goodsName: expect.any(String), goodsNum: expect.any(Number) })
    expect((await ask('/wap/api/order!info.action', { orderId: 'nope' })).msg).toBe('订单不存在')
  })

  it('starts afresh after a reset', async () => {
    await setSafeword()
    await ask('/wap/seller/orders!push.action', { orderId: await findPending(), safeword: '123456' })
    await server.app.inject({ method: 'POST', url: '/__test/reset' })
    // Signs in again after the reset and stores the new token on the shared object before the next
    // ask.
    server.token = await signIn(server.app)
    expect((await ask('/wap/seller/orders!noPushNum.action')).data.noPushNum).toBe(3)
  })
})

describe('promotion', () => {
  it('pages the referral team by level', async () => {
    const first = (await ask('/api/promote/level', { pageNo: 1, pageSize: 10, level: 1 })).data
    const second = (await ask('/api/promote/level', { pageNo: 2, pageSize: 10, level: 1 })).data
    // Twelve friends at level 1: ten fill the first page and two are left for the second.
    expect([first.length, second.length]).toEqual([10, 2])
    expect((await ask('/api/promote/level', { pageNo: 1, pageSize: 10, level: 3 })).data).toHaveLength(1)
    const mine = (await ask('/wap/seller/promotional!my.action')).data
    expect(mine).toMatchObject({ code: '2618033', download: expect.stringMatching(/^http:\/\/.+\/promote$/) })
  })

  it('names the packages and the bought ones in the asked language', async () => {
    // The language travels in the query string, the paging in the body. The same purchase must
    // come back under both names, so its name has to follow the language of the request, not the
    // one of the purchase.
    const named = async (lang: string) => {
      const { line } = (await ask(`/wap/seller/promotional!view.action?lang=${lang}`)).data
      const buys = (await ask(`/wap/seller/promotional!listBuy.action?lang=${lang}`, { pageNum: 1, pageSize: 10 })).data.pageList
      return { name: line[0].name, desc1: line[0].desc1, bought: buys[0].name }
    }
    expect(await named('en')).toEqual({ name: 'Starter Boost', desc1: 'Promote up to 10 products on the marketplace front page', bought: 'Starter Boost' })
    expect(await named('tw')).toEqual({ name: '入門推廣', desc1: '在商城首頁推廣最多10件商品', bought: '入門推廣' })
  })

  it('files a seller who registers with an invitation code in the teams above, and refuses an unknown code', async () => {
    // Uses call directly instead of ask, since a new seller registers on their own and not as the
    // signed-in one.
    const register = (username: string, usercode: string) =>
      call(server.app, '/wap/api/localuser!registerNoVerifcode.action', { username, password: 'Friend123', confirmPassword: 'Friend123', re_password: 'Friend123', type: 3, usercode })
    expect((await register('nocode01', '0000000')).body).toMatchObject({ code: 1, msg: '邀请码不存在' })
    const friend = (await register('friend01', '2618033')).body
    expect(friend.code).toBe(0)
    // The newest member comes first in a level, so the first row is the one just registered.
    const [newest] = (await ask('/api/promote/level', { pageNo: 1, pageSize: 10, level: 1 })).data
    expect(newest).toMatchObject({ name: 'friend01', income: 0, orderCount: 0 })
    // A friend of the friend is a second-level friend of the demo seller.
    expect((await register('friend02', friend.data.usercode)).body.code).toBe(0)
    expect((await ask('/api/promote/level', { pageNo: 1, pageSize: 10, level: 2 })).data[0]).toMatchObject({ name: 'friend02' })
    // friend01 still leads level 1, which shows that friend02 was filed in level 2 alone and not
    // in both.
    expect((await ask('/api/promote/level', { pageNo: 1, pageSize: 10, level: 1 })).data[0]).toMatchObject({ name: 'friend01' })
  })

  it('sells a package for the funds password and records the purchase; a sold-out one is refused', async () => {
    await setSafeword()
    const { line } = (await ask('/wap/seller/promotional!view.action')).data
    const soldOut = line.find((row: { count: number }) => row.count === 0)
    // The password is already set and correct here, so the refusal comes from the count of 0.
    expect(await ask('/wap/seller/promotional!buy.action', { id: soldOut.id, safeword: '123456' })).toMatchObject({ msg: '购买达上限' })
    expect((await ask('/wap/seller/promotional!buy.action', { id: line[0].id, safeword: '123456' })).code).toBe(0)
    const buys = (await ask('/wap/seller/promotional!listBuy.action', { pageNum: 1, pageSize: 10 })).data
    expect(buys.pageList[0]).toMatchObject({ name: line[0].name, prize: line[0].prize })
    expect(buys.pageList).toHaveLength(10)
    // Ten rows on a page that isn't the last mean more than ten purchases, so at least ten existed
    // before this one.
    expect(buys.pageInfo.lastPage).toBe(false)
  })

  it('refuses a purchase without a funds password or with a wrong one, and debits nothing', async () => {
    const { line } = (await ask('/wap/seller/promotional!view.action')).data
    const before = (await ask('/wap/api/wallet!getUsdt.action')).data.money
    expect(await ask('/wap/seller/promotional!buy.action', { id: line[0].id, safeword: '123456' })).toMatchObject({ msg: '请先设置资金密码' })
    await setSafeword()
    expect(await ask('/wap/seller/promotional!buy.action', { id: line[0].id, safeword: '000000' })).toMatchObject({ msg: '资金密码错误' })
    // Compared exactly, not with toBeCloseTo, because two refused purchases must leave the balance
    // as it was.
    expect((await ask('/wap/api/wallet!getUsdt.action')).data.money).toBe(before)
  })
})

describe('orders without freight and tax', () => {
  it('charges the purchase amount alone for an order that carries no fees or tax', async () => {
    await setSafeword()
    const { pageList } = (await ask('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 50, purchStatus: '0', payStatus: 1 })).data
    // The list leaves fees out of such an order instead of sending 0, hence the test for
    // undefined.
    const bare = pageList.find((row: { fees?: number }) => row.fees === undefined)
    expect(bare).toBeDefined()
    const before = (await ask('/wap/api/wallet!getUsdt.action')).data.money
    expect((await ask('/wap/seller/orders!push.action', { orderId: bare.id, safeword: '123456' })).code).toBe(0)
    const paid = Number(bare.sellerDiscountPrice || bare.prizeOriginal)
    // Missing fees must count as 0 in the debit: with a purchase amount of 50, a balance of 1000
    // becomes 950, whereas adding undefined would give NaN.
    expect((await ask('/wap/api/wallet!getUsdt.action')).data.money).toBeCloseTo(before - paid, 2)
  })
})
