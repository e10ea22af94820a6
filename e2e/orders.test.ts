// The order tab, the order search, the order details with logistics, and purchasing an order.
import type { Page } from '@playwright/test'
import { expect, test, type RecordedRequest, type StandIn } from './fixtures'
import { settledOn, toast } from './helpers'

/**
 * End-to-end tests drive a seller's order pages in a browser and compare what the screen shows
 * with what the test server answers and records. A test usually signs in, picks a seeded order by
 * calling the server directly with the token, opens a hash route and then checks texts, routes and
 * recorded requests. Overrides on the server replace or delay an answer to bring about empty
 * lists, changed counts and slow purchases. Recorded requests build up during a test, so tests
 * that count them either clear them first or filter by path and field. Purchase tests that pay
 * must set the funds password before they type it.
 */
const LIST = '/wap/seller/orders!list.action'
const INFO = '/wap/api/order!info.action'
const GOODS = '/wap/api/order!listGoods.action'
const LOGS = '/wap/api/orderLog!list.action'
const PUSH = '/wap/seller/orders!push.action'
const PENDING = '/wap/seller/orders!noPushNum.action'
const SELLER = '/wap/seller/seller!info.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'
/**
 * Six digits long, because the purchase tests rely on the sixth digit submitting the sheet; one of
 * them types the first five and the last separately.
 */
const SAFEWORD = '246810'

/**
 * The fields of a listed order that the tests read. Freight and tax are optional, and whether
 * freight is there at all is what pendingOrder selects by.
 */
interface Row {
  id: string
  createTime: string
  pushTime: string
  payStatus: number
  purchStatus: number
  status: number
  totalCost: number
  profit: number
  fees?: number
  tax?: number
}

/**
 * Wraps data in the envelope the page expects from the server, with code 0 as success, so an
 * override needs to state just its data.
 */
const answer = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A request without a body yields an empty object, so reading a field gives undefined instead of
 * throwing inside a filter.
 */
const fieldsOf = (row: RecordedRequest) => (row.body ?? {}) as Record<string, string | undefined>

/**
 * Asks the server directly, not through the page, for one page of up to 100 orders. A seed with
 * more than 100 would be cut off here, and counts taken from the result would be too low.
 */
async function allOrders(server: StandIn, token: string): Promise<Row[]> {
  return (await server.call<{ pageList: Row[] }>(LIST, { pageNum: 1, pageSize: 100 }, token)).data.pageList
}

/**
 * Returns the first order that is not yet purchased and has status 1, the state in which the
 * purchase page offers to pay. Throwing on an empty result makes a changed seed fail here with a
 * clear message instead of later on a missing id.
 */
async function pendingOrder(server: StandIn, token: string, withFees = true): Promise<Row> {
  const rows = await allOrders(server, token)
  // Presence decides, not the amount: an order with fees of 0 still counts as having fees, and an
  // order lacking the field matches when withFees is false.
  const row = rows.find((order) => order.purchStatus === 0 && order.status === 1 && (order.fees !== undefined) === withFees)
  if (!row) throw new Error('no pending order in the seed')
  return row
}

const cards = (page: Page) => page.locator('[data-test="order-card"]')
const keyboard = (page: Page) => page.locator('.van-number-keyboard')

/**
 * Enters digits on the on-screen number keyboard, one tap per digit in order. The pay sheet must
 * already be open or opening, since the first step waits for the keyboard.
 */
async function typeDigits(page: Page, digits: string) {
  await expect(keyboard(page)).toBeVisible()
  // Waits until the slide-in animation has ended, because a key tapped while the keyboard still
  // moves could be missed.
  await expect(page.locator('.van-number-keyboard.van-slide-up-enter-active')).toHaveCount(0)
  // The anchors demand a key whose whole text is the digit. A looser match could find several
  // keys, and a tap on more than one element fails in Playwright.
  for (const digit of digits) await keyboard(page).locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).tap()
}

