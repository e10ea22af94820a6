// Refund requests, the funds ledger and the financial statements.
import type { Page } from '@playwright/test'
import { expect, test, type RecordedRequest } from './fixtures'
import { push, settledOn, toast } from './helpers'

const REFUNDS = '/wap/seller/orders!list-returns.action'
const REFUND = '/wap/seller/orders!details-returns.action'
const GOODS = '/wap/api/order!listGoods.action'
const LEDGER = '/wap/api/moneylog!list.action'
const HEAD = '/wap/seller/report!head.action'
const DAYS = '/wap/seller/report!list.action'

/**
 * Builds the success envelope for an override: code 0 is what the direct calls further down check
 * for. The data argument must have the shape that its own address answers with, which is a
 * pageList object for the refunds and a bare array for the ledger.
 */
const answer = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * A request recorded without a body reads as an empty object here, so it can be compared with {}
 * instead of failing on null. The cast checks nothing. Values compare as the strings that were
 * sent, hence '1' and not 1 in the expectations.
 */
const fieldsOf = (row: RecordedRequest) => (row.body ?? {}) as Record<string, string | undefined>

/**
 * Bringing the last row into view is what makes the list load its next page. The locator is
 * resolved at the moment of the call, so the caller has to wait for the current page of rows
 * first, or another row would count as the last.
 */
async function scrollToEnd(page: Page, rows: string) {
  await page.locator(rows).last().scrollIntoViewIfNeeded()
}

test.describe('refund requests', () => {
  test('pages the requests to "No more" with their words, amounts and colours', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/refundRequest')
    const cards = page.locator('[data-test="refund-card"]')
    await expect(cards).toHaveCount(10)
    await scrollToEnd(page, '[data-test="refund-card"]')
    await expect(page.getByText('No more')).toBeVisible()
    // count() reads the page at once without retrying, so it comes after "No more" is visible,
    // when the second page has been added.
    const total = await cards.count()
    expect(total).toBeGreaterThan(10)
    // The whole list of requests is compared, so a page asked for twice or a third request after
    // the end would fail here too, not just a wrong page number.
    expect((await server.requests(REFUNDS)).map((row) => fieldsOf(row))).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
    ])
    await expect(cards.filter({ hasText: 'Application in progress' }).first().locator('[data-test="refund-status"]')).toHaveCSS('color', 'rgb(249, 151, 70)')
    await expect(cards.filter({ hasText: 'Successful' }).first().locator('[data-test="refund-status"]')).toHaveCSS('color', 'rgb(14, 203, 129)')
    // The locator sees label and value joined without a space, so this text means a dash in place
    // of the time, expected on exactly one card. "Refund InstructionsNone" below works the same
    // way for a request without instructions.
    await expect(cards.filter({ hasText: 'Application Time-' })).toHaveCount(1)
    await expect(cards.filter({ hasText: 'Refund InstructionsNone' }).first()).toBeVisible()
  })

  test('shows "No data found" for no requests, without an end text', async ({ page, server, signIn }) => {
    await signIn()
    // The override has to stand before the page opens, because the page asks for its list as it
    // loads.
    await server.override({ path: REFUNDS, body: answer({ pageList: [] }) })
    await page.goto('/#/refundRequest')
    await expect(page.getByText('No data found')).toBeVisible()
    // A count of 0 would also pass while the list is still loading. It means something because "No
    // data found" has already been awaited.
    await expect(page.getByText('No more')).toHaveCount(0)
  })

  test('copies the refund number and opens its details with the refunded goods', async ({ page, server, signIn, context }) => {
    await signIn()
    // Without these permissions the browser would refuse the readText call that checks what was
    // copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto('/#/refundRequest')
    const [{ pageList }] = [(await (await page.waitForResponse((response) => response.url().includes(REFUNDS))).json()).data]
    // The expected number comes from the list answer itself, so no id is fixed in the test. The
    // first entry is matched with the first card, which relies on the cards keeping the order of
    // the answer.
    const first = pageList[0]
    // In the list this one tap does two things, copying the number and opening the details. That
    // is why the route is awaited below without another tap.
    await page.locator('[data-test="copy-refund"]').first().tap()
    await expect(toast(page, 'Copied successfully')).toHaveCount(1)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.id)
    await settledOn(page, '/refundRequest/details')
    const details = page.locator('.refund-details')
    const card = details.locator('[data-test="refund-card"]')
    await expect(card).toContainText(`Refund Order Number${first.id}`)
    await expect(page.locator('[data-test="refund-goods"]').first()).toContainText(/X\d+/)
    expect(fieldsOf((await server.requests(REFUND))[0])).toEqual({ orderId: first.id })
    const [goods] = await server.requests(GOODS)
    // The two calls of the details page carry the same id differently: the refund call has it in
    // the body, the goods call in the query with an empty body.
    expect(goods.query.orderId).toBe(first.id)
    expect(fieldsOf(goods)).toEqual({})

    // Here the copy icon only copies.
    await card.locator('[data-test="copy-refund"]').tap()
    await expect(toast(page, 'Copied successfully')).toBeVisible()
    await settledOn(page, '/refundRequest/details')
  })

  test('says "Parameter error" without an id and goes back a second later, sending nothing', async ({ page, server, signIn }) => {
    await signIn()
    // The clock is installed before the page opens, so that the timer for going back is set on the
    // fake clock, which runFor can move on.
    await page.clock.install()
    await page.goto('/#/my')
    await settledOn(page, '/my')
    // Visiting /my first gives the details page something to go back to. Clearing afterwards
    // leaves just the requests of the visit without an id for the last check.
    await server.clearRequests()
    await push(page, '/refundRequest/details')
    await expect(toast(page, 'Parameter error')).toBeVisible()
    await page.clock.runFor(1000)
    await settledOn(page, '/my')
    expect(await server.requests(REFUND)).toHaveLength(0)
  })
})

