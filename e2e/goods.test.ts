/*
 * Drives a seller's goods pages in the browser, from the own shop and its editing through the
 * platform catalogue, search and listing popup to the product page and its reviews. A test signs
 * in, replaces server answers where it needs a special case, opens a hash route and acts on the
 * page, then compares what is on screen and often the recorded requests too. An override must be
 * in place before the page asks for that address. Recorded requests pile up during a test, so
 * those that count calls depend on when the record was last cleared.
 */
import { expect, test, type StandIn } from './fixtures'
import { routeOf, settledOn, toast } from './helpers'
import type { Page } from '@playwright/test'

const LIST = '/wap/seller/goods!list.action'
const UPDATE = '/wap/seller/goods!update.action'
const DELETE = '/wap/seller/goods!delete.action'
const ADD = '/wap/seller/goods!addOrUpdate.action'
const CATALOGUE = '/wap/seller/systemGoods!list.action'
const KYC = '/wap/api/kyc!get.action'
const SELLER = '/wap/seller/seller!info.action'
const REPORT = '/wap/api/goodsException/report.action'
const SEARCH = '/wap/seller/goods!search-goods.action'

type Form = Record<string, string>
/**
 * The cast checks nothing and, unlike an optional read, gives no default for a missing body. It
 * suits the calls that post their fields, whose values compare as strings.
 */
const bodyOf = (row: { body: unknown }) => row.body as Form

/**
 * Status 2 is the identity state that lets a seller list goods; with status 1 the catalogue shows
 * a blocking note instead, as a test below checks. Call it before the catalogue opens. Catalogue
 * tests that tick or report goods start with it.
 */
async function verifiedSeller(server: StandIn) {
  await server.override({ path: KYC, body: { code: 0, msg: '', data: { status: 2 } } })
}

/**
 * hasText matches part of the row's text, regardless of case, so the name given must occur in a
 * single row for the clicks and text checks that follow.
 */
function goodsRow(page: Page, name: string) {
  return page.locator('[data-test="goods-row"]').filter({ hasText: name })
}

/**
 * Returns once the edit route has settled, so callers can use the form straight away. The product
 * tab must already be open.
 */
async function openEdit(page: Page, name: string) {
  await goodsRow(page, name).locator('[data-test="goods-more"]').click()
  await settledOn(page, '/productPage/productEdit')
}