test.describe('order tab', () => {
  test('shows a seeded order on its card', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // The expected texts come from the server's own row, so the test holds for whichever pending
    // order the seed lists first.
    const order = await pendingOrder(server, token)
    await page.goto('/#/order')
    const card = cards(page).filter({ hasText: order.id })
    await expect(card).toContainText(`Order Date: ${order.createTime}`)
    await expect(card.locator('.order-item__paid')).toHaveText('Paid')
    await expect(card).toContainText('Purchase Status: Pending')
    await expect(card).toContainText('Shipment Status: Paid')
    await expect(card.locator('.order-item__cost strong')).toHaveText(`$${order.totalCost.toFixed(2)}`)
    // Income is the cost plus the profit: a cost of 80 and a profit of 20 must read $100.00.
    await expect(card).toContainText(`Total Income $${(order.totalCost + order.profit).toFixed(2)}`)
    await expect(card.getByRole('button', { name: 'Purchase' })).toBeVisible()
    const purchased = cards(page).filter({ hasText: 'Purchase Status: Purchased' }).first()
    await expect(purchased.getByRole('button', { name: 'Purchase' })).toHaveCount(0)

    // The button and the title of a card lead to different routes: the button to the purchase
    // page, the title to the details.
    await card.getByRole('button', { name: 'Purchase' }).tap()
    await settledOn(page, '/qr_order')
    await page.goBack()
    await settledOn(page, '/order')
    await cards(page).filter({ hasText: order.id }).locator('.order-item__title').tap()
    await settledOn(page, '/orderdeails')
  })

  test('tells the same money on a card and in its details: an income that is what the buyer paid, the cost of the goods as the subtotal', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/order')
    const card = cards(page).filter({ hasText: 'Purchase Status: Purchased' }).first()
    // The income sits in the second block of the earnings; with its label removed, the formatted
    // amount is left and can be compared as text with the selling price in the details.
    const income = (await card.locator('.order-item__earnings div').nth(1).textContent())!.replace('Total Income', '').trim()
    await card.locator('.order-item__title').tap()
    await settledOn(page, '/orderdeails')
    const lines = page.locator('[data-test="order-lines"] .order-details__row')
    await expect(lines.filter({ hasText: 'Order Selling Price' }).locator('.order-details__value')).toHaveText(income)
    const subtotal = page.locator('[data-test="order-totals"] .order-details__row').filter({ hasText: 'Subtotal' }).locator('.order-details__value')
    // This check retries until a real amount has replaced a zero, which matters because
    // textContent in the next step reads once and does not wait for the final value.
    await expect(subtotal).not.toHaveText('$0.00')
    await expect(lines.filter({ hasText: 'My Purchase Cost' }).locator('.order-details__value')).toHaveText((await subtotal.textContent())!.trim())
  })

  // A tap on a tab or a filter option paired with the whole request body it must cause. A filter
  // that was not chosen has no key in sent, so the "All" rows expect just the page number. Values
  // are strings because that is how the recorded form fields arrive.
  const choices: { name: string; tab?: string; pay?: string; logistics?: string; sent: Record<string, string> }[] = [
    { name: 'the tab "All"', tab: 'All', sent: { pageNum: '1' } },
    { name: 'the pending tab', tab: 'Pending', sent: { purchStatus: '0', pageNum: '1' } },
    { name: 'the purchased tab', tab: 'Purchased', sent: { purchStatus: '1', pageNum: '1' } },
    { name: 'payment "Pending Payment"', pay: 'Pending Payment', sent: { payStatus: '0', pageNum: '1' } },
    { name: 'payment "Paid"', pay: 'Paid', sent: { payStatus: '1', pageNum: '1' } },
    { name: 'payment "All"', pay: 'All', sent: { pageNum: '1' } },
    { name: 'logistics "Awaiting Payment"', logistics: 'Awaiting Payment', sent: { status: '0', pageNum: '1' } },
    { name: 'logistics "Cancelled"', logistics: 'Cancelled', sent: { status: '-1', pageNum: '1' } },
    { name: 'logistics "Refunded"', logistics: 'Refunded', sent: { status: '6', pageNum: '1' } },
    { name: 'logistics "All"', logistics: 'All', sent: { pageNum: '1' } },
  ]
  for (const choice of choices) {
    test(`sends only what was chosen for ${choice.name}`, async ({ page, server, signIn }) => {
      await signIn()
      await page.goto('/#/order')
      // The first load has to be over and its loading toast gone before the records are cleared.
      // Otherwise a request of the page opening could be taken for the one the choice caused.
      await server.waitForRequests(LIST)
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await server.clearRequests()
      if (choice.tab) await page.locator('.van-tab').filter({ hasText: choice.tab }).tap()
      // Picks which filter to open, and the name doubles as the prefix of the data-test
      // attributes: a payment choice gives pay-filter and pay-options. A tab choice gives an empty
      // string and skips the block.
      const filter = choice.pay ? 'pay' : choice.logistics ? 'logistics' : ''
      if (filter) {
        await page.locator(`[data-test="${filter}-filter"]`).tap()
        // Matches the option by its full text, so an option that merely contains the chosen words
        // is not tapped.
        await page.locator(`[data-test="${filter}-options"] li`).filter({ hasText: new RegExp(`^${choice.pay ?? choice.logistics}$`) }).tap()
        await expect(page.locator(`[data-test="${filter}-filter"]`)).toHaveText(choice.pay ?? choice.logistics ?? '')
      }
      const [sent] = await server.waitForRequests(LIST)
      // Compares the complete body, so a leftover or additional filter value fails the test as
      // much as a missing one.
      expect(sent.body).toEqual(choice.sent)
    })
  }

  test('pages to "No more", and an empty first page shows "No data found" without pull-to-refresh', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Taken from the server before the page opens, as the number of cards the scrolled list must
    // end up with.
    const total = (await allOrders(server, token)).length
    await page.goto('/#/order')
    // The first page brings ten cards, so the seed must hold more than ten orders for the
    // scrolling below to load further ones.
    await expect(cards(page)).toHaveCount(10)
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(total)
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('No more')).toBeVisible()
    // The first pending-count answer may reload the first page once more (the count rose from 0).
    const pages = (await server.requests(LIST)).map((row) => fieldsOf(row).pageNum)
    // Looks just at the run that starts with the last request for page 1. With 1, 1, 2, 3
    // recorded, the slice starts at the second 1 and gives 1, 2, 3.
    expect(pages.slice(pages.lastIndexOf('1'))).toEqual(['1', '2', '3'])

    // The override must be in place before the tab is tapped, since the tap triggers the load that
    // has to come back empty.
    await server.override({ path: LIST, body: answer({ pageList: [] }) })
    await page.locator('.van-tab').filter({ hasText: 'Purchased' }).tap()
    await expect(page.getByText('No data found')).toBeVisible()
    await expect(page.locator('.van-pull-refresh')).toHaveCount(0)
  })

  test('reloads and shows the dot when the pending count rises a minute later, even while another tab is on screen', async ({
    page,
    server,
    signIn,
  }) => {
    const { token } = await signIn()
    // The clock is installed before the page opens so that the timer of the pending count runs on
    // it and a minute can be skipped.
    await page.clock.install()
    await page.goto('/#/order')
    await server.waitForRequests(PENDING)
    await expect(cards(page).first()).toBeVisible()
    const pendingTab = page.locator('.van-tab').filter({ hasText: 'Pending' })
    await expect(pendingTab.locator('.van-badge--dot')).toBeVisible()

    // Brings the count down to 0 first. The dot disappears, and the later answer of 4 is then a
    // clear rise from a known value.
    await server.override({ path: PENDING, body: answer({ noPushNum: 0 }) })
    await page.clock.runFor(60_000)
    await expect(pendingTab.locator('.van-badge--dot')).toHaveCount(0)

    await page.locator('.van-tabbar-item').filter({ hasText: 'Account' }).tap()
    await settledOn(page, '/my')
    // Clearing after the move to the account page makes sure that the list request found next was
    // caused by the rising count and not by earlier loading.
    await server.clearRequests()
    await server.override({ path: PENDING, body: answer({ noPushNum: 4 }) })
    await page.clock.runFor(60_000)
    const [reload] = await server.waitForRequests(LIST)
    expect(reload.body).toEqual({ pageNum: '1' })
    await page.locator('.van-tabbar-item').filter({ hasText: 'Orders' }).tap()
    await expect(pendingTab.locator('.van-badge--dot')).toBeVisible()
    // Still one request after returning to the orders: the list was reloaded in the background,
    // and showing it again must not load it a second time.
    expect((await server.requests(LIST)).length).toBe(1)
    expect(token).toBeTruthy()
  })

  test('comes back from the details to the same scroll offset without loading again', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/order')
    // The list needs its ten cards before it is tall enough to be scrolled to 600.
    await expect(cards(page)).toHaveCount(10)
    const list = page.locator('.order-page__list')
    await list.evaluate((element) => element.scrollTo(0, 600))
    await server.clearRequests()
    const card = cards(page).nth(4)
    await card.locator('.order-item__title').tap()
    await settledOn(page, '/orderdeails')
    await page.goBack()
    await settledOn(page, '/order')
    // Polls because the offset may be restored after the route has settled. The bound of 500
    // instead of exactly 600 leaves room for the small scroll a tap may cause when it brings the
    // card into view.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(500)
    expect(await server.requests(LIST)).toHaveLength(0)
  })
})