test.describe('funds ledger', () => {
  const rows = (page: Page) => page.locator('[data-test="money-log"]')

  test('shows signed amounts in their colours, titles by kind, and the rebate panel of order income', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/fundsRecords')
    await expect(rows(page)).toHaveCount(20)
    const outgoing = rows(page).filter({ has: page.locator('[data-test="out"]') }).first()
    // The sign stands apart from the dollar sign, commas may group the thousands and two decimals
    // are required, so "- $1,204.50" would match and "-$1204.5" would not.
    await expect(outgoing.locator('[data-test="count"]')).toHaveText(/^- \$[\d,]+\.\d\d$/)
    await expect(outgoing.locator('[data-test="count"]')).toHaveCSS('color', 'rgb(255, 62, 62)')
    const incoming = rows(page).filter({ hasText: 'Deposit Order' }).first()
    await expect(incoming.locator('[data-test="count"]')).toHaveText(/^\+ \$[\d,]+\.\d\d$/)
    await expect(incoming.locator('[data-test="count"]')).toHaveCSS('color', 'rgb(14, 203, 129)')
    // The dollar sign in the filter keeps an amount such as $10.00 out. A zero carries no sign,
    // yet counts as incoming and has the green of a deposit. The checks below need a single
    // matching row, since a text check on one string fails when several elements match.
    const zero = rows(page).filter({ hasText: '$0.00' })
    await expect(zero.locator('[data-test="count"]')).toHaveText('$0.00')
    await expect(zero.locator('[data-test="in"]')).toHaveCount(1)
    await expect(zero.locator('[data-test="count"]')).toHaveCSS('color', 'rgb(14, 203, 129)')
    await expect(rows(page).filter({ hasText: 'Deposit Order' }).locator('[data-test="rebates"]')).toHaveCount(0)

    const panel = page.locator('[data-test="rebate-panel"]')
    await rows(page).first().locator('[data-test="rebates"]').tap()
    await expect(panel).toContainText('Where is the profit?')
    await expect(panel.locator('[data-test="rebate-line"]')).toHaveText(['First-level commission1.01', 'Second-level commission2.35', 'Third-level commission0.50'])
    await panel.locator('[data-test="close-rebates"]').tap()
    await expect(panel).toBeHidden()
    // The second row with rebates must show a different first line, which proves that the panel is
    // filled anew for the tapped row and does not keep the figures of the first. It is then closed
    // by "Confirm", the other way out besides the close mark.
    await rows(page).filter({ has: page.locator('[data-test="rebates"]') }).nth(1).locator('[data-test="rebates"]').tap()
    await expect(panel.locator('[data-test="rebate-line"]').first()).not.toHaveText('First-level commission1.01')
    await panel.getByRole('button', { name: 'Confirm' }).tap()
    await expect(panel).toBeHidden()
  })

  test('books the seller\'s own package purchase and withdrawal with their amounts, newest first', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    // The purchase and the withdrawal below both send this safeword, so it is set before them.
    // These calls go straight to the server with the token, and the page is opened once both are
    // booked.
    expect((await server.call('/wap/api/user!setSafewordReg.action', { safeword: '123456' }, token)).code).toBe(0)
    expect((await server.call('/wap/seller/promotional!buy.action', { id: '1', safeword: '123456' }, token)).code).toBe(0)
    // Opening a withdrawal returns a session_token of its own, which the application must send.
    // The sign-in token goes along separately as the last argument.
    const opened = await server.call<{ session_token: string }>('/wap/api/withdraw!withdraw_open.action', { session_token: token }, token)
    const withdrawal = { safeword: '123456', amount: '100', from: 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe', channel: 'USDT', coinChain: 'TRC20' }
    expect((await server.call('/wap/api/withdraw!apply.action', { ...withdrawal, session_token: opened.data.session_token }, token)).code).toBe(0)
    await page.goto('/#/fundsRecords')
    // The withdrawal was made last and so stands at index 0, with the purchase at index 1.
    // Swapping the two calls above would swap these rows.
    await expect(rows(page).nth(0)).toContainText('Withdrawal Order')
    await expect(rows(page).nth(0).locator('[data-test="count"]')).toHaveText('- $100.00')
    await expect(rows(page).nth(1)).toContainText('Subscription Purchase')
    await expect(rows(page).nth(1).locator('[data-test="count"]')).toHaveText('- $49.00')
  })

  test('sends the chosen kind as content_type from page 1 after "Confirm"', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/fundsRecords')
    await expect(rows(page)).toHaveCount(20)
    // Clearing after the first 20 rows have arrived makes the next recorded ledger request the
    // filtered one and not the opening load.
    await server.clearRequests()
    await page.locator('[data-test="open-filter"]').tap()
    const sheet = page.locator('[data-test="filter-sheet"]')
    await sheet.getByText('Product Purchase').tap()
    await expect(sheet.locator('.is-selected')).toHaveText('Product Purchase')
    await sheet.getByText('Confirm').tap()
    const [sent] = await server.waitForRequests(LEDGER)
    expect(fieldsOf(sent)).toEqual({ page_no: '1', content_type: 'push-order' })
    // allTextContents does not wait, so a row of the chosen kind has to be on screen before the
    // titles are read.
    await expect(rows(page).first()).toContainText('Product Purchase')
    const titles = await rows(page).locator('.money-log__title').allTextContents()
    // Sets drop repeated titles, so the number of rows does not matter, but one row of another
    // kind, or no rows at all, fails.
    expect(new Set(titles.map((title) => title.trim()))).toEqual(new Set(['Product Purchase']))
  })

  test('"Cancel" keeps the kind in force, so scrolling on fetches more of the same rows', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/fundsRecords')
    await expect(rows(page)).toHaveCount(20)
    await server.clearRequests()
    await page.locator('[data-test="open-filter"]').tap()
    const sheet = page.locator('[data-test="filter-sheet"]')
    await sheet.getByText('Withdrawal Order').tap()
    await sheet.getByText('Cancel').tap()
    await expect(sheet).toBeHidden()
    await rows(page).last().scrollIntoViewIfNeeded()
    const [next] = await server.waitForRequests(LEDGER)
    // The tapped kind was dropped by "Cancel": the request still carries the empty content_type,
    // which is the choice "All", and goes on with page 2 instead of starting over. The 20 new rows
    // are added to the old ones, giving 40.
    expect(fieldsOf(next)).toEqual({ page_no: '2', content_type: '' })
    await expect(rows(page)).toHaveCount(40)
    // Opening the sheet again shows that the abandoned tap is not remembered as the selection
    // either.
    await page.locator('[data-test="open-filter"]').tap()
    await expect(sheet.locator('.is-selected')).toHaveText('All')
  })

  test('an empty first page shows "No data found" and no end text', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: LEDGER, body: answer([]) })
    await page.goto('/#/fundsRecords')
    await expect(page.getByText('No data found')).toBeVisible()
    await expect(page.getByText('No more')).toHaveCount(0)
  })
})

