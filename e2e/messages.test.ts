/*
 * Drives the notification lists, the message tab and the message centre in a browser and checks
 * both what they show and what they ask of the backend. A test signs in, replaces backend answers
 * with `server.override` where it needs fixed data, and only then opens the page, since the page
 * loads its data on opening. The recorded requests are read back afterwards, and are cleared first
 * where a later step must be judged alone. Contact times go in as Shanghai text and come out in
 * the device's zone, New York. Tests about delays run on a fake page clock.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { push, routeOf, settledOn, toast } from './helpers'

const LIST = '/wap/api/notification!message.pagelist'
const READ = '/wap/api/notification!message.read'
const READ_ALL = '/wap/api/notification!message.readall'
const DETAIL = '/wap/api/notification!message.detail'
const COUNT = '/wap/api/notification!count.unread'
const CONTACTS = '/wap/public/userOnlineChatController!userlist.action'

/**
 * The envelope of a successful answer, with code 0 and the payload under `data`.
 */
const answer = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * Template values travel as JSON text of code and value pairs: `{ amount: '50' }` becomes
 * `[{"code":"amount","value":"50"}]`.
 */
const vars = (values: Record<string, string>) => JSON.stringify(Object.entries(values).map(([code, value]) => ({ code, value })))

/** The wall-clock text of an instant in a zone, "YYYY-MM-DD HH:mm:ss". */
function wallText(instant: number, timeZone: string): string {
  // Collecting the parts by type makes the result independent of the locale's order and
  // separators. The `h23` cycle writes midnight as 00, not 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

/** A Shanghai time text `ageMs` before now, as the backend writes contact times. */
const shanghaiText = (ageMs: number) => wallText(Date.now() - ageMs, 'Asia/Shanghai')

const rows = (page: Page) => page.locator('[data-test="notification-row"]')

test.describe('notification lists', () => {
  test('the system list shows its two templated rows and "No more", and marks them read', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({
      path: LIST,
      body: answer({
        totalPage: 1,
        elements: [
          { id: 31, bizType: 'inbox_bonus_success', title: '奖金通知', status: 1, sendTime: Date.UTC(2026, 11, 20, 15, 4, 5), varInfo: vars({ amount: '50' }) },
          { id: 32, bizType: 'inbox_custom', title: 'A notice', content: 'text', status: 1, sendTime: Date.UTC(2026, 11, 20, 14, 0, 0) },
          { id: 33, bizType: 'inbox_store_audit_fail', title: '店铺认证失败', status: 2, sendTime: Date.UTC(2026, 11, 19, 9, 0, 0), varInfo: vars({ shop_name: '<b>Sam</b>' }) },
        ],
      }),
    })
    await page.goto('/#/message/system')
    // Three elements were answered but two rows appear: the `inbox_custom` one is a notice and is
    // left out of the system list.
    await expect(rows(page)).toHaveCount(2)
    await expect(page.getByText('No more')).toBeVisible()
    // Device-local time (New York) of the send time.
    await expect(rows(page).nth(0)).toContainText('Bonus Notification2026-12-20 10:04:05')
    // The amount comes from `varInfo`; the Chinese title in the answer gives way to the English
    // template.
    await expect(rows(page).nth(0)).toContainText('Your account balance has been credited with a bonus. Bonus amount: 50')
    // The shop name's markup appears as literal text. No reason was supplied, so its place in the
    // sentence stays empty, leaving "Reason: .".
    await expect(rows(page).nth(1)).toContainText('The store <b>Sam</b> you submitted was not certified. Reason: .')

    const [readAll] = await server.waitForRequests(READ_ALL)
    expect(readAll.body).toEqual({ type: '3', module: '1' })
    const [read] = await server.waitForRequests(READ)
    // Only 31 is reported as read: 33 already has status 2, and 32 has status 1 but is not shown
    // in this list.
    expect(read.body).toEqual({ ids: '31' })
    const [list] = await server.requests(LIST)
    expect(list.query).toMatchObject({ pageSize: '20', pageNum: '1', totalElements: '-1', type: '3', status: '0', module: '1' })
    // `toMatchObject` tolerates extra fields, so the absence of `bizType` needs a check of its
    // own.
    expect(list.query).not.toHaveProperty('bizType')
    await expect(page.locator('[data-test="unread-dot"]')).toHaveCount(0)
  })

  test('the notice list cuts previews at 60 characters, and a row opens its details', async ({ page, server, signIn }) => {
    await signIn()
    // The sentence has 42 characters with its trailing space, so two of them make 84, enough to be
    // cut.
    const long = `${'Carriers pause pick-ups from 31 December. '.repeat(2)}`
    // The query in the path limits this override to list requests for notices.
    await server.override({
      path: `${LIST}?bizType=inbox_custom`,
      body: answer({
        totalPage: 1,
        elements: [
          { id: 41, bizType: 'inbox_custom', status: 2, sendTime: Date.now(), title: JSON.stringify({ en: 'Shipping', tw: '出貨' }), content: JSON.stringify({ en: long, tw: '出貨' }) },
        ],
      }),
    })
    await server.override({
      path: DETAIL,
      body: answer({
        id: 41,
        bizType: 'inbox_custom',
        status: 2,
        sendTime: Date.UTC(2026, 11, 24, 12, 14, 32),
        title: JSON.stringify({ en: 'Shipping', tw: '出貨' }),
        content: JSON.stringify({ en: 'Line one\nLine <b>two</b><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>', tw: '' }),
      }),
    })
    await page.goto('/#/message/inbox')
    await expect(rows(page)).toHaveCount(1)
    // The first 60 characters are the whole first sentence plus 18 of the second, so the preview
    // ends in "Carriers pause pic...".
    await expect(rows(page).locator('p')).toHaveText(`${long.replace(/\s+/g, ' ').slice(0, 60)}...`)
    const [list] = await server.waitForRequests(LIST)
    expect(list.query).toMatchObject({ bizType: 'inbox_custom' })
    // Unlike the system list, this one names its `bizType`, so only notices are marked as read.
    expect((await server.waitForRequests(READ_ALL))[0].body).toEqual({ type: '3', module: '1', bizType: 'inbox_custom' })

    await rows(page).first().click()
    await settledOn(page, '/message/details')
    expect((await routeOf(page)).query).toEqual({ id: '41' })
    const details = page.locator('[data-test="message-details"]')
    await expect(details.locator('h1')).toHaveText('Shipping')
    // The send time 12:14:32 UTC is 07:14:32 in New York, five hours behind in December.
    await expect(details).toContainText('2026-12-24 07:14:32')
    // The newline in the content becomes the single `br`, and `b` survives as an element. The
    // picture and the script are dropped, and neither has set `hacked`.
    await expect(details.locator('br')).toHaveCount(1)
    await expect(details.locator('b')).toHaveText('two')
    await expect(details.locator('img, script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    expect((await server.requests(DETAIL))[0].query).toMatchObject({ id: '41' })

    // Back to the cached list: no new page load.
    await server.clearRequests()
    await page.goBack()
    await settledOn(page, '/message/inbox')
    // Coming back marks the list as read again. Waiting for that request first gives a list
    // request the chance to show up before the check that there is none.
    await server.waitForRequests(READ_ALL)
    expect(await server.requests(LIST)).toHaveLength(0)
  })

  // The stand-in's own notifications: a failed deposit whose reason ends its sentence, a notice written as markup.
  for (const { lang, title, body, noticeTitle, notice } of [
    {
      lang: 'en',
      title: 'Deposit failure notification',
      body: 'You have a 300.00 deposit order that has failed to be reviewed. The reason for the failure is: The transfer proof does not show the amount.',
      noticeTitle: 'New seller rules',
      notice: 'From 1 January the updated seller rules apply to every store...',
    },
    {
      lang: 'tw',
      title: '儲值失敗通知',
      body: '您有一筆300.00的儲值訂單審核未通過，失敗原因：The transfer proof does not show the amount.',
      noticeTitle: '新版商家規則',
      notice: '自1月1日起，所有店鋪均適用新版商家規則。 採購後48小時內出貨。 12小時內回覆買家。 完整內容請見 example....',
    },
  ]) {
    test(`in ${lang} every system row has its title and body, and notices preview as plain text`, async ({ page, signIn }) => {
      // The language is stored before the page's scripts run, so the first rendering already uses
      // it.
      await page.addInitScript((value) => localStorage.setItem('lang', value), lang)
      await signIn()
      await page.goto('/#/message/system')
      await expect(rows(page)).toHaveCount(17)
      const failed = rows(page).filter({ hasText: title })
      await expect(failed).toHaveCount(1)
      await expect(failed.locator('p')).toHaveText(body)
      // No catalogue key and no doubled stop in any row.
      const texts = await rows(page).allTextContents()
      // The filter keeps the offending texts, so a failure prints them. It looks for the
      // untranslated title, raw `inbox_` keys and two stops in a row, such as "amount..", which
      // would arise if the template added its own stop after the reason.
      expect(texts.filter((text) => /充值失败通知|inbox_|[.。][.。]/.test(text))).toEqual([])
      await page.goto('/#/message/inbox')
      // Both previews are cut after 60 characters. In the Chinese one the 60th is itself a full
      // stop, hence four dots at the end.
      await expect(rows(page).filter({ hasText: noticeTitle }).locator('p')).toHaveText(notice)
    })
  }

  test('the details page without an id says "Parameter error" and goes back after 1000 ms', async ({ page, signIn }) => {
    await signIn()
    // The clock is installed before the page opens, so that the timers the app sets run on it.
    await page.clock.install()
    await page.goto('/#/message')
    // The app has to be running before time is stopped, otherwise its start could hang on a timer
    // that never fires.
    await page.waitForFunction(() => Boolean(window.router))
    // From here on the page's time (page transitions included) moves only when the test says so.
    await page.clock.pauseAt(new Date(Date.now() + 2000))
    await push(page, '/message/details')
    const shown = toast(page, 'Parameter error')
    // Steps of 100 ms until the page has come in and shown its toast: it was shown within the last step.
    for (let step = 0; step < 30 && !(await shown.isVisible()); step += 1) await page.clock.runFor(100)
    await expect(shown).toBeVisible()
    // The toast is at most 100 ms old here, so this brings its age to between 800 and 900 ms,
    // still short of 1000.
    await page.clock.runFor(800)
    await settledOn(page, '/message/details')
    // Now its age is between 1100 and 1200 ms, so the step back must have happened.
    await page.clock.runFor(300)
    await settledOn(page, '/message')
  })
})

test.describe('message tab', () => {
  test('shows the summaries, the masked contacts and refreshes them after 5000 ms', async ({ page, server, signIn }) => {
    await signIn()
    // Both instants are fixed once, so the text sent to the page and the text expected from it
    // come from the same moment.
    const threeHoursAgo = Date.now() - 3 * 3600_000
    const threeDaysAgo = Date.now() - 3 * 86400_000
    // The newest matching override wins: the notices' count goes last.
    await server.override({ path: COUNT, body: answer({ count: 150 }) })
    await server.override({ path: `${COUNT}?bizType=inbox_custom`, body: answer({ count: 40 }) })
    await server.override({
      path: CONTACTS,
      body: answer([
        { id: 1, partyid: '501', username: '13912345678', content: '<i>Is it blue?</i>', unreadmsg: 150, updatetime: shanghaiText(-30_000), useravatar: '7' },
        { id: 2, partyid: '502', username: 'jo@example.com', content: '', unreadmsg: 0, updatetime: wallText(threeDaysAgo, 'Asia/Shanghai'), useravatar: '0' },
        { id: 3, partyid: '503', username: 'marco', content: 'Thanks', unreadmsg: 0, updatetime: wallText(threeHoursAgo, 'Asia/Shanghai'), useravatar: '3' },
      ]),
      times: 1,
    })
    await page.clock.install()
    await page.goto('/#/message')
    const system = page.locator('[data-test="system-summary"]')
    const notices = page.locator('[data-test="notice-summary"]')
    // The system count of 150 is shown as "99+", while the same number on a contact row further
    // down is shown as "99".
    await expect(system.locator('[data-test="count"]')).toHaveText('99+')
    await expect(notices.locator('[data-test="count"]')).toHaveText('40')
    // The newest notifications are a notice and then a new-order notification.
    await expect(system.locator('[data-test="text"]')).toHaveText('There is a new order in your store. Please process it on time.')
    // The text after the dash is cut after 30 characters, which ends it in the middle of "31".
    await expect(notices.locator('[data-test="text"]')).toHaveText('Year-end shipping schedule - Carriers pause pick-ups from 3...')

    const contacts = page.locator('[data-test="contact-row"]')
    await expect(contacts).toHaveCount(3)
    // Two digits stay at either end of the number. In the mail address below, the part before the
    // @ has just two characters, so both stay and one asterisk follows.
    await expect(contacts.nth(0).locator('[data-test="name"]')).toHaveText('13****78')
    await expect(contacts.nth(0).locator('[data-test="count"]')).toHaveText('99')
    // This contact's time lies 30 seconds ahead of the clock, because its age was given as -30000,
    // and it must still read as now.
    await expect(contacts.nth(0).locator('[data-test="time"]')).toHaveText('Just now')
    await expect(contacts.nth(0).locator('[data-test="text"]')).toHaveText('<i>Is it blue?</i>')
    await expect(contacts.nth(1).locator('[data-test="name"]')).toHaveText('jo*@example.com')
    // Nothing unread means no badge at all rather than a 0, and an empty message is shown as a
    // dash.
    await expect(contacts.nth(1).locator('[data-test="count"]')).toHaveCount(0)
    await expect(contacts.nth(1).locator('[data-test="text"]')).toHaveText('-')
    // Three days old, so the row shows date and time in New York; the slice drops the seconds.
    await expect(contacts.nth(1).locator('[data-test="time"]')).toHaveText(wallText(threeDaysAgo, 'America/New_York').slice(0, 16))
    // Three hours old: the time of day on the device's clock (New York), not "just now".
    await expect(contacts.nth(2).locator('[data-test="time"]')).toHaveText(wallText(threeHoursAgo, 'America/New_York').slice(11, 16))
    // One request so far, so the second one awaited below can only come from the refresh.
    expect(await server.requests(CONTACTS)).toHaveLength(1)

    await page.clock.runFor(5000)
    await server.waitForRequests(CONTACTS, 2)
    // The stand-in's own contacts replace the overridden ones as a whole.
    await expect(contacts).toHaveCount(5)
    await expect(contacts.nth(0).locator('[data-test="name"]')).toHaveText('ol****om')

    await contacts.nth(0).click()
    await settledOn(page, '/messageCenter')
    expect((await routeOf(page)).query).toEqual({ partyId: '20051', username: 'ol****om' })
    await server.clearRequests()
    // Three refresh periods pass without a contact request, so the refreshing has stopped once the
    // tab is left.
    await page.clock.runFor(15_000)
    expect(await server.requests(CONTACTS)).toHaveLength(0)
  })

  test('opens the system list after announcing it, and each opening reloads its first page', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/message')
    const summaryTime = page.locator('[data-test="system-summary"] .summary-row__time')
    await expect(summaryTime).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // The summary shows minutes and the list shows seconds too. The colon appended in the
    // comparison below makes the minutes match in full.
    const shownTime = await summaryTime.textContent()
    await page.locator('[data-test="system-summary"]').click()
    await settledOn(page, '/message/system')
    await expect(rows(page)).toHaveCount(17)
    // The summary and the list show the same notification at the same time.
    await expect(rows(page).first()).toContainText(`${shownTime}:`)
    await page.goBack()
    await settledOn(page, '/message')
    // Clearing here leaves only what the second opening sends.
    await server.clearRequests()
    await page.locator('[data-test="system-summary"]').click()
    await settledOn(page, '/message/system')
    // The page size tells the list's own requests from others to the same path. Exactly one for
    // page 1 means the list started over instead of continuing from where it was.
    const lists = await server.waitForRequests((row) => row.path === LIST && row.query.pageSize === '20')
    expect(lists.map((row) => row.query.pageNum)).toEqual(['1'])
  })
})

test.describe('message centre', () => {
  const frame = (page: Page) => page.locator('[data-test="chat-frame"]')

  test('frames the chat page on the partner with a relative base address', async ({ page, signIn }) => {
    const { token } = await signIn()
    await page.goto('/#/messageCenter?partyId=20051&username=13****78')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('13****78')
    // `getAttribute` returns the address as written, not resolved against the page, so a host in
    // front of it would show up here.
    const src = await frame(page).getAttribute('src')
    // The token is the one from this sign-in. The asterisks of the masked name must arrive as %2A,
    // which `encodeURIComponent` alone would not do.
    expect(src).toBe(
      `/chat/index.html?apiorigin=#/h5/message/blue?token=${token}&lang=en&height=798px&partyid=20051&name=13%2A%2A%2A%2A78&nohead=true&type=shop&selfimg=%2Fuploads%2Fdemo-logo.svg`,
    )
  })

  test('without partyId and username it opens under "Message Center" without partner fields', async ({ page, signIn }) => {
    const { token } = await signIn()
    await page.goto('/#/messageCenter')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('Message Center')
    // The whole attribute is compared, so `partyid` and `name` must be absent altogether, not
    // merely empty.
    await expect(frame(page)).toHaveAttribute(
      'src',
      `/chat/index.html?apiorigin=#/h5/message/blue?token=${token}&lang=en&height=798px&nohead=true&type=shop&selfimg=%2Fuploads%2Fdemo-logo.svg`,
    )
  })
})