test.describe('product tab and goods editing', () => {
  test('lists the shop goods with prices, the purchase price saving and the counters', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await expect(page.locator('[data-test="goods-heading"]')).toHaveText('Store Products (10)')
    await expect(page.locator('[data-test="catalogue-counter"]')).toContainText('290')
    const watch = goodsRow(page, 'Smart Fitness Watch')
    await expect(watch).toContainText('Selling Price: $89.00')
    // The saving is measured against the selling price: 89.00 - 71.20 = 17.80, which is 20.0% of
    // 89.00.
    await expect(watch.locator('[data-test="purchase-price"]')).toHaveText(/My Purchase Price: \$71\.20\s*Save 20\.0%/)
    await expect(goodsRow(page, 'Wireless Noise-Cancelling Earbuds')).toContainText('Discounted Price $53.99')
    await expect(goodsRow(page, 'Organic Cotton Crew T-Shirt')).toContainText('Sales: 1,204')
    await expect(page.locator('.van-list__finished-text')).toHaveText('No more')

    await goodsRow(page, 'Smart Fitness Watch').click()
    await settledOn(page, '/productPage/details')
    // The details page reckons with a discount of 15.0%, not the 20.0% of the row: 89.00 x 0.85 =
    // 75.65, and the profit is the rest, 89.00 - 75.65 = 13.35.
    await expect(page.locator('[data-test="purchase-row"]')).toHaveText(/Discount 15\.0%\s*\$75\.65/)
    await expect(page.locator('[data-test="profit-row"]')).toContainText('$13.35')
    await expect(page.locator('[data-test="sku-table"] tbody tr')).toHaveCount(2)
  })

  test('turns an expired promotion switch back and saves it off', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await openEdit(page, 'Ceramic Coffee Mug')
    // The selling price of 12.90 less 15% is 10.965, shown as $10.96, so the half cent is not
    // rounded up here. A change in the rounding would show up in this line.
    await expect(page.locator('[data-field="purchase"] input')).toHaveValue('$10.96')
    await expect(page.locator('[data-test="level-badge"]')).toHaveText('Get 15.0% discount')
    // With times: 1 just the first save is refused, and the one that follows gets the server's
    // normal answer. The page has to recognise the Chinese message and show its own English words
    // for it.
    await server.override({ path: UPDATE, body: { code: 1, msg: '直通车已到期', data: null }, times: 1 })

    const combo = page.locator('[data-test="combo-switch"]')
    await combo.click()
    await expect(toast(page, 'Your express package has expired')).toBeVisible()
    await expect(combo).toHaveAttribute('aria-checked', 'false')
    const saves = await server.waitForRequests(UPDATE, 2)
    // One click leads to two saves: '1' tries to switch the promotion on, and after the refusal
    // '0' stores it as off. Waiting for two requests keeps the test from reading the list too
    // early.
    expect(saves.map((row) => bodyOf(row).isCombo)).toEqual(['1', '0'])
    // A switch sends the price fields along as well. Without a discount they go as '0' and are not
    // left out.
    expect(bodyOf(saves[0])).toMatchObject({ sellingPrice: '12.90', sellerGoodsId: '3001', discount: '0', percent: '0', profit: '0' })
  })

  test('saves through the button and reloads the tab once, also after the catalogue was opened', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await expect(goodsRow(page, 'Ceramic Coffee Mug')).toBeVisible()
    // The detour through the catalogue and back is the point of this test: returning to the tab
    // must not leave a second reload waiting for the save.
    await page.locator('[data-test="catalogue-counter"]').click()
    await settledOn(page, '/productPage/list')
    await page.goBack()
    await settledOn(page, '/product')
    await openEdit(page, 'Ceramic Coffee Mug')
    await page.locator('[data-test="recommend-switch"]').click()
    // Cleared right before the save, so that the single list request counted at the end can come
    // from nothing earlier, such as opening the tab or coming back to it.
    await server.clearRequests()
    await page.locator('[data-test="save"]').click()
    // The tab's reload closes the success toast as soon as it answers, so the route tells the save.
    await settledOn(page, '/product')
    const [save] = await server.waitForRequests(UPDATE)
    expect(bodyOf(save).recTime).toBe('0')
    await server.waitForRequests(LIST)
    await expect(page.locator('[data-test="goods-heading"]')).toHaveText('Store Products (10)')
    // Counted after the heading is back, when the reload has answered. A second reload started by
    // the same return would make it two.
    expect(await server.requests(LIST)).toHaveLength(1)
  })

  test('deletes a goods that is off the shelf after the confirmation', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await expect(page.locator('[data-test="goods-heading"]')).toHaveText('Store Products (10)')
    // The edit page takes its goods from the query as JSON, so the test can present this one as
    // off the shelf by isShelf 0 without first changing it in the shop.
    const item = JSON.stringify({ id: '3003', name: 'Organic Cotton Crew T-Shirt', systemPrice: 18.5, isShelf: 0, recTime: 0, isCombo: 0 })
    // The callback runs inside the browser and cannot see the test's variables, so the text is
    // passed in as an argument.
    await page.evaluate((query) => window.router.push({ path: '/productPage/productEdit', query: { item: query } }), item)
    const remove = page.locator('[data-test="delete"]')
    await remove.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('Are you sure you want to delete it?')
    // Cancelling first shows that the delete call depends on the confirmation and not on the
    // button alone. The same button then has to open the dialog again.
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    expect(await server.requests(DELETE)).toHaveLength(0)

    await remove.click()
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(toast(page, 'Operation succeeded')).toBeVisible()
    await settledOn(page, '/product')
    expect(bodyOf((await server.requests(DELETE))[0])).toEqual({ sellerGoodsId: '3003' })
    // The heading drops from 10 to 9, which shows that the tab loaded its list again after the
    // deletion and did not keep the old rows.
    await expect(page.locator('[data-test="goods-heading"]')).toHaveText('Store Products (9)')
    await expect(goodsRow(page, 'Organic Cotton Crew T-Shirt')).toHaveCount(0)
  })

  test('the demo shop holds goods off the shelf, marked on their rows, whose editing offers Delete', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    for (const name of ['Lightweight Running Sneakers', 'Hydrating Face Serum']) await expect(goodsRow(page, name)).toContainText('The product has been removed')
    await expect(goodsRow(page, 'Ceramic Coffee Mug')).not.toContainText('The product has been removed')
    await openEdit(page, 'Hydrating Face Serum')
    await expect(page.locator('[data-test="delete"]')).toBeVisible()
  })

  test('stops a discount without dates, turns both switches off and shows the delete button', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await expect(goodsRow(page, 'Ceramic Coffee Mug')).toBeVisible()
    // A discount of 0.1 with no start or end time is what the save refuses. Both recTime and
    // isCombo start at 1, so a switch that reads off afterwards was turned off by the refused
    // save.
    const item = JSON.stringify({ id: '3001', systemPrice: 12.9, isShelf: 1, recTime: 1, isCombo: 1, discountRatio: 0.1 })
    await page.evaluate((query) => window.router.push({ path: '/productPage/productEdit', query: { item: query } }), item)
    await page.locator('[data-test="save"]').click()
    await expect(toast(page, 'Please fill in the event start time and end time correctly')).toBeVisible()
    await expect(page.locator('[data-test="combo-switch"]')).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('[data-test="delete"]')).toBeVisible()
  })

  test('shows the incomplete state for an item that is not JSON', async ({ page, signIn }) => {
    await signIn()
    // %7B is an opening brace, so the item reads "{not", which JSON.parse cannot take. The page
    // has to show its empty state and not break.
    await page.goto('/#/productPage/productEdit?item=%7Bnot')
    await expect(page.locator('.van-empty')).toContainText('Incomplete product information')
  })
})

