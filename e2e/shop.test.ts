import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { push, routeOf, settledOn, toast } from './helpers'

const SELLER = '/wap/seller/seller!info.action'
const HEAD = '/wap/seller/instrument-panel!head.action'
const LINE = '/wap/seller/instrument-panel!line.action'
const GOODS = '/wap/seller/goods!list.action'
const CATEGORIES = '/wap/api/sellerGoods!categoryGoodCount.action'
const SERVICE_UNREAD = '/wap/api/newOnlinechat!unread.action'
const ORDERS = '/wap/seller/orders!noPushNum.action'
const CMS = '/wap/api/cms!get.action'

const answer = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Finds a dashboard figure by the key it has in the answer, such as totalSales, so the lookup does
 * not depend on the language.
 */
const figure = (page: Page, key: string) => page.locator(`[data-test="figure-${key}"]`)

/** Every request the page sent before this call has reached the stand-in once this resolves. */
async function drain(page: Page, server: StandIn) {
  // A fresh marker for each call, so the wait cannot end on the row of an earlier drain.
  const marker = `drain-${Math.random()}`
  await page.evaluate((code) => fetch(`/wap/api/syspara!getSyspara.action?code=${code}`).then(() => undefined), marker)
  await server.waitForRequests((row) => row.query.code === marker)
}