test.describe('order search', () => {
  test('asks for a number, finds an order by it and clears without an empty state', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    const order = await pendingOrder(server, token)
    await page.goto('/#/order')
    await page.locator('.order-page__search').tap()
    await settledOn(page, '/order_search')
    await page.getByText('Search', { exact: true }).tap()
    await expect(toast(page, 'Please enter the order number')).toBeVisible()
    // The order tab opened before uses the same path, so requests of the search are told apart by
    // their orderId field. An empty search must send none.
    expect(await server.requests((row) => row.path === LIST && fieldsOf(row).orderId !== undefined)).toHaveLength(0)

    const field = page.getByPlaceholder('Please enter the order number')
    // The last six characters are enough: the search has to find an order by part of its number,
    // and the recorded body must carry exactly that part.
    await field.fill(order.id.slice(-6))
    await field.press('Enter')
    await expect(page.locator('.order-search [data-test="order-card"]').filter({ hasText: order.id })).toBeVisible()
    await expect(page.getByText('No more')).toBeVisible()
    const [sent] = await server.requests((row) => row.path === LIST && fieldsOf(row).orderId !== undefined)
    // Unlike the order tab, which sends no page size, the search asks for 20 rows at a time.
    expect(sent.body).toEqual({ pageNum: '1', pageSize: '20', orderId: order.id.slice(-6) })

    await field.fill('no-such-order')
    await page.getByText('Search', { exact: true }).tap()
    await expect(page.getByText('No data found')).toBeVisible()
    // Clearing must empty the field and also remove the message of the failed search, so the page
    // does not claim a missing result for an empty query.
    await page.locator('[data-test="clear"]').tap()
    await expect(field).toHaveValue('')
    await expect(page.getByText('No data found')).toHaveCount(0)
  })
})