test.describe('platform catalogue', () => {
  test('ticks every loaded goods and lists them with the exact body', async ({ page, server, signIn }) => {
    await signIn()
    await verifiedSeller(server)
    await page.goto('/#/productPage/list')
    // The ten rows are awaited before the record is read, since requests() returns what has
    // arrived so far and does not wait.
    await expect(page.locator('[data-test="catalogue-row"]')).toHaveCount(10)
    await expect(page.locator('[data-test="first-level"]')).toHaveText('Home & Kitchen')
    const [firstPage] = await server.requests(CATALOGUE)
    // The first category is chosen without a tap, so the very first request already carries its
    // id. The exact comparison also shows that no second-level category is sent yet.
    expect(bodyOf(firstPage)).toEqual({ pageNum: '1', pageSize: '10', categoryId: '101' })

    // Tried with nothing ticked first. The first listing request recorded further down holds ten
    // ids, so this attempt sent none.
    await page.locator('[data-test="join-store"]').click()
    await expect(toast(page, 'Please select a product')).toBeVisible()
    await page.locator('[data-test="select-all"]').click()
    await expect(page.locator('[data-test="select-all"]')).toHaveText('Selected: 10')
    await page.locator('[data-test="join-store"]').click()
    await expect(toast(page, 'Added successfully')).toBeVisible()
    const [listing] = await server.waitForRequests(ADD)
    const body = bodyOf(listing)
    // Comparing the keys pins their order and shows that no start or end time is sent when goods
    // are listed in bulk.
    expect(Object.keys(body)).toEqual(['goodsIds', 'discount', 'percent', 'profit'])
    expect(body.goodsIds.split(',')).toHaveLength(10)
    expect(body).toMatchObject({ discount: '0', percent: '0', profit: '0' })
    expect(await server.requests('/wap/api/sysParaProduct!info.action')).toHaveLength(1)
    // The listed goods leave the catalogue, which loads again from page 1.
    await expect.poll(async () => (await server.requests(CATALOGUE)).length).toBeGreaterThanOrEqual(2)
    await expect(page.locator('[data-test="select-all"]')).toHaveText('Selected: 0')
  })

  test('shows the level limit with its number and keeps the ticks', async ({ page, server, signIn }) => {
    await signIn()
    await verifiedSeller(server)
    // The number arrives in data as a JSON text of its own, under the same key as the placeholder
    // in the message. The page has to parse it and put 30 in the place of {_$1}.
    await server.override({ path: ADD, body: { code: 1, msg: '添加失败，当前等级可售商品数量：{_$1}', data: '{"_$1":30}' } })
    await page.goto('/#/productPage/list')
    await page.locator('[data-test="row-tick"]').first().click()
    await page.locator('[data-test="join-store"]').click()
    await expect(toast(page, 'Failed to add. Current level sellable products limit: 30')).toBeVisible()
    // A refused listing keeps the tick, so the seller can try again without choosing anew. After a
    // success the count goes back to 0, as the test above expects.
    await expect(page.locator('[data-test="select-all"]')).toHaveText('Selected: 1')
  })

  test('chooses a second-level category and lists it', async ({ page, server, signIn }) => {
    await signIn()
    await verifiedSeller(server)
    await page.goto('/#/productPage/list')
    await expect(page.locator('[data-test="catalogue-row"]').first()).toBeVisible()
    await page.locator('[data-test="second-level"]').click()
    await page.locator('[data-test="second-choice"]').filter({ hasText: 'Lighting' }).click()
    await expect(page.locator('[data-test="second-level"]')).toHaveText('Lighting')
    // toContain is enough here because the requests made before the choice are in the record too,
    // with no second-level id.
    await expect.poll(async () => (await server.requests(CATALOGUE)).map((row) => bodyOf(row).secondaryCategoryId)).toContain('1012')
    await expect(page.locator('[data-test="catalogue-row"]').first()).toContainText('Home & Kitchen')
  })

  // Each entry gives the identity answer, the shop fields to replace, the note expected and the
  // page the note leads to. The second one passes the identity check with status 2, so that the
  // empty avatar is what blocks it.
  for (const [kyc, shop, text, target] of [
    [{ status: 1 }, {}, 'The shop certification has not passed', '/name'],
    [{ status: 2 }, { avatar: '' }, 'The store information is not complete yet', '/shop/settings'],
  ] as const) {
    test(`blocks listing for identity ${JSON.stringify(kyc)} and shop ${JSON.stringify(shop)}`, async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await server.override({ path: KYC, body: { code: 0, msg: '', data: kyc } })
    // The real shop record is read before its address is overridden and then spread, so that the
    // case differs from a working shop in the listed fields alone.
    const seller = await server.call<Record<string, unknown>>(SELLER, {}, token)
    await server.override({ path: SELLER, body: { code: 0, msg: '', data: { ...seller.data, ...shop } } })
    await page.goto('/#/productPage/list')
    const blocked = page.locator('[data-test="listing-blocked"]')
    await expect(blocked).toHaveText(text)
    // The tick-all control is missing while listing is blocked. The note awaited above makes this
    // zero meaningful, because the page has already decided by then.
    await expect(page.locator('[data-test="select-all"]')).toHaveCount(0)
    await blocked.click()
    await settledOn(page, target)
    })
  }

  test('reports a goods, which leaves the rows, and opens the report afresh', async ({ page, server, signIn }) => {
    await signIn()
    await verifiedSeller(server)
    await page.goto('/#/productPage/list')
    const first = page.locator('[data-test="catalogue-row"]').first()
    // The name is kept as text because the row disappears after the report. The first locator is
    // looked up again at each use and would by then point to another goods.
    const name = (await first.locator('.catalogue-row__name').textContent()) ?? ''
    await first.locator('[data-test="row-report"]').click()
    const popup = page.locator('.goods-report')
    await expect(popup).toContainText(name)
    await expect(popup).toContainText('Report a product problem')
    await expect(popup.locator('[data-test="report-type"]')).toHaveText('Wrong category')
    await popup.locator('[data-test="report-type"]').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: 'Pictures do not match the description' }).click()
    await expect(popup.locator('[data-test="report-type"]')).toHaveText('Pictures do not match the description')
    await popup.locator('[data-test="report-submit"]').click()
    await expect(toast(page, 'Submitted')).toBeVisible()
    const [report] = await server.waitForRequests(REPORT)
    expect(report.method).toBe('POST')
    // The second reason in the sheet goes out as exceptionType '1', and the fields travel in the
    // query although the call is a POST.
    expect(report.query).toMatchObject({ exceptionType: '1' })
    await expect(popup).toBeHidden()
    await expect(page.locator('[data-test="catalogue-row"]').filter({ hasText: name })).toHaveCount(0)

    // The report is opened for another goods and must start from "Wrong category" again, not from
    // the reason chosen last time.
    await page.locator('[data-test="row-report"]').first().click()
    await expect(popup.locator('[data-test="report-type"]')).toHaveText('Wrong category')
  })

  test('hides the report marks from a seller who is not a checking user', async ({ page, server, signIn }) => {
    await signIn()
    // The address includes its query, so the override is aimed at this one setting. The setting is
    // a comma-separated list of users, and the signed-in seller is not among them.
    await server.override({ path: '/wap/api/syspara!getSyspara.action?code=mall_check_user', body: { code: 0, msg: '', data: { mall_check_user: 'A1, B2' } } })
    await page.goto('/#/productPage/list')
    // Waits for a row first, since a count of 0 report marks would also hold on a page that has
    // not loaded its goods.
    await expect(page.locator('[data-test="catalogue-row"]').first()).toBeVisible()
    await expect(page.locator('[data-test="row-report"]')).toHaveCount(0)
  })
})

