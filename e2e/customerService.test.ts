import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { picture, push, settledOn, toast } from './helpers'

const LIST = '/wap/api/newOnlinechat!list.action'
const SEND = '/wap/api/newOnlinechat!send.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'
const SYSPARA = '/wap/api/syspara!getSyspara.action'

/**
 * Wraps data in the success envelope. Code 0 means success; the failed-send test answers with code
 * 1 and a message instead.
 */
const answer = (data: unknown) => ({ code: 0, msg: '', data })

/** Every request the page sent before this call has reached the stand-in once this resolves. */
async function drain(page: Page, server: StandIn) {
  // A new marker for each call keeps a later drain from being satisfied by the logged request of
  // an earlier one.
  const marker = `drain-${Math.random()}`
  // The request starts inside the page, behind those already sent there. It needs no page timer,
  // so it also works while the test has the clock paused.
  await page.evaluate((code) => fetch(`/wap/api/syspara!getSyspara.action?code=${code}`).then(() => undefined), marker)
  await server.waitForRequests((row) => row.query.code === marker)
}
const rows = (page: Page) => page.locator('[data-test="service-row"]')
const historyLink = (page: Page) => page.locator('[data-test="history-link"]')

test.describe('customer-service chat', () => {
  test('shows the title, the history link, date lines and the newest ten messages', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/customerService')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Online Customer Service')
    await expect(rows(page)).toHaveCount(10)
    await expect(historyLink(page)).toHaveText('Historical messages')
    // The newest page is asked for with an empty message_id; paging back sends the id of a message
    // instead.
    const [first] = await server.waitForRequests(LIST)
    expect(first.query).toMatchObject({ message_id: '', show_img: 'true' })
    await expect(page.locator('[data-test="date-line"]').first()).toBeVisible()
    // Line breaks of a text stay, as text.
    await expect(rows(page).last().locator('[data-test="bubble"]')).toHaveText('Is there anything else I can help you with?')
    const received = rows(page).filter({ hasText: 'Here is the fee table.' })
    await expect(received).toHaveClass(/service-row--received/)
    // A stored path as it is, and the path behind the backend's picture viewer.
    const pictures = rows(page).locator('[data-test="picture"]')
    await expect(pictures).toHaveCount(2)
    // Reads the attribute, not the src property, because the property would give an absolute
    // address and hide what the page really wrote.
    expect(await pictures.evaluateAll((items) => items.map((item) => item.getAttribute('src')))).toEqual([
      '/uploads/cs-tracking.svg',
      '/uploads/cs-fees.svg',
    ])
    await pictures.last().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('draws a date line above the first row and where the raw date changes', async ({ page, server, signIn }) => {
    await signIn()
    // Puts the time into the content too, so a row can be recognised by its text.
    const line = (id: number, createtime: string) => ({ id, type: 'text', content: `at ${createtime}`, createtime, send_receive: 'receive', delete_status: 0 })
    await server.override({
      path: LIST,
      // Newest first, as the backend answers; Shanghai times.
      body: answer([line(4, '2026-12-21 00:05:00'), line(3, '2026-12-20 23:55:00'), line(2, '2026-12-20 08:00:00'), line(1, '2026-12-19 22:00:00')]),
    })
    await page.goto('/#/customerService')
    await expect(rows(page)).toHaveCount(4)
    // On screen the oldest row comes first. 12-19 22:00 opens a line, 12-20 08:00 a second, 12-20
    // 23:55 has the same date and opens none, and 12-21 00:05 opens the third, though only ten
    // minutes have passed. The array checks number and order as well.
    await expect(page.locator('[data-test="date-line"]')).toHaveText(['2026-12-19', '2026-12-20', '2026-12-21'])
    // Index 2 is the third row from the top, id 3, because the answer's order is turned round for
    // display.
    await expect(rows(page).nth(2)).toContainText('2026-12-20 23:55')
    // Four rows: the conversation is complete.
    await expect(historyLink(page)).toHaveCount(0)
  })

  test('sends a text by tap, empties the box and shows the message and the answer', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/customerService')
    await expect(rows(page)).toHaveCount(10)
    // The box is still empty here, so the tap must end in a toast and leave the send log empty.
    await page.locator('[data-test="send"]').click()
    await expect(toast(page, 'Please enter a message')).toBeVisible()
    expect(await server.requests(SEND)).toHaveLength(0)

    const input = page.locator('[data-test="message-input"] textarea')
    await input.fill('Two things:\n<b>refunds</b> and shipping')
    await page.locator('[data-test="send"]').click()
    const [sent] = await server.waitForRequests(SEND)
    // The text travels in the query, with its line break and tags unchanged.
    expect(sent.query).toMatchObject({ type: 'text', content: 'Two things:\n<b>refunds</b> and shipping' })
    await expect(input).toHaveValue('')
    const mine = rows(page).filter({ hasText: 'Two things:' })
    await expect(mine).toHaveClass(/service-row--sent/)
    await expect(mine.locator('[data-test="bubble"]')).toHaveText('Two things:\n<b>refunds</b> and shipping')
    // No b element may exist: typed markup has to show as characters and must not become part of
    // the page.
    await expect(mine.locator('b')).toHaveCount(0)
    await expect(rows(page).last()).toContainText('Thanks for your message. Let me check that for you.')
  })

  test('keeps the typed text when the send fails', async ({ page, server, signIn }) => {
    await signIn()
    // The refusal lies in the body's code, and its msg is the text the toast is expected to show.
    await server.override({ path: SEND, body: { code: 1, msg: 'Send failed', data: null } })
    await page.goto('/#/customerService')
    await expect(rows(page)).toHaveCount(10)
    const input = page.locator('[data-test="message-input"] textarea')
    await input.fill('Please check my order')
    await page.locator('[data-test="send"]').click()
    await server.waitForRequests(SEND)
    // The next poll answer closes the failure toast again within a second, as every answer does.
    await expect(toast(page, 'Send failed')).toBeAttached()
    await expect(input).toHaveValue('Please check my order')
  })

  test('pages back through the history until the link vanishes', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/customerService')
    await expect(rows(page)).toHaveCount(10)
    await historyLink(page).click()
    // The second page carries a message deleted long ago, which never shows.
    await expect(rows(page)).toHaveCount(19)
    await historyLink(page).click()
    // The counts run 10, then 9 more for 19, then 5 more for 24. The last step brings fewer than
    // ten, and the link goes.
    await expect(rows(page)).toHaveCount(24)
    await expect(historyLink(page)).toHaveCount(0)
    // Polls keep asking with an empty message_id, so they are filtered out and only the two
    // history clicks remain.
    const older = (await server.requests(LIST)).filter((row) => row.query.message_id !== '')
    expect(older.map((row) => row.query.message_id)).toEqual(['5015', '5006'])
    await expect(rows(page).first()).toContainText('Welcome to Quelvora seller support.')
    await expect(page.locator('[data-id="5000"]')).toHaveCount(0)
  })

  test('drops a message as soon as an answer marks it deleted', async ({ page, server, signIn }) => {
    const { token } = await signIn()
    await page.goto('/#/customerService')
    const mistaken = page.locator('[data-id="5023"]')
    await expect(mistaken).toContainText('Please transfer the fee to account 0000-1111 first.')
    // Fetches the real newest page with the same login and changes one row in it, so the deletion
    // mark is the only difference the next poll can bring.
    const newest = await server.call<Record<string, unknown>[]>(`${LIST}?message_id=`, {}, token)
    await server.override({
      path: LIST,
      body: answer(newest.data.map((row) => (row.id === '5023' ? { ...row, delete_status: -1 } : row))),
    })
    await expect(mistaken).toHaveCount(0)
    // Ten rows less the deleted one: the others stay, and no older message moves up to fill the
    // gap.
    await expect(rows(page)).toHaveCount(9)
  })

  test('refuses a picture over 10000 KB and sends an accepted one as a picture message', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/customerService')
    await expect(rows(page)).toHaveCount(10)
    const input = page.locator('[data-test="message-input"] textarea')
    await input.fill('draft')
    const file = page.locator('[data-test="picture-upload"] input[type=file]')
    // 10000 * 1024 + 1 is 10,240,001 bytes, one more than the limit allows.
    await file.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(10000 * 1024 + 1) })
    await expect(toast(page, 'The file size cannot exceed 10M')).toBeVisible()
    expect(await server.requests(UPLOAD)).toHaveLength(0)

    await file.setInputFiles(picture('receipt.png', [200, 40, 40]))
    const [upload] = await server.waitForRequests(UPLOAD)
    expect(upload.body).toMatchObject({ moduleName: 'customerService', file: { filename: 'receipt.png' } })
    // The upload comes first and the message follows: its content is the stored picture path, and
    // the new row must show that same path as its source.
    const [sent] = await server.waitForRequests(SEND)
    expect(sent.query).toMatchObject({ type: 'img' })
    expect(String(sent.query.content)).toMatch(/^\/uploads\/img\d+\.png$/)
    await expect(rows(page).locator(`[data-test="picture"][src="${String(sent.query.content)}"]`)).toBeVisible()
    // A picture send empties the typed text too.
    await expect(input).toHaveValue('')
  })

  test('polls every 1000 ms on one timer and stops once the page is left', async ({ page, server, signIn }) => {
    await signIn()
    // The clock has to be installed before the page loads, so that the poll timer is created on
    // the controlled clock.
    await page.clock.install()
    await page.goto('/#/language')
    // Waits until the client has started and put its router on the window, before the first move
    // to another page.
    await page.waitForFunction(() => Boolean(window.router))
    await push(page, '/customerService')
    await settledOn(page, '/customerService')
    await expect(rows(page)).toHaveCount(10)
    // Jumps ahead and stops time there, so from now on a poll can only come from an explicit
    // runFor.
    await page.clock.pauseAt(new Date(Date.now() + 5_000))
    await drain(page, server)
    // Clearing comes after the drain; otherwise a poll still under way could be logged afterwards
    // and raise the count.
    await server.clearRequests()
    await page.clock.runFor(3000)
    await drain(page, server)
    // 3000 ms at one poll per 1000 ms gives exactly 3. A second timer running alongside would give
    // more.
    expect(await server.requests(LIST)).toHaveLength(3)

    await push(page, '/message')
    await settledOn(page, '/message')
    // Lets whatever was still due at the moment of leaving run out, then drains and clears it, so
    // the next 5000 ms measure only a timer that had survived.
    await page.clock.runFor(1000)
    await drain(page, server)
    await server.clearRequests()
    await page.clock.runFor(5000)
    await drain(page, server)
    expect(await server.requests(LIST)).toHaveLength(0)
  })

  test('opened by another client adopts its language, login and avatar', async ({ page, server }) => {
    // Logs in at the backend only. The page itself has no login until it reads the token from its
    // address.
    const { token } = await server.login()
    await page.goto(`/#/customerService?lang=tw&token=${token}&avatar=${encodeURIComponent('/uploads/demo-logo.svg')}`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('線上客服')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('[data-test="own-avatar"]').first()).toHaveAttribute('src', '/uploads/demo-logo.svg')
    // The language from the address is stored as well, so it outlasts this one view.
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('tw')
  })
})