test.describe('order details', () => {
  test('sends both loads at once and shows the lines of a purchased order with its purchase time', async ({ page, server, signIn, context }) => {
    const { token } = await signIn()
    // Needs a seeded order that is purchased and has status 3, the one shown as "Being
    // transported". The purchase time is expected on the page just for purchased orders.
    const order = (await allOrders(server, token)).find((row) => row.purchStatus === 1 && row.status === 3)!
    // Without these permissions the test could not read back the copied order number further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // Holds back the order info by 800 ms while the goods request is awaited, and the info request
    // must be on record by the time the goods request is.
    await server.override({ path: INFO, delayMs: 800 })
    await page.goto(`/#/orderdeails?id=${order.id}`)
    await server.waitForRequests(GOODS)
    expect(await server.requests(INFO)).toHaveLength(1)
    const lines = page.locator('[data-test="order-lines"]')
    await expect(lines).toContainText(`Order No.${order.id}`)
    await expect(lines).toContainText(`Purchase Time${order.pushTime}`)
    await expect(lines).toContainText('Payment StatusPaid')
    await expect(lines).toContainText('Shipment StatusBeing transported')
    const [goods] = await server.requests(GOODS)
    expect(goods.body).toEqual({ orderId: order.id, pageSize: '10000' })

    const totals = page.locator('[data-test="order-totals"] .order-details__value')
    const info = (await server.call<{ orderInfo: Row & { systemPrice: number } }>(INFO, { orderId: order.id }, token)).data.orderInfo
    // Missing tax or freight counts as 0. Rounding to cents removes binary fractions: 0.1 + 0.2
    // times 100 is 30.000000000000004, which rounds to 30 and gives 0.3. Unrounded sums could show
    // a third decimal, as the format below sets just a minimum of two.
    const sum = Math.round((info.systemPrice + (info.tax ?? 0) + (info.fees ?? 0)) * 100) / 100
    await expect(totals.last()).toHaveText(`$${sum.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)

    await page.locator('[data-test="copy-order"]').tap()
    await expect(toast(page, 'Copied successfully')).toHaveCount(1)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order.id)

    await page.locator('[data-test="open-logistics"]').tap()
    await settledOn(page, '/order-logistics')
  })

  test('shows no purchase time for an order not purchased', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    const order = await pendingOrder(server, token)
    await page.goto(`/#/orderdeails?id=${order.id}`)
    const lines = page.locator('[data-test="order-lines"]')
    // Waits for the loaded lines first; checking for an absent purchase time on a page still
    // loading would pass without proving anything.
    await expect(lines).toContainText(`Order No.${order.id}`)
    await expect(lines).toContainText('Order Profit')
    await expect(lines.getByText('Purchase Time')).toHaveCount(0)
  })
})

test.describe('order details without an order', () => {
  // Two addresses times two languages make four tests. A missing id and an id the server does not
  // know must end in the same message.
  for (const { name, address, texts } of [
    { name: 'an unknown id', address: '/#/orderdeails?id=NO-SUCH-ORDER', texts: { en: 'The order does not exist', tw: '訂單不存在' } },
    { name: 'no id', address: '/#/orderdeails', texts: { en: 'The order does not exist', tw: '訂單不存在' } },
  ]) {
    for (const lang of ['en', 'tw'] as const) {
      test(`shows the reason and a way back for ${name} (${lang}), never $0.00`, async ({ page, signIn }) => {
        await signIn()
        // The language is stored after the sign-in and before the address is opened, so the
        // details page finds it when it starts.
        await page.evaluate((value) => localStorage.setItem('lang', value), lang)
        // Opened straight from an address: the way back leads to the order list.
        await page.goto(address)
        const failure = page.locator('[data-test="record-failure"]')
        await expect(failure).toContainText(texts[lang])
        // Checked after the failure text has appeared. The totals block must be absent altogether,
        // not merely show zero amounts, and the chat button goes with it.
        await expect(page.locator('[data-test="order-totals"]')).toHaveCount(0)
        await expect(page.locator('[data-test="open-chat"]')).toHaveCount(0)
        await failure.locator('[data-test="record-back"]').click()
        await settledOn(page, '/order')
      })
    }
  }

  test('the last row of an order scrolls up clear of the floating buttons', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    const order = await pendingOrder(server, token)
    await page.goto(`/#/orderdeails?id=${order.id}`)
    const lastRow = page.locator('.order-details__row').last()
    // An amount in the totals shows that the order has loaded; before that the page would be
    // shorter and its last row a different one.
    await expect(page.locator('[data-test="order-totals"]')).toContainText('$')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // A nudge of one pixel upwards after reaching the bottom, followed by the check that the
    // floating buttons no longer carry their hidden class, since their position matters just when
    // they show.
    await page.mouse.wheel(0, -1)
    const buttons = page.locator('.order-details__floating')
    await expect(buttons).not.toHaveClass(/is-hidden/)
    const [row, fab] = [await lastRow.boundingBox(), await buttons.boundingBox()]
    // The lower edge of the row must not pass the upper edge of the buttons: a row at 500 with a
    // height of 40 needs the buttons at 540 or lower.
    expect(row!.y + row!.height).toBeLessThanOrEqual(fab!.y)
  })
})