test.describe('search', () => {
  test('searches the own goods with the keyword percent-encoded and keeps the history', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/search?id=1')
    await expect(page.locator('.van-empty')).toContainText('No data found')
    const field = page.locator('[data-test="search-input"]')
    // The keyword is built from characters that have a meaning in a query. Unencoded, the & would
    // end the value and leave the keyword "a" with a second field "b". The recorded query is
    // already decoded, so it must equal the typed text.
    await field.fill('a&b=c d')
    await page.locator('[data-test="search-go"]').click()
    const [request] = await server.waitForRequests(SEARCH)
    expect(request.query).toMatchObject({ pageNum: '1', pageSize: '10', keyword: 'a&b=c d' })
    expect(request.body ?? {}).toEqual({})
    await expect(page.locator('[data-test="history-entry"]')).toHaveText(['a&b=c d'])

    await field.fill('bottle')
    await page.locator('[data-test="search-go"]').click()
    await expect(page.locator('[data-test="search-row"]')).toHaveText(/Insulated Steel Water Bottle/)
    // The history is stored as a JSON array with the newest search first. The own goods keep
    // theirs under searchOne, while the catalogue search uses searchTwo.
    expect(await page.evaluate(() => localStorage.getItem('searchOne'))).toBe('["bottle","a&b=c d"]')

    await page.locator('[data-test="search-row"]').click()
    await settledOn(page, '/productPage/details')
    // The found goods is handed to the details page inside the route, as JSON text in the item
    // field.
    expect(JSON.parse(String((await routeOf(page)).query.item)).name).toBe('Insulated Steel Water Bottle')
  })

  test('says "No data found" under the field when a search matches nothing, above the history', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/search?id=1')
    await page.locator('[data-test="search-input"]').fill('no such goods')
    await page.locator('[data-test="search-go"]').click()
    await server.waitForRequests(SEARCH)
    await expect(page.locator('[data-test="no-match"]')).toHaveText('No data found')
    // A search without a match is still remembered. The next search then has to remove the "No
    // data found" line, as the last check here makes sure.
    await expect(page.locator('[data-test="history-entry"]')).toHaveText(['no such goods'])
    await page.locator('[data-test="search-input"]').fill('bottle')
    await page.locator('[data-test="search-go"]').click()
    await expect(page.locator('[data-test="search-row"]')).toHaveCount(1)
    await expect(page.locator('[data-test="no-match"]')).toHaveCount(0)
  })

  test('asks once for a burst of taps and refuses an empty keyword', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/search?id=1')
    await page.locator('[data-test="search-go"]').click()
    await expect(toast(page, 'Please enter search keywords')).toBeVisible()
    await page.locator('[data-test="search-input"]').fill('mug')
    // Three clicks in a row must lead to one request. The refused empty search above is part of
    // the same count, so it is shown to send nothing as well.
    for (let tap = 0; tap < 3; tap += 1) await page.locator('[data-test="search-go"]').click()
    await expect(page.locator('[data-test="search-row"]')).toHaveCount(1)
    expect(await server.requests(SEARCH)).toHaveLength(1)
  })

  test('searches the catalogue from its history and clears it', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/search?id=2')
    // Local storage belongs to the address of the page, so the page is opened before the history
    // is written. The reload then makes it read the stored entries, as it would on a later visit.
    await page.evaluate(() => localStorage.setItem('searchTwo', '["lamp","mug"]'))
    await page.reload()
    await expect(page.locator('[data-test="history-entry"]')).toHaveText(['lamp', 'mug'])
    await page.locator('[data-test="history-entry"]').filter({ hasText: 'mug' }).click()
    await expect(page.locator('[data-test="search-row"]').first()).toContainText('Mug')
    const [request] = await server.waitForRequests(CATALOGUE)
    expect(bodyOf(request)).toEqual({ name: 'mug', categoryId: '', pageNum: '1', pageSize: '10' })
    // Searching from the history moves the entry to the front and does not add it a second time:
    // lamp, mug becomes mug, lamp.
    expect(await page.evaluate(() => localStorage.getItem('searchTwo'))).toBe('["mug","lamp"]')

    await page.reload()
    await page.locator('[data-test="history-clear"]').click()
    await expect(page.locator('.van-empty')).toContainText('No data found')
    // Clearing stores an empty array and does not remove the key.
    expect(await page.evaluate(() => localStorage.getItem('searchTwo'))).toBe('[]')
  })
})