test.describe('external customer-service frame', () => {
  const header = (page: Page) => page.locator('.van-nav-bar')

  test('frames the configured web address under the client\'s header', async ({ page, server }) => {
    await server.override({
      path: `${SYSPARA}?code=customer_service_url`,
      body: answer({ customer_service_url: `${server.baseURL}/support-desk/` }),
    })
    await page.goto('/#/customerServiceOther')
    await expect(header(page).locator('.van-nav-bar__title')).toHaveText('Online Customer Service')
    const frame = page.locator('[data-test="service-frame"]')
    await expect(frame).toHaveAttribute('src', `${server.baseURL}/support-desk/`)
    await expect(page.frameLocator('[data-test="service-frame"]').getByText('Quelvora Support Desk')).toBeVisible()
    // Header and frame together fill the window, no more.
    const box = await frame.boundingBox()
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(844)
  })

  // Each entry becomes a test of its own: a script address and an empty one must both end in the
  // notice, and the last entry checks the translated text.
  for (const { address, lang, message } of [
    { address: 'javascript:alert(document.domain)', lang: 'en', message: 'Customer service has not been set up yet. Please try again later.' },
    { address: '', lang: 'en', message: 'Customer service has not been set up yet. Please try again later.' },
    { address: '', lang: 'tw', message: '客服尚未設定，請稍後再試。' },
  ]) {
    test(`says so in ${lang} when the address "${address}" cannot be framed`, async ({ page, server }) => {
      // Runs before the page's own scripts, so the client already starts in this language.
      await page.addInitScript((value) => localStorage.setItem('lang', value), lang)
      await server.override({ path: `${SYSPARA}?code=customer_service_url`, body: answer({ customer_service_url: address }) })
      await page.goto('/#/customerServiceOther')
      await expect(page.locator('[data-test="service-empty"]')).toContainText(message)
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }

  test('the back arrow returns to the page it came from, and into the client when the frame was opened by its address', async ({ page, context, server }) => {
    await server.override({ path: `${SYSPARA}?code=customer_service_url`, body: answer({ customer_service_url: '' }) })
    await page.goto('/#/login')
    // Moving through the router leaves the login page in the history, which gives the arrow
    // somewhere to return to.
    await push(page, '/customerServiceOther')
    await settledOn(page, '/customerServiceOther')
    await header(page).locator('.van-nav-bar__left').click()
    await settledOn(page, '/login')

    // A tab of its own, with nothing before the frame in its history.
    const opened = await context.newPage()
    await opened.goto('/#/customerServiceOther')
    await expect(opened.locator('[data-test="service-empty"]')).toBeVisible()
    await header(opened).locator('.van-nav-bar__left').click()
    // Into the client: the shop home, which sends a visitor without a login on to the login page.
    await settledOn(opened, '/login')
  })
})