test.describe('financial statements', () => {
  test('loads both for the whole history, and both again with the chosen period', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/finance')
    const [first] = await server.waitForRequests(HEAD)
    expect(fieldsOf(first)).toEqual({ sellerId: '10001', content_type: '0' })
    await expect(page.locator('[data-test="day-row"]')).toHaveCount(10)
    // requests() returns what is recorded so far. The ten day rows on screen guarantee that the
    // request for them has been made.
    expect(fieldsOf((await server.requests(DAYS))[0])).toEqual({ pageNum: '1', pageSize: '10', content_type: '0', sellerId: '10001' })
    await server.clearRequests()

    await page.locator('[data-test="open-periods"]').tap()
    await page.locator('.van-action-sheet__item').filter({ hasText: 'This Week' }).tap()
    const [head] = await server.waitForRequests(HEAD)
    const [days] = await server.waitForRequests(DAYS)
    // "This Week" travels as content_type '3', where the whole history was '0'. The daily list
    // must also return to page 1, as its old page belongs to another period.
    expect(fieldsOf(head).content_type).toBe('3')
    expect(fieldsOf(days)).toMatchObject({ pageNum: '1', content_type: '3' })
  })

  test('counts the tiles up in 1500 ms and shows "0" for a total that is 0 or below', async ({ page, server, signIn }) => {
    await signIn()
    // Covers a positive amount, a zero, a loss and a value that is not a number, next to plain
    // counts.
    await server.override({ path: HEAD, body: answer({ head: { willIncome: 1234.5, totalSales: 0, totalProfit: -12, orderNum: 37, orderCancel: 'x', orderReturns: 2 } }) })
    await page.clock.install()
    await page.goto('/#/finance')
    await server.waitForRequests(HEAD)
    // The exact text is a bare "0", without dollar sign or decimals, for 0, for -12 and for 'x'
    // alike.
    await expect(page.locator('[data-test="tile-totalSales"] strong')).toHaveText('0')
    await expect(page.locator('[data-test="tile-totalProfit"] strong')).toHaveText('0')
    await expect(page.locator('[data-test="tile-orderCancel"] strong')).toHaveText('0')
    // 1600 ms goes past the 1500 ms of the count, so the tiles have reached their final figures:
    // 1234.5 as money with two decimals, 37 as a plain count.
    await page.clock.runFor(1600)
    await expect(page.locator('[data-test="tile-willIncome"] strong')).toHaveText('$1,234.50')
    await expect(page.locator('[data-test="tile-orderNum"] strong')).toHaveText('37')
  })
})