test.describe('listing popup', () => {
  // Leads to the popup through a catalogue search and the first match for "lamp". The seller must
  // be signed in before the call, and the popup is visible when it returns.
  async function openListing(page: Page) {
    await page.goto('/#/search?id=2')
    await page.locator('[data-test="search-input"]').fill('lamp')
    await page.locator('[data-test="search-go"]').click()
    await page.locator('[data-test="search-more"]').first().click()
    await expect(page.locator('[data-test="listing-popup"]')).toBeVisible()
  }

  // Confirms the picker without moving its wheels, so it takes the date preselected there, which a
  // test below compares with today. It waits until the picker is hidden, because the next click
  // would otherwise meet it still open.
  async function pickToday(page: Page, field: string) {
    await page.locator(`[data-test="${field}"]`).click()
    const picker = page.locator('.van-picker').filter({ hasText: 'Select full time' })
    await picker.getByRole('button', { name: 'Confirm' }).click()
    await expect(picker).toBeHidden()
  }

  test('refuses a discount with a start date only and sends nothing', async ({ page, server, signIn }) => {
    await signIn()
    await openListing(page)
    await expect(page.locator('[data-test="listing-level"]')).toHaveText('Your Purchase Price: Get 15.0% discount')
    await pickToday(page, 'start-date')
    await page.locator('[data-test="discount"]').fill('15')
    await page.locator('[data-test="listing-submit"]').click()
    await expect(toast(page, 'Please fill in the event start time and end time correctly')).toBeVisible()
    expect(await server.requests(ADD)).toHaveLength(0)
  })

  // Covers a value above the range, one below it and the upper limit itself: 100 is refused, as
  // the discount has to stay under it.
  for (const discount of ['150', '-5', '100']) {
    test(`refuses the discount ${discount} % before the call`, async ({ page, server, signIn }) => {
      await signIn()
      await openListing(page)
      // Both dates are filled in, so that the refusal comes from the percentage and not from the
      // check on the dates.
      await pickToday(page, 'start-date')
      await pickToday(page, 'end-date')
      await page.locator('[data-test="discount"]').fill(discount)
      await page.locator('[data-test="listing-submit"]').click()
      await expect(toast(page, 'The discount percentage must be greater than 0 and less than 100')).toBeVisible()
      await expect(page.locator('[data-test="listing-popup"]')).toBeVisible()
      expect(await server.requests(ADD)).toHaveLength(0)
    })
  }

  test('lists one goods with both dates and the discount as a fraction', async ({ page, server, signIn }) => {
    await signIn()
    await openListing(page)
    // The date is worked out in the browser, so it follows the same time zone as the picker.
    // Months count from 0 there, so May is 4 and becomes "05" after adding one and padding.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await pickToday(page, 'start-date')
    await pickToday(page, 'end-date')
    await expect(page.locator('[data-test="start-date"]')).toHaveText(today)
    await page.locator('[data-test="discount"]').fill('10')
    await page.locator('[data-test="listing-submit"]').click()
    await expect(toast(page, 'Added successfully')).toBeVisible()
    await expect(page.locator('[data-test="listing-popup"]')).toBeHidden()
    const [listing] = await server.waitForRequests(ADD)
    // The typed 10 percent goes out as the fraction '0.10' with two decimals, and both dates are
    // sent as midnight, so an event that starts and ends on the same day is accepted. The
    // digits-only pattern allows a single id and no comma-separated list.
    expect(bodyOf(listing)).toEqual({
      goodsIds: expect.stringMatching(/^\d+$/),
      startTime: `${today} 00:00:00`,
      endTime: `${today} 00:00:00`,
      discount: '0.10',
      percent: '0',
      profit: '0',
    })
  })
})