test.describe('logistics', () => {
  test('lists the steps newest first with translated tails', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Status 4 selects an order whose newest log step is the signing, so that the first and the
    // last entry have known texts.
    const order = (await allOrders(server, token)).find((row) => row.status === 4)!
    await page.goto(`/#/order-logistics?id=${order.id}`)
    const entries = page.locator('[data-test="log-entry"]')
    await expect(entries.first()).toContainText(`Orders#${order.id}#Order signed for`)
    await expect(entries.last()).toContainText(`Orders#${order.id}#Order placed, awaiting payment`)
  })

  // Each case gives the raw logs and the lines they must become. The tail is the text between the
  // first and second mention of the order id, so words before the first and after the second are
  // dropped. A log without the id gets an empty tail, and a tail with no translation stays as it
  // came. The second case is supplied oldest first and expected newest first.
  for (const [name, logs, texts] of [
    ['one entry, a twice named id and no id', [
      { id: 1, orderId: 'Q9', log: 'note Q9订单已签收Q9 tail', updateTime: '2026-12-01 10:00:00' },
    ], ['Orders#Q9#Order signed for']],
    ['a log without the order id', [
      { id: 1, orderId: 'Q9', log: '系统发货成功', updateTime: '2026-12-01 10:00:00' },
      { id: 2, orderId: 'Q9', log: 'Q9未知步骤', updateTime: '2026-12-02 10:00:00' },
    ], ['Orders#Q9#未知步骤', 'Orders#Q9#']],
  ] as const) {
    test(`reads the tail of ${name}`, async ({ page, server, signIn }) => {
      await signIn()
      await server.override({ path: LOGS, body: answer(logs) })
      await page.goto('/#/order-logistics?id=Q9')
      const entries = page.locator('[data-test="log-entry"] .order-logistics__text')
      // An array here demands the same number of entries in the same order. The spread makes a
      // mutable copy of the readonly tuple.
      await expect(entries).toHaveText([...texts])
    })
  }

  test('shows "No data found" without entries', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: LOGS, body: answer([]) })
    await page.goto('/#/order-logistics?id=Q9')
    await expect(page.getByText('No data found')).toBeVisible()
  })
})