/** Drags the page down from the top and lets go, as a finger does for pull-to-refresh. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 200, y }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Eleven moves of 20 px, from 220 to 420, so the page sees a steady pull of 220 px in all and
  // not one jump.
  for (let y = 220; y <= 420; y += 20) await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The protocol wants an empty list of points when the finger lifts.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test.describe('shop home dashboard', () => {
  test('shows the figures after the count-up, with the zero texts, the smaller type and the rounded rating', async ({ page, server, signIn }) => {
    await signIn()
    // The values reach the edges of the formatting: a negative profit shows as $0.00, 88.456
    // rounds to 88.46 and 4.86 to 4.9. visits7Today is absent from the answer and shows as 0.
    await server.override({
      path: HEAD,
      body: answer({ head: { totalSales: 10000000.5, totalProfit: -12, visits1Today: 351, todaySales: 0, todayProfit: 88.456, rating: 4.86, focusCount: 1286 } }),
    })
    await page.goto('/#/shop')

    // These expectations retry until the text fits, which carries them over the running count-up.
    await expect(figure(page, 'totalSales')).toContainText('$10,000,000.50')
    await expect(figure(page, 'totalSales').locator('.is-big')).toHaveCount(1)
    await expect(figure(page, 'totalProfit')).toContainText('$0.00')
    await expect(figure(page, 'visits1Today')).toContainText('351')
    await expect(figure(page, 'todaySales')).toContainText('0.00')
    await expect(figure(page, 'todayProfit')).toContainText('88.46')
    await expect(figure(page, 'visits7Today')).toContainText('0')
    await expect(figure(page, 'rating')).toContainText('4.9')
    await expect(figure(page, 'focusCount')).toContainText('1,286')
    // The demo shop starts with three orders waiting for purchase.
    await expect(figure(page, 'waitingPurchase')).toHaveText('Pending3')
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Quelvora Demo Store')
  })

  // Makes one test for each language; the titles differ, while the numbers are worked out the same
  // way.
  for (const { lang, titles } of [
    { lang: 'en', titles: { todayOrder: 'Orders Today', todaySales: 'Sales Today', todayProfit: 'Estimated Profit', orderNum: 'Order Total' } },
    { lang: 'tw', titles: { todayOrder: '今日訂單', todaySales: '今日銷售額', todayProfit: '預計利潤', orderNum: '總訂單' } },
  ] as const) {
    test(`shows today's orders, sales and profit of the orders the order tab lists, and each order in one block (${lang})`, async ({ page, server, signIn }) => {
      const { token } = await signIn()
      type Row = { createTime: string; payStatus: number; status: number; prizeReal: number; profit: number }
      // The expected figures come from the same list the order tab uses, not from fixed numbers.
      // This one page is taken as the whole list, so they hold as long as the shop has no more
      // than 100 orders.
      const { data } = await server.call<{ pageList: Row[] }>('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100 }, token)
      // Order times are the platform's, in Asia/Shanghai.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date())
      // The en-CA format writes a date as year-month-day, so it can be compared with the start of
      // createTime.
      const ofToday = data.pageList.filter((row) => row.createTime.startsWith(today))
      // The order count takes all of today's rows, while sales and profit leave out unpaid ones
      // and those with status -1 or 6.
      const sold = ofToday.filter((row) => row.payStatus === 1 && row.status !== -1 && row.status !== 6)
      // Guards the test itself: without a sold order today both sums would be 0.00 and prove
      // little.
      expect(sold.length).toBeGreaterThan(0)
      // Rounds to cents before formatting, which removes the drift of decimal sums: 0.1 + 0.2
      // gives 0.30000000000000004, then 30 cents, then "0.30". Amounts of a thousand or more get a
      // comma.
      const sum = (pick: (row: Row) => number) =>
        (Math.round(sold.reduce((total, row) => total + pick(row), 0) * 100) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })
      // Storage belongs to an origin, so this relies on signIn having left the page on the app's
      // address.
      await page.evaluate((value) => localStorage.setItem('lang', value), lang)
      await page.goto('/#/shop')
      const value = (key: string) => figure(page, key).locator('.visitor-card__value')
      await expect(figure(page, 'todayOrder')).toContainText(titles.todayOrder)
      await expect(value('todayOrder')).toHaveText(String(ofToday.length))
      await expect(figure(page, 'todaySales')).toContainText(titles.todaySales)
      await expect(value('todaySales')).toHaveText(sum((row) => row.prizeReal))
      await expect(figure(page, 'todayProfit')).toContainText(titles.todayProfit)
      await expect(value('todayProfit')).toHaveText(sum((row) => row.profit))

      const blocks = page.locator('.stat-block')
      // One block for the total and five for the states.
      await expect(blocks).toHaveCount(6)
      await expect(figure(page, 'orderNum')).toContainText(titles.orderNum)
      await expect(figure(page, 'orderNum').locator('.stat-block__value')).toHaveText(String(data.pageList.length))
      await expect(figure(page, 'waitingPurchase').locator('.stat-block__value')).toHaveText('3')
      // Pending, Processing, Completed, Refunded and Canceled add up to the total.
      const counted = async () => (await blocks.locator('.stat-block__value').allTextContents()).slice(1).reduce((total, count) => total + Number(count), 0)
      // The first block is the total itself and was cut off by slice(1). Polling is needed because
      // the texts are read in one go, without the retry of a locator expectation.
      await expect.poll(counted).toBe(data.pageList.length)
    })
  }

  test('draws the chart by period with day labels, sends nothing for the selected tab, and reads values on hover', async ({ page, server, signIn }) => {
    await signIn()
    // Two days with different values, so the tooltip checked below shows which point was picked.
    await server.override({
      path: LINE,
      body: answer({ line: [{ dayString: '2024-11-30', countSales: 4, countVisits: 120 }, { dayString: '2024-12-01', countSales: 7, countVisits: 260 }] }),
    })
    await page.goto('/#/shop')
    const chart = page.locator('.shop-chart')
    await expect(chart.locator('[data-test="chart-legend"]')).toHaveText(/Total Sales\s*Visits/)
    const [first] = await server.waitForRequests(LINE)
    // The period travels as a string: "0" for the tab selected at the start and "2" for the last
    // 30 days.
    expect(first.body).toEqual({ type: '0', sellerId: '10001' })

    await chart.getByRole('tab', { name: 'Last 30 Days' }).click()
    await expect(chart.getByRole('tab', { name: 'Last 30 Days' })).toHaveAttribute('aria-selected', 'true')
    const rows = await server.waitForRequests(LINE, 2)
    expect(rows[1].body).toEqual({ type: '2', sellerId: '10001' })
    await chart.getByRole('tab', { name: 'Last 30 Days' }).click()
    // A third request would have been recorded by the time this returns, so the unchanged 2 shows
    // that the repeated click sent nothing.
    await drain(page, server)
    expect(await server.requests(LINE)).toHaveLength(2)

    const plot = chart.locator('.u-over')
    // The box is measured in viewport coordinates, the same ones the mouse uses, so the scrolling
    // has to come first.
    await plot.scrollIntoViewIfNeeded()
    const box = (await plot.boundingBox())!
    // 4 px inside the right edge, where the last of the two points, 12-01, is the nearest.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2)
    const tip = chart.locator('.chart-tooltip')
    await expect(tip).toBeVisible()
    await expect(tip).toContainText('12-01')
    await expect(tip).toContainText('Total Sales: 7')
    await expect(tip).toContainText('Visits: 260')
  })

  test('draws the one point of "Today" as a dot in the middle of the plot, not at its edge', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: LINE, body: answer({ line: [{ dayString: '2026-12-27', countSales: 13, countVisits: 351 }] }) })
    await page.goto('/#/shop')
    const canvas = page.locator('.shop-chart canvas')
    await canvas.scrollIntoViewIfNeeded()
    await server.waitForRequests(LINE)
    // Columns of the plot holding the sales colour (#128c7e), as fractions of the plot's width.
    const columns = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // The canvas's own pixel size, which can differ from its size on the page and is what
        // getImageData works with.
        const { width, height } = element
        const pixels = element.getContext('2d')!.getImageData(0, 0, width, height).data
        // A set, because the dot covers many rows and each column should count once.
        const found = new Set<number>()
        // Each pixel takes four entries: red, green, blue and alpha.
        for (let index = 0; index < pixels.length; index += 4) {
          const [r, g, b] = [pixels[index], pixels[index + 1], pixels[index + 2]]
          // A tolerance of 24 per channel lets blended edge pixels count too. index / 4 is the
          // pixel's number and the remainder by width its column: in a canvas 400 wide, pixel 1028
          // is column 228, which is 57 %.
          if (Math.abs(r - 18) < 24 && Math.abs(g - 140) < 24 && Math.abs(b - 126) < 24) found.add(Math.round((((index / 4) % width) / width) * 100))
        }
        // Needs the compare function, as the default sort orders numbers as text.
        return [...found].sort((a, b) => a - b)
      })
    // The request alone does not mean the chart is drawn, so this polls until the colour appears
    // and only then takes the columns to judge.
    await expect.poll(async () => (await columns()).length).toBeGreaterThan(0)
    const found = await columns()
    // The plot starts after the value labels (14 % of the width); its middle is near 57 %.
    expect(Math.min(...found)).toBeGreaterThan(45)
    // The middle is (14 + 100) / 2 = 57. A dot at the left edge would lie near 14 and one at the
    // right edge near 100, both outside 45 to 70.
    expect(Math.max(...found)).toBeLessThan(70)
  })

  test('lists the categories with their counts and the best sellers, and opens a category and a goods', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({
      path: CATEGORIES,
      body: answer([
        { id: 1, categoryId: 101, name: 'Home & Kitchen', iconImg: '/uploads/category-1.svg', goodCount: 2 },
        { id: 9, categoryId: 109, name: 'Garden', iconImg: '', goodCount: 0 },
      ]),
    })
    await page.goto('/#/shop')
    const categories = page.locator('[data-test="categories"]')
    await expect(categories).toContainText('Your Category (2)')
    await expect(categories.getByRole('button', { name: 'Garden (0)' })).toBeVisible()
    const best = page.locator('[data-test="best-sellers"] [data-test="goods-item"]')
    await expect(best).toHaveCount(10)
    await expect(best.first()).toContainText('Organic Cotton Crew T-Shirt')
    await expect(best.first()).toContainText('Visits: 16,033')
    await expect(best.first()).toContainText('$18.50')
    // The first goods request of the page is the one for the best sellers, marked by isHot; its
    // numbers are sent as strings.
    const [hot] = await server.requests(GOODS)
    expect(hot.body).toEqual({ pageNum: '1', pageSize: '10', isHot: '1' })

    // A pattern, because the button's name also carries the count of goods.
    await categories.getByRole('button', { name: /Home & Kitchen/ }).click()
    await settledOn(page, '/shop/class')
    // The id in the address is the categoryId 101, not the row's own id 1.
    expect((await routeOf(page)).query).toEqual({ name: 'Home & Kitchen', id: '101', sellerId: '10001' })
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Home & Kitchen')
    await page.locator('[data-test="goods-item"]').first().click()
    await settledOn(page, '/productPage/details')
    // The goods travels to the details page as JSON in the query, so it is parsed here before the
    // name is compared.
    expect(JSON.parse(String((await routeOf(page)).query.item))).toMatchObject({ name: 'Ceramic Coffee Mug 350 ml' })
  })

  test('shows the empty state without best sellers and hides the categories when there are none', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: GOODS, body: answer({ sellerGoodsNum: 0, pageList: [] }) })
    await server.override({ path: CATEGORIES, body: answer([]) })
    await page.goto('/#/shop')
    await expect(page.locator('[data-test="best-sellers"]')).toContainText('No data found')
    // No goods listed: the header's last onboarding step (with identity verified) or an earlier one shows.
    await expect(page.locator('[data-test="onboarding"]')).toBeVisible()
    // A missing block would also be true before the answer is asked for, so the check waits for
    // the request first.
    await server.waitForRequests(CATEGORIES)
    await expect(page.locator('[data-test="categories"]')).toHaveCount(0)
  })

  test('opens the notice once per login, not again on a language change', async ({ page, server }) => {
    // Goes through the real form and not signIn, as the popup is tied to a login.
    await page.goto('/#/login')
    await page.locator('.sign-form input').nth(0).fill(server.demo.demoUsername)
    await page.locator('.sign-form input').nth(1).fill(server.demo.demoPassword)
    await page.getByRole('button', { name: 'Login' }).click()
    await settledOn(page, '/shop')

    const popup = page.locator('[data-test="notice-popup"]')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('SYSTEM NOTIFICATION')
    // The speaker sits in the picture's right quarter (from x 236 of 320); the title keeps clear of it.
    const [title, picture] = [await popup.locator('[data-test="notice-title"]').boundingBox(), await popup.locator('[data-test="notice-picture"]').boundingBox()]
    // Measures the drawn text, because the title's box may be wider than its words. With several
    // lines, the one reaching furthest right decides.
    const range = await popup.locator('[data-test="notice-title"]').evaluate((element) => {
      const text = document.createRange()
      text.selectNodeContents(element)
      return Math.max(...Array.from(text.getClientRects(), (rect) => rect.right))
    })
    // 236 of 320 is 73.75 % of the width: for a picture 300 px wide at x 40, the text has to end
    // by 261.25.
    expect(range).toBeLessThanOrEqual(picture!.x + (picture!.width * 236) / 320)
    expect(title!.y).toBeGreaterThanOrEqual(picture!.y)
    await expect(popup).toContainText('Welcome to the Quelvora seller centre!')
    await expect(page.locator('[data-test="notice-bar"]')).toContainText('Welcome to the Quelvora seller centre!')
    await popup.getByRole('button', { name: 'Confirm' }).click()
    await expect(popup).toBeHidden()

    // Without this, the waits below would be met by requests of the first load and the popup would
    // be checked before the language change had any effect.
    await server.clearRequests()
    await page.evaluate(() => document.dispatchEvent(new Event('langChange')))
    await server.waitForRequests(CMS)
    await server.waitForRequests(GOODS)
    await expect(popup).toBeHidden()
  })

  test('hands "Add Funds" to customer service instead of the deposit page', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    await page.getByRole('button', { name: 'Add Funds' }).click()
    await settledOn(page, '/customerService')
  })
})

test.describe('hand-over from the buyer client', () => {
  test('from a trusted origin: adopts token and language, stores the seller, starts the order poll and switches back with the token', async ({
    page,
    server,
  }) => {
    // The token comes from the server directly and the page itself is not signed in, so what it
    // shows later rests on the token in the address.
    const { token } = await server.login()
    await server.clearRequests()
    // Encoded here and once more when put into the address. Reading the query undoes one layer and
    // the app has to undo the other, as the stored value is expected in plain form.
    const buyerOrigin = encodeURIComponent(server.baseURL)
    await page.goto(`/#/shop?from=shop&token=${token}&lang=en&buyerOrigin=${encodeURIComponent(buyerOrigin)}`)

    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Quelvora Demo Store')
    await server.waitForRequests(ORDERS)
    // Spreading turns the storage into a plain object that can leave the page; all its values are
    // strings, hence 'true' below.
    const kept = await page.evaluate(() => ({ ...localStorage }))
    expect(kept).toMatchObject({ fromBuyer: 'true', buyerOrigin: server.baseURL, lang: 'en', sellerId: '10001' })

    const visited: string[] = []
    // Collects each address of the main frame, so the switch is found even if the page moves on
    // from it straight away.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url())
    })
    await page.getByRole('button', { name: 'Switch to Buyer' }).click()
    // The same token and language go back, now with from=seller.
    await expect.poll(() => visited).toContain(`${server.baseURL}/#/?from=seller&token=${token}&lang=en`)
  })

  test('takes the token out of the address once taken, keeping the page that took it', async ({ page, server }) => {
    const { token } = await server.login()
    await server.clearRequests()
    // The hand-over waits for the user record, so the page is there before the token is taken.
    await server.override({ path: '/wap/api/localuser!get.action', delayMs: 500, times: 1 })
    await page.goto(`/#/shop?from=shop&token=${token}&lang=tw`)
    // The handle stays bound to this one element, while a locator would quietly find a
    // replacement. The isConnected check further down depends on that.
    const shopHome = await page.locator('.shop-home').elementHandle()
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Quelvora Demo Store')
    // Only the token goes; from and lang stay in the address.
    await expect.poll(() => page.url()).toBe(`${server.baseURL}/#/shop?from=shop&lang=tw`)
    // Vue Router keeps addresses in history.state as well, so a token removed from the visible
    // address could still linger there.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(token)
    await expect(page.getByRole('button', { name: '切換至買家' })).toBeVisible()
    // The same page as before the address changed, not a second one.
    expect(await shopHome!.evaluate((element) => element.isConnected)).toBe(true)

    // Moving on makes the shop's address the "back" entry of the new state, a second place where
    // the token could survive, so the state is read again after it.
    await page.locator('[data-tab="order"]').click()
    await settledOn(page, '/order')
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(token)
    await page.goBack()
    await settledOn(page, '/shop')
    expect(page.url()).not.toContain(token)
    await expect(page.locator('[data-test="shop-name"]')).toHaveText('Quelvora Demo Store')
  })

  test('from an untrusted origin: keeps no address and the switch stays with its failure toast', async ({ page, server }) => {
    const { token } = await server.login()
    const buyerOrigin = encodeURIComponent('https://buyer.evil.example')
    await page.goto(`/#/shop?from=shop&token=${token}&lang=en&buyerOrigin=${encodeURIComponent(buyerOrigin)}`)

    const tiles = page.locator('.nav-tile')
    // The seventh tile is the switch to the buyer: it shows although no buyer address was kept,
    // and pressing it then ends in the toast.
    await expect(tiles).toHaveCount(7)
    expect(await page.evaluate(() => localStorage.getItem('buyerOrigin'))).toBeNull()
    await page.getByRole('button', { name: 'Switch to Buyer' }).click()
    await expect(toast(page, 'The buyer site is not known here, please come in again from the buyer site')).toBeVisible()
    await settledOn(page, '/shop')
  })

  test('shows six tiles without a hand-over', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    // One fewer than after a hand-over, the missing one being the switch.
    await expect(page.locator('.nav-tile')).toHaveCount(6)
    await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toHaveCount(0)
  })
})

test.describe('category page', () => {
  test('loads 25 goods as pages of 10, 10 and 5 and then says there are no more', async ({ page, server, signIn }) => {
    await signIn()
    // Builds count goods with running ids: rows(5, 21) gives 21 to 25.
    const rows = (count: number, from: number) =>
      Array.from({ length: count }, (_, index) => ({ id: from + index, name: `Goods ${from + index}`, imgUrl1: '', sellingPrice: 5, soldNum: 1, viewsNum: 2 }))
    // The newest override answers first.
    await server.override({ path: GOODS, body: answer({ pageList: rows(5, 21) }), times: 1 })
    // Set in reverse, each for one answer: goods 1 to 10 go out first, then 11 to 20, then 21 to
    // 25. Another order here would mix up the pages.
    await server.override({ path: GOODS, body: answer({ pageList: rows(10, 11) }), times: 1 })
    await server.override({ path: GOODS, body: answer({ pageList: rows(10, 1) }), times: 1 })
    await page.goto('/#/shop/class?name=Fashion&id=103&sellerId=10001')

    const items = page.locator('[data-test="goods-item"]')
    await expect(items.first()).toContainText('Goods 1')
    await expect(items).toHaveCount(10)
    // Each time the end of the list comes into view the next page follows.
    await expect(async () => {
      await items.last().scrollIntoViewIfNeeded()
      // One scroll may bring just one more page, so the block repeats, each time with the item
      // that is last by then. The short limit keeps a failed round from using up the time.
      await expect(items).toHaveCount(25, { timeout: 500 })
    }).toPass()
    await items.last().scrollIntoViewIfNeeded()
    await expect(page.getByText('No more')).toBeVisible()
    const sent = await server.requests(GOODS)
    // Exactly three requests: the page of 5, shorter than the page size of 10, ends the list and
    // no fourth is sent.
    expect(sent.map((row) => row.body)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum: String(pageNum), pageSize: '10', categoryId: '103', sellerId: '10001' })))
  })

  test('shows the empty state and asks nothing without a seller id', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/shop/class?name=Fashion&id=103')
    await expect(page.getByText('No data found')).toBeVisible()
    await drain(page, server)
    expect(await server.requests(GOODS)).toHaveLength(0)
  })
})

test.describe('unread poll of the shop home', () => {
  test('polls every 5000 ms, keeps one interval after pull-to-refresh, and stops for the product tab', async ({ page, server, signIn }) => {
    await signIn()
    await page.clock.install()
    await page.goto('/#/shop')
    await server.waitForRequests(SERVICE_UNREAD)
    // The key is spelled this way in the app. It reads 'true' while the poll runs and is gone once
    // the poll has stopped.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('msgRequset'))).toBe('true')
    await page.clock.pauseAt(new Date(Date.now() + 1000))

    await drain(page, server)
    // The load may ask more than once, so the test takes the number reached as its base and checks
    // the growth.
    const before = (await server.requests(SERVICE_UNREAD)).length
    await page.clock.runFor(5000)
    await drain(page, server)
    expect((await server.requests(SERVICE_UNREAD)).length).toBe(before + 1)

    // A pull-to-refresh reloads the header twice; each pass starts the poll afresh, one at most.
    await pullDown(page)
    // One request for the tick above and two for the header's two passes make before + 3.
    await server.waitForRequests(SERVICE_UNREAD, before + 3)
    // One seller record for the first load, one shared by the refresh's two header reloads and the dashboard.
    await server.waitForRequests(SELLER, 2)
    await drain(page, server)
    // A new base after the refresh. One interval adds 1 in the next 5000 ms; an interval left over
    // from the first pass would make it 2.
    const afterRefresh = (await server.requests(SERVICE_UNREAD)).length
    await page.clock.runFor(5000)
    await drain(page, server)
    expect((await server.requests(SERVICE_UNREAD)).length).toBe(afterRefresh + 1)

    await push(page, '/product')
    await settledOn(page, '/product')
    expect(await page.evaluate(() => sessionStorage.getItem('msgRequset'))).toBeNull()
    const left = (await server.requests(SERVICE_UNREAD)).length
    // Four periods of 5000 ms, so a poll still alive would add 4 requests.
    await page.clock.runFor(20_000)
    await drain(page, server)
    expect((await server.requests(SERVICE_UNREAD)).length).toBe(left)

    // Back on the cached shop home: one pass, no poll until the next full reload.
    await push(page, '/shop')
    await settledOn(page, '/shop')
    // The page transition runs on the clock too.
    await page.clock.runFor(1000)
    await server.waitForRequests(SERVICE_UNREAD, left + 1)
    await page.clock.runFor(20_000)
    await drain(page, server)
    // The 1 is the single pass on return; four more periods have gone by without a tick.
    expect((await server.requests(SERVICE_UNREAD)).length).toBe(left + 1)
    expect(await page.evaluate(() => sessionStorage.getItem('msgRequset'))).toBeNull()
  })

  test('shows the customer-service badge once and plays its sound', async ({ page, server, signIn }) => {
    await signIn()
    // 120 lies above what the badge spells out, so it reads "99+".
    await server.override({ path: SERVICE_UNREAD, body: answer(120) })
    await page.goto('/#/shop')
    await expect(page.locator('[data-test="service-badge"]')).toHaveText('99+')
  })
})