test.describe('product page and reviews', () => {
  test('shows prices, pictures, shipping, the seller card and filters reviews', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/productDetails?id=3002')
    await expect(page.locator('[data-test="goods-price"]')).toHaveText('$53.99')
    await expect(page.locator('[data-test="original-price"]')).toHaveText('Original Price $59.99')
    await expect(page.locator('[data-test="picture-dot"]')).toHaveCount(3)
    await expect(page.locator('[data-test="freight"]')).toHaveText('Free Shipping')
    await expect(page.locator('[data-test="positive-rate"]')).toHaveText('Positive Rate: 98%')
    await expect(page.locator('[data-test="seller-followers"]')).toHaveText('1,234')
    await expect(page.locator('[data-test="description"]')).toContainText('Ships within 24 hours')

    const negative = page.locator('[data-test="review-chip"]').filter({ hasText: 'Negative' })
    await negative.click()
    await expect(negative).toHaveClass(/is-active/)
    // The first request asks for reviews of any kind with an empty type, and the chip adds one
    // with '3'. The exact list also fails if the choice sends its request twice.
    await expect.poll(async () => (await server.requests('/wap/api/evaluation!list.action')).map((row) => bodyOf(row).evaluationType)).toEqual(['', '3'])

    await page.locator('[data-test="tab-details"]').click()
    await expect(page.locator('[data-test="tab-details"]')).toHaveClass(/is-active/)
    await expect(page.locator('[data-test="back-top"]')).toBeVisible()
  })

  // An unknown id and a server error share the same words, while a missing id has its own, because
  // the page can tell that before asking. The fault flag marks the case in which the server has to
  // be made to fail.
  const failures = [
    { name: 'without an id', address: '/#/productDetails', texts: { en: 'The product ID is missing', tw: '缺少商品ID' } },
    { name: 'with an unknown id', address: '/#/productDetails?id=999999', texts: { en: 'Failed to load. Please try again', tw: '載入失敗，請重試' } },
    { name: 'when the goods fail to load', address: '/#/productDetails?id=3002', fault: true, texts: { en: 'Failed to load. Please try again', tw: '載入失敗，請重試' } },
  ]
  for (const { name, address, fault, texts } of failures) {
    for (const lang of ['en', 'tw'] as const) {
      test(`shows the reason and a way back ${name} (${lang}), never a made-up record`, async ({ page, server, signIn }) => {
        await signIn()
        // Written after signing in, when the browser is on the site whose storage holds the
        // language. The pages opened below must then speak it.
        await page.evaluate((value) => localStorage.setItem('lang', value), lang)
        if (fault) await server.override({ path: '/wap/api/sellerGoods!info.action', status: 500, body: { code: 500, msg: '服务错误', data: null } })
        // The product tab is opened first so that the way back has a page to return to, which the
        // last step checks.
        await page.goto('/#/product')
        await expect(page.locator('[data-test="goods-row"]').first()).toBeVisible()
        await page.goto(address)
        const failure = page.locator('[data-test="record-failure"]')
        await expect(failure).toContainText(texts[lang])
        await expect(toast(page, texts[lang])).toBeVisible()
        await expect(page.locator('[data-test="goods-price"]')).toBeHidden()
        await expect(page.locator('[data-test="visit-store"]')).toBeHidden()
        // Without an id there is nothing to ask for, so the page must fail before the call. In the
        // other two cases the failure comes from the answer.
        if (name === 'without an id') expect(await server.requests('/wap/api/sellerGoods!info.action')).toHaveLength(0)
        await failure.locator('[data-test="record-back"]').click()
        await settledOn(page, '/product')
      })
    }
  }

  test('lists every shop review with masked names until the end', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/product')
    await page.locator('[data-test="reviews-counter"]').click()
    await settledOn(page, '/productPage/comment')
    // The mask keeps the first two letters and the last one, with three stars between them.
    await expect(page.locator('[data-test="reviewer"]').first()).toHaveText('Ol***k')
    const rows = page.locator('[data-test="review-row"]')
    await expect(rows).toHaveCount(20)
    // Each page comes when the end of the list is in view, as a seller scrolls.
    await expect(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      await expect(page.locator('.van-list__finished-text')).toHaveText('No more', { timeout: 500 })
    }).toPass({ timeout: 10_000 })
    const total = (await server.requests('/wap/seller/evaluation!list.action')).length
    expect(total).toBeGreaterThanOrEqual(2)
    // The first load shows 20 rows, so at that size 87 takes four full pages and a last one of 7.
    // The exact count would reveal a page that was skipped or added twice.
    await expect(rows).toHaveCount(87)
  })
})