test.describe('order purchase', () => {
  // Sets the funds password through the server. Checking the code at once keeps a refused setup
  // from showing up later as a puzzling payment failure.
  async function withSafeword(server: StandIn, token: string) {
    const set = await server.call(SET_SAFEWORD, { safeword: SAFEWORD }, token)
    expect(Number(set.code)).toBe(0)
  }

  test('shows the total with freight and tax, sends nothing for five digits and buys at the sixth', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await withSafeword(server, token)
    // Signs in again after the password was set, so the page works with a session that began with
    // the funds password in place.
    const { token: fresh } = await signIn()
    const order = await pendingOrder(server, fresh)
    await page.goto(`/#/qr_order?id=${order.id}`)
    const pay = page.locator('[data-test="pay"]')
    await expect(pay).toHaveText(`Pay Now $${order.totalCost.toFixed(2)}`)
    await expect(page.locator('[data-test="purchase-summary"]')).toContainText(`Total$${order.totalCost.toFixed(2)}`)
    await pay.tap()
    await typeDigits(page, SAFEWORD.slice(0, 5))
    // Five filled places prove that the digits arrived, so the missing purchase request is not due
    // to lost taps.
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(5)
    expect(await server.requests(PUSH)).toHaveLength(0)
    // The last digit alone triggers the purchase; there is no confirm button to tap.
    await typeDigits(page, SAFEWORD.slice(5))
    const [sent] = await server.waitForRequests(PUSH)
    expect(sent.body).toEqual({ orderId: order.id, safeword: SAFEWORD })
    // The funds password belongs in the body and must not appear in the address of the request.
    expect(sent.query.safeword).toBeUndefined()

    await settledOn(page, '/passsuess')
    await server.waitForRequests(SELLER)
    await expect(page.getByText('Payment successful.').last()).toBeVisible()
    await page.getByRole('button', { name: 'View Order.' }).tap()
    await settledOn(page, '/orderdeails')
    await expect(page.locator('[data-test="order-lines"]')).toContainText('Purchase Time')
    // Walks back through the history: details to success page, home to success page, then to the
    // purchase page.
    await page.goBack()
    await page.getByRole('button', { name: 'Return to Home Page.' }).tap()
    await settledOn(page, '/my')
    await page.goBack()
    await settledOn(page, '/passsuess')
    await expect(page.locator('[data-test="contact-service"]')).toHaveText('Contact customer service.')
    await page.goBack()
    await settledOn(page, '/qr_order')
    await expect(page.locator('[data-test="purchase-summary"]')).toBeVisible()
    // The order is purchased by now, so the purchase page still shows its summary but no longer
    // offers to pay.
    await expect(page.locator('[data-test="pay"]')).toHaveCount(0)
  })

  for (const { lang, words } of [
    { lang: 'en', words: { total: 'Total', cost: 'Purchase Cost', income: 'Total Income', viewOrder: 'View Order.', selling: 'Order Selling Price', myCost: 'My Purchase Cost' } },
    { lang: 'tw', words: { total: '合計', cost: '採購成本', income: '總收入', viewOrder: '查看訂單', selling: '訂單售價', myCost: '我的採購成本' } },
  ] as const) {
    test(`tells one purchase total on every screen, and logs no step ahead of now (${lang})`, async ({ page, server, signIn }) => {
      const { token } = await signIn()
      await withSafeword(server, token)
      // The page gets a new session here, while the direct calls below go on using the first
      // token, which therefore has to stay valid after a second sign-in.
      await signIn()
      const order = await pendingOrder(server, token)
      // Formats an amount as the pages do, with separators and exactly two decimals: 1234.5
      // becomes $1,234.50.
      const money = (value: number) => `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
      // The way back from a shown amount to whole cents: $1,234.50 becomes 123450. Integers can be
      // added and compared exactly, which decimal amounts cannot.
      const cents = (text: string) => Math.round(Number(text.replace(/[$,]/g, '')) * 100)
      const balance = async () => (await server.call<{ money: number }>('/wap/api/wallet!getUsdt.action', {}, token)).data.money
      // Must be read before paying, as the purchase is measured by the difference between two
      // balances.
      const before = await balance()
      await page.evaluate((value) => localStorage.setItem('lang', value), lang)

      await page.goto(`/#/qr_order?id=${order.id}`)
      const summaryTotal = page.locator('.purchase-page__row').filter({ hasText: words.total }).locator('.purchase-page__value')
      await expect(summaryTotal).toHaveText(money(order.totalCost))
      await page.locator('[data-test="pay"]').tap()
      await typeDigits(page, SAFEWORD)
      await settledOn(page, '/passsuess')
      // Compares in cents, since the difference of two balances may carry a tiny binary error. A
      // fall from 1000 to 876.5 gives 12350.
      expect(Math.round((before - (await balance())) * 100)).toBe(cents(money(order.totalCost)))

      // The details: subtotal, tax and freight add up to the total, which is what the purchase took.
      await page.getByRole('button', { name: words.viewOrder }).tap()
      await settledOn(page, '/orderdeails')
      const totals = page.locator('[data-test="order-totals"] .order-details__value')
      await expect(totals.last()).toHaveText(money(order.totalCost))
      // Relies on the order of the rows in the totals block: subtotal, tax, freight, total. A row
      // inserted between them would shift the names to wrong amounts.
      const [subtotal, tax, shipping, total] = (await totals.allTextContents()).map((text) => cents(text.trim()))
      expect(subtotal + tax + shipping).toBe(total)
      expect(tax).toBeGreaterThan(0)
      const lines = page.locator('[data-test="order-lines"] .order-details__row')
      await expect(lines.filter({ hasText: words.myCost }).locator('.order-details__value')).toHaveText(money(subtotal / 100))
      // Kept as shown, currency sign included, to be found again as the income on the order's card
      // at the end.
      const selling = (await lines.filter({ hasText: words.selling }).locator('.order-details__value').textContent())!.trim()

      await page.locator('[data-test="open-logistics"]').tap()
      await settledOn(page, '/order-logistics')
      const times = page.locator('[data-test="log-entry"] .order-logistics__time')
      // allTextContents does not wait, and on an empty list the checks below would pass, so at
      // least one entry must be visible first.
      await expect(times.first()).toBeVisible()
      // Sent in the platform's time; the browser runs in another zone.
      const instants = (await times.allTextContents()).map((text) => Date.parse(`${text.trim().replace(' ', 'T')}+08:00`))
      expect(instants.every((at) => at <= Date.now())).toBe(true)
      // Sorts a copy, because sort changes its array and would otherwise compare the list with
      // itself. Equal times are allowed.
      expect(instants).toEqual([...instants].sort((a, b) => b - a))

      // The card: the purchase cost is what was taken, and with the profit it makes what the buyer paid.
      await page.goto('/#/order')
      const card = cards(page).filter({ hasText: order.id })
      await expect(card.locator('.order-item__cost')).toContainText(words.cost)
      await expect(card.locator('.order-item__cost strong')).toHaveText(money(order.totalCost))
      await expect(card.locator('.order-item__earnings')).toContainText(`${words.income} ${selling}`)
    })
  }

  test('counts a missing freight and tax as 0 on the pay button', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // Passing false picks an order without the fees field, the case in which adding undefined
    // would spoil the amount.
    const order = await pendingOrder(server, token, false)
    await page.goto(`/#/qr_order?id=${order.id}`)
    await expect(page.locator('[data-test="pay"]')).toHaveText(`Pay Now $${order.totalCost.toFixed(2)}`)
    // Rules out a seeded order whose own total is 0, for which the check above would pass without
    // showing anything.
    await expect(page.locator('[data-test="pay"]')).not.toHaveText('Pay Now $0.00')
  })

  test('sends exactly one purchase for a slow answer however the seller taps, and opens the success page once', async ({
    page,
    server,
    signIn,
  }) => {
    const { token } = await signIn()
    await withSafeword(server, token)
    await signIn()
    const order = await pendingOrder(server, token)
    // The delay of 2.5 seconds keeps the purchase unanswered long enough for the extra taps to
    // fall into that time.
    await server.override({ path: PUSH, delayMs: 2500 })
    await page.goto(`/#/qr_order?id=${order.id}`)
    const pay = page.locator('[data-test="pay"]')
    await pay.tap()
    await typeDigits(page, SAFEWORD)
    await server.waitForRequests(PUSH)
    await expect(keyboard(page)).toBeHidden()
    // Forced taps skip Playwright's checks for a covered or disabled button, so they are carried
    // out even while the page blocks input.
    for (let tap = 0; tap < 3; tap++) await pay.tap({ force: true })
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await settledOn(page, '/passsuess')
    // Counted after the success page has opened, so a second request from the repeated taps would
    // be included.
    expect(await server.requests(PUSH)).toHaveLength(1)
  })

  test('refuses a wrong funds password with its message, and the next pay opens an empty sheet', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await withSafeword(server, token)
    await signIn()
    const order = await pendingOrder(server, token)
    await page.goto(`/#/qr_order?id=${order.id}`)
    await page.locator('[data-test="pay"]').tap()
    await typeDigits(page, '111111')
    await expect(toast(page, 'Incorrect fund password')).toBeVisible()
    await page.locator('[data-test="pay"]').tap()
    // The refused digits must be gone; if they stayed, the next six would not start from an empty
    // field.
    await expect(page.locator('.van-password-input__item i:visible')).toHaveCount(0)
    await typeDigits(page, SAFEWORD)
    await settledOn(page, '/passsuess')
    // One refused request and one accepted: a wrong password is judged by the server, not held
    // back by the page.
    expect(await server.requests(PUSH)).toHaveLength(2)
  })

  test('without a funds password shows the toast and opens the funds-password page', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // No funds password is set beforehand, so this test depends on the seeded seller having none.
    const order = await pendingOrder(server, token)
    await page.clock.install()
    await page.goto(`/#/qr_order?id=${order.id}`)
    await page.locator('[data-test="pay"]').tap()
    await expect(toast(page, 'Please set your fund password.')).toBeVisible()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    // Moves the page's timers on by 1.5 seconds, which fires the delayed change of page without a
    // real wait. The toast is checked before, while it is still on screen.
    await page.clock.runFor(1500)
    await settledOn(page, '/fundsPasswordSettings')
  })
})
