// The chat page opened directly, as the message centre frames it: /chat/index.html#/h5/...
import type { Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { readConfig } from '../server/config.ts'
import { expect, test, type StandIn } from './fixtures'
import { picture } from './helpers'

const USERS = '/wap/public/userOnlineChatController!userlist.action'

/**
 * Logs in for a fresh token and returns a relative address. `apiorigin` goes in the real query,
 * before the "#", while the token and the other values go in the route's query after it. Values in
 * `query` win over the token because they are spread later.
 */
async function chatAddress(server: StandIn, route: string, query: Record<string, string> = {}, apiorigin = ''): Promise<string> {
  const { token } = await server.login()
  // Cleared after the login, so the tests find only what happens from here on in the request log.
  // A test that reads the log must build its address before the page makes the calls it looks for.
  await server.clearRequests()
  const search = new URLSearchParams({ token, ...query }).toString()
  return `/chat/index.html?apiorigin=${encodeURIComponent(apiorigin)}#/${route}?${search}`
}

const notice = (page: Page, text: string) => page.locator('.van-notify').filter({ hasText: text })

test.describe('chat page start-up', () => {
  test('titles the page in the address language, Chinese when it names none', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop' }))
    await expect(page).toHaveTitle('Quelvora 客服')
    // This address differs from the first one only after the "#", so the browser keeps the
    // document and the title has to follow the route change.
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    await expect(page).toHaveTitle('Quelvora Customer service')
  })

  test('asks for the contacts with the token and the page kind, and lists them', async ({ page, server }) => {
    const address = await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' })
    await page.goto(address)
    await expect(page.getByText('ol***@example.com', { exact: false }).first()).toBeVisible()
    const [first] = await server.waitForRequests(USERS)
    expect(first.method).toBe('GET')
    // The token sits inside the hash, where `searchParams` does not look, hence the pattern. The
    // address is relative, so `URL` needs the server's base.
    expect(first.query).toMatchObject({ token: new URL(address, server.baseURL).hash.match(/token=([^&]+)/)?.[1], loginType: 'shop' })
  })

  test('shows the empty-list text of the address language', async ({ page, server }) => {
    // Set before the page opens, so that its first request already gets the empty list. The chat
    // endpoints answer with `code` as text, "0" rather than 0.
    await server.override({ path: USERS, body: { code: '0', data: [], msg: '' } })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'tw' }))
    await expect(page.getByText('暫無聯繫人')).toBeVisible()
  })

  test('shows a refusal translated for 3000 ms and keeps the list', async ({ page, server }) => {
    // The clock must be installed before the page loads, or the page's timers would run on the
    // real one and `runFor` could not move them.
    await page.clock.install()
    // With `times: 1` only the first request is refused; the next one gets the real list.
    await server.override({ path: USERS, body: { code: '1', data: null, msg: '程序错误' }, times: 1 })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    await expect(notice(page, 'program error')).toBeVisible()
    // Just past the notice's 3000 ms, so it must be gone by now.
    await page.clock.runFor(3100)
    await expect(notice(page, 'program error')).toBeHidden()
    // Six more seconds on the page's clock let it ask for the contacts again, and the override is
    // used up by then.
    await page.clock.runFor(6000)
    await expect(page.getByText('ma***@example.com').first()).toBeVisible()
  })

  test('keeps the stock picture of a contact without one across reloads', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    // Inside this test the name hides the imported `picture` helper.
    const picture = page.locator('[data-test="contact"]').filter({ hasText: '13***1234567' }).locator('img')
    // The pattern takes /chat/1.png to /chat/20.png and nothing else: 1 to 9, 10 to 19, then 20.
    await expect(picture).toHaveAttribute('src', /^\/chat\/([1-9]|1\d|20)\.png$/)
    const first = await picture.getAttribute('src')
    // A reload keeps the address but drops everything in memory, so the choice has to be stored or
    // derived from the contact, not drawn again.
    await page.reload()
    await expect(picture).toHaveAttribute('src', first ?? '')
  })
})

test.describe('chat page backend origin', () => {
  test('sends its calls to a listed origin without a doubled "/" and leaves its own and protocol-relative addresses alone', async ({ page, server }) => {
    // A second server on its own port is a different origin to the browser, so it must list the
    // first one in `corsOrigins` for the page to read its answers.
    const other = await buildServer({ testMode: true, config: { ...readConfig(process.env, true), corsOrigins: [server.baseURL] } })
    // Port 0 lets the system pick a free port, which is why the real one is read back on the next
    // line.
    await other.listen({ port: 0, host: '127.0.0.1' })
    const port = (other.server.address() as { port: number }).port
    const otherOrigin = `http://127.0.0.1:${port}`
    try {
      // The build lists no other origin, so the page reads one here as a build would list it. (A
      // rewritten document would count as a public page, which the browser keeps off loopback.)
      await page.addInitScript((listed) => {
        // This runs in the browser before the page's own scripts. The native method is kept so the
        // replacement can still call it, and `listed` is passed in because the script cannot see
        // the test's variables.
        const find = Document.prototype.querySelector
        Document.prototype.querySelector = function (this: Document, selector: string) {
          const found = find.call(this, selector)
          // The content is rewritten at the moment the element is looked up, so whoever asked for
          // it already reads the listed origin.
          if (found && selector.includes('chat-api-origins')) found.setAttribute('content', listed)
          return found
        } as typeof find
      }, otherOrigin)
      const seen: string[] = []
      // Attached before the page opens, so its first requests are recorded as well.
      page.on('request', (request) => seen.push(request.url()))
      // The trailing "/" is deliberate: joined carelessly with "/wap/..." it would give
      // "//wap/...", and the exact path expected below would not be in the log.
      await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }, `${otherOrigin}/`))
      // The `server` fixture answers for the first server, so the second one's request log is
      // fetched over HTTP.
      const otherRequests = async () => ((await (await fetch(`${otherOrigin}/__test/requests`)).json()) as { path: string }[]).map((row) => row.path)
      await expect.poll(otherRequests).toContain(USERS)
      // The other stand-in does not know this token.
      await expect(notice(page, '请重新登录')).toBeVisible()
      // `chatAddress` emptied this log, so an empty result means the contacts call went to the
      // other origin alone.
      expect(await server.requests(USERS)).toEqual([])
      const host = new URL(server.baseURL).host
      // The fetches run inside the page, so they pass through its own `fetch`. One address is
      // relative to the origin, the other protocol-relative.
      await page.evaluate(async (ownHost) => {
        await fetch('/chat/1.png')
        await fetch(`//${ownHost}/chat/2.png`)
      }, host)
      expect(seen).toContain(`${server.baseURL}/chat/1.png`)
      expect(seen).toContain(`${server.baseURL}/chat/2.png`)
      // `every` also holds for an empty list, but the poll above has already shown that the other
      // origin was called.
      expect(seen.filter((url) => url.startsWith(otherOrigin)).every((url) => new URL(url).pathname.startsWith('/wap/'))).toBe(true)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the server listening.
      await other.close()
    }
  })

  test('stays on its own origin, with a warning, for an origin the build does not list', async ({ page, server }) => {
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }, 'https://evil.example.com'))
    // The wait succeeds only when the contacts call reaches the page's own server, which is the
    // fallback this test is about.
    await server.waitForRequests(USERS)
    expect(warnings.some((text) => text.startsWith('[chat api rewrite]'))).toBe(true)
  })
})

const LIST = '/wap/public/userOnlineChatController!list.action'
const SEND = '/wap/public/userOnlineChatController!send.action'
const UPLOAD = '/wap/api/uploadimg!execute.action'
const HISTORY = '/wap/public/userOnlineChatController!history.action'

/**
 * A message as the list endpoint returns it. `id` is text holding a number, and `createtime` is a
 * wall-clock text without a zone.
 */
interface Row {
  id: string
  send_receive: 'send' | 'receive'
  type: string
  content: string
  createtime: string
}

/** The backend's Shanghai wall-clock text of an instant. */
const stamp = (at: Date) => new Date(at.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Rows of a page, newest first as the backend answers, dated `seconds` after 09:00 on the browser's clock (New York). */
function rows(...shapes: [id: number, seconds: number, kind?: 'send' | 'receive', content?: string][]): Row[] {
  // Months count from 0, so this is 10 June 2026. 13:00 UTC is 09:00 in New York on summer time,
  // and `stamp` writes it as "2026-06-10 21:00:00".
  const morning = new Date(Date.UTC(2026, 5, 10, 13, 0, 0))
  return shapes
    .map(([id, seconds, kind = 'receive', content = `message ${id}`]) => ({ id: String(id), send_receive: kind, type: 'text', content, createtime: stamp(new Date(morning.getTime() + seconds * 1000)) }))
    .reverse()
}

/**
 * The defaults come first, so a test can replace any of them, as the paging test does with
 * `partyid`.
 */
const conversation = (server: StandIn, query: Record<string, string> = {}) =>
  chatAddress(server, 'h5/message/blue', { lang: 'en', type: 'shop', partyid: '20033', nohead: 'true', ...query })

const bubbles = (page: Page) => page.locator('[data-test="message-row"] [data-test="bubble"]')
const sendBox = (page: Page) => page.locator('[data-test="text"]')

/** Records the receive sound's playings instead of playing it. */
async function stubSound(page: Page) {
  // An init script affects only documents loaded later, so this has to be called before the page
  // opens.
  await page.addInitScript(() => {
    const played: string[] = []
    Object.assign(window, { played })
    // A plain function rather than an arrow, because `this` must be the media element. It returns
    // a resolved promise, as a successful `play()` does.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src)
      return Promise.resolve()
    }
  })
}

test.describe('chat conversation', () => {
  test('shows the rows oldest first and labels a row only a minute or more after the one before', async ({ page, server }) => {
    // Noon in New York on the day of the rows, so they are dated a few hours back on the same day.
    await page.clock.install({ time: new Date(Date.UTC(2026, 5, 10, 16, 0, 0)) })
    // An empty `message_id` asks for the newest page; requests for older pages name a row there.
    await server.override({ path: `${LIST}?partyid=20033&message_id=`, body: { code: '0', msg: '', data: rows([1, 0], [2, 30], [3, 120]) } })
    await page.goto(await conversation(server))
    await expect(bubbles(page)).toHaveText(['message 1', 'message 2', 'message 3'])
    // Row 2 comes 30 seconds after row 1 and gets no label. Row 3 comes 90 seconds after row 2 and
    // gets "09:02".
    await expect(page.locator('[data-test="message-row"]').nth(1).locator('[data-test="time-label"]')).toHaveCount(0)
    await expect(page.locator('[data-test="time-label"]')).toHaveText(['09:00', '09:02'])
  })

  test('counts the typed text and sends it with Enter as the exact query, then shows it', async ({ page, server }) => {
    const address = await conversation(server)
    const token = /token=([^&]+)/.exec(address)?.[1]
    await page.goto(address)
    // Waits for the stored conversation, so that the last bubble checked at the end can only be
    // the new one.
    await expect(bubbles(page).last()).toHaveText('Thank you, received!')
    await sendBox(page).fill('hi')
    await expect(page.locator('[data-test="counter"]')).toHaveText('2/400')
    await sendBox(page).fill('Yes, blue ships tomorrow & so does navy')
    await sendBox(page).press('Enter')
    const [sent] = await server.waitForRequests(SEND)
    // `toEqual` allows no extra parameter. The "&" in the text would cut `content` short and start
    // another parameter if the page did not escape it.
    expect(sent.query).toEqual({ partyid: '20033', content: 'Yes, blue ships tomorrow & so does navy', type: 'text', token, loginType: 'shop' })
    await expect(sendBox(page)).toHaveValue('')
    await expect(bubbles(page).last()).toHaveText('Yes, blue ships tomorrow & so does navy')
  })

  test('refuses an empty text with the backend message in the page language', async ({ page, server }) => {
    await page.goto(await conversation(server))
    await expect(bubbles(page).last()).toBeVisible()
    await sendBox(page).press('Enter')
    await expect(notice(page, 'Please enter content')).toBeVisible()
  })

  test('plays the receive sound once for one new message of the buyer', async ({ page, server }) => {
    await stubSound(page)
    await page.clock.install()
    await page.goto(await conversation(server))
    await expect(bubbles(page).last()).toHaveText('Thank you, received!')
    // Asks with the page's own token, taken from its address. Rows come newest first, so the first
    // one is the newest.
    const [newest] = (await server.call<Row[]>(`${LIST}?partyid=20033&message_id=`, {}, /token=([^&]+)/.exec(page.url())?.[1])).data
    // The new row copies the newest one, its side of the conversation included, with the next id
    // and its own text. The known row stays in the answer, so exactly one row is new to the page.
    await server.override({ path: `${LIST}?partyid=20033&message_id=`, body: { code: '0', msg: '', data: [{ ...newest, id: String(Number(newest.id) + 1), content: 'Hello?' }, newest] } })
    // Moves the page's clock far enough for its next poll to fetch the changed answer.
    await page.clock.runFor(3000)
    await expect(bubbles(page).last()).toHaveText('Hello?')
    await expect.poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played.length)).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played[0])).toMatch(/\/chat\/assets\/receive\.mp3$/)
  })

  test('sends a picture with the sending notice first and the success notice once the message is accepted', async ({ page, server }) => {
    await page.goto(await conversation(server))
    await expect(bubbles(page).last()).toBeVisible()
    // The delay keeps the upload under way long enough to see the notice and the disabled button.
    await server.override({ path: UPLOAD, delayMs: 800, times: 1 })
    await page.locator('[data-test="picture-input"]').setInputFiles(picture('blue.png', [40, 90, 200]))
    await expect(notice(page, 'Sending...')).toBeVisible()
    await expect(page.locator('[data-test="send"]')).toBeDisabled()
    await expect(notice(page, 'Send successfully')).toBeVisible()
    const [upload] = await server.waitForRequests(UPLOAD)
    expect(upload.body).toMatchObject({ moduleName: 'online', file: { filename: 'blue.png' } })
    const [sent] = await server.waitForRequests(SEND)
    // The message carries the uploaded picture's path as its content, so the upload has to be
    // answered before this request can be made.
    expect(sent.query).toMatchObject({ partyid: '20033', type: 'image', content: expect.stringMatching(/^\/uploads\//) })
    await expect(page.locator('[data-test="message-row"] img.van-image__img').last()).toHaveAttribute('src', /\/uploads\//)
  })

  test('follows a sent picture to the end once it has loaded, and leaves a seller who scrolled up where they are', async ({ page, server }) => {
    await page.goto(await conversation(server))
    await expect(bubbles(page).last()).toHaveText('Thank you, received!')
    const box = page.locator('[data-test="messages"]')
    // Distance from the end in pixels: a scroll height of 1500, scrolled 900 in a box 600 high,
    // gives 0. The checks allow up to 2 because scroll positions can be fractional.
    const fromEnd = () => box.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)
    const newestPicture = page.locator('[data-test="message-row"]').last().locator('img.van-image__img')
    // Uploaded pictures come back only when the test lets them, as on a slow line.
    let release = () => {}
    await page.route('**/uploads/*.png', async (route) => {
      // Each held request puts its own resolver into `release`, replacing the one before. A
      // picture must therefore be released before the next one is sent, or it would stay held.
      await new Promise<void>((resolve) => (release = resolve))
      await route.continue()
    })
    const sendPicture = async (name: string) => {
      // Without this, the wait for SEND below would be satisfied by the previous picture's
      // message.
      await server.clearRequests()
      await page.locator('[data-test="picture-input"]').setInputFiles(picture(name, [40, 90, 200]))
      await server.waitForRequests(SEND)
      await expect(newestPicture).toHaveAttribute('src', new RegExp(`/uploads/.*\\.png$`))
      // The picture file is still held here, so this is the end of the list before the row grows.
      await expect.poll(fromEnd).toBeLessThan(2)
    }
    const loaded = async () => {
      release()
      // `complete` is also true for an image that failed to load; a natural width above 0 tells
      // the two apart.
      await expect.poll(() => newestPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // Waits until the row has really grown, since before that there is nothing for the scroll
      // position to follow.
      await expect.poll(() => newestPicture.evaluate((img) => img.getBoundingClientRect().height)).toBeGreaterThan(100)
    }

    await sendPicture('first.png')
    await loaded()
    await expect.poll(fromEnd).toBeLessThan(2)

    await sendPicture('second.png')
    // Scrolls up while the second picture is still held, so the growth happens with the seller
    // away from the end.
    await box.evaluate((el) => el.scrollTo(0, el.scrollTop - 200))
    // Read back rather than calculated, because the browser limits how far the box can scroll.
    const readingAt = await box.evaluate((el) => el.scrollTop)
    await loaded()
    expect(await box.evaluate((el) => el.scrollTop)).toBe(readingAt)
  })

  test('loads the page before the oldest row on scrolling to the top, and stops after an empty page', async ({ page, server }) => {
    // This partner has more than one page of messages: 20 rows at first, and 17 more from the
    // older page make the 37 below.
    await page.goto(await conversation(server, { partyid: '20042' }))
    await expect(bubbles(page)).toHaveCount(20)
    const oldestShown = async () => page.locator('[data-test="message-row"]').first().getAttribute('data-id')
    const scrollTop = () => page.locator('[data-test="messages"]').evaluate((box) => box.scrollTo(0, 0))
    // Taken before scrolling, because the older rows are put in front and change which row is
    // first.
    let anchor = await oldestShown()
    await scrollTop()
    // The older page is requested by the id of the oldest row on screen.
    await expect.poll(async () => (await server.requests(LIST)).some((row) => row.query.message_id === anchor)).toBe(true)
    await expect(bubbles(page)).toHaveCount(37)
    anchor = await oldestShown()
    // Scrolling to where the box already is fires no scroll event, so it is first moved 40 pixels
    // away from the top.
    await page.locator('[data-test="messages"]').evaluate((box) => box.scrollTo(0, 40))
    await scrollTop()
    await expect.poll(async () => (await server.requests(LIST)).some((row) => row.query.message_id === anchor)).toBe(true)
    // Let the empty answer arrive (one poll later), then scroll to the top once more.
    await server.clearRequests()
    await server.waitForRequests(LIST, 1)
    await page.locator('[data-test="messages"]').evaluate((box) => box.scrollTo(0, 40))
    await scrollTop()
    await server.clearRequests()
    // The poll goes on; no older page is asked for again.
    await server.waitForRequests(LIST, 1)
    // Polls leave `message_id` empty, so whatever passes the filter would be a request for an
    // older page.
    expect((await server.requests(LIST)).filter((row) => row.query.message_id)).toEqual([])
  })
})

test.describe('chat views', () => {
  test('opens a conversation from the phone contact list with the contact name and without the product', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/contacts/yellow', { lang: 'en', type: 'shop', isH5: '1', productId: '3001' }))
    await page.locator('[data-test="contact"]').filter({ hasText: 'ma***@example.com' }).click()
    // The list shows the masked name, while the title of the opened conversation shows the full
    // one.
    await expect(page.locator('.back-bar__title')).toHaveText('marco.rossi@example.com')
    const hash = new URL(page.url()).hash
    expect(hash.startsWith('#/h5/message/yellow?')).toBe(true)
    // The route's query is part of the hash, so it is cut out by hand; `URLSearchParams` ignores
    // the leading "?".
    const query = new URLSearchParams(hash.slice(hash.indexOf('?')))
    // The null stands for `productId`, which was in the contact list's address and must not be
    // carried over.
    expect([query.get('partyid'), query.get('shopName'), query.get('productId'), query.get('isH5')]).toEqual(['20033', 'marco.rossi@example.com', null, '1'])
    await expect(bubbles(page).last()).toHaveText('Thank you, received!')
  })

  test('labels a contact written to a moment ago and caps a badge above 99 unread, in traditional Chinese', async ({ page, server }) => {
    const address = await chatAddress(server, 'h5/contacts/blue', { lang: 'tw', type: 'shop' })
    const token = /token=([^&]+)/.exec(address)?.[1]
    // Sent before the page opens, with the same token, so the contact's latest message is only
    // moments old when the list loads. Checking the code makes a refused message fail here and not
    // at the label.
    expect((await server.call(SEND, { partyid: '20033', content: 'Shipped today', type: 'text' }, token)).code).toBe('0')
    await page.goto(address)
    const contact = (name: string) => page.locator('[data-test="contact"]').filter({ hasText: name })
    await expect(contact('ma***@example.com')).toContainText('剛剛')
    await expect(contact('wholesale-buyer').locator('[data-test="unread"]')).toHaveText('99+')
    await expect(contact('ol***@example.com').locator('[data-test="unread"]')).toHaveText('2')
  })

  for (const [lang, label] of [['en', 'Send'], ['tw', '發送']]) {
    test(`labels the send button "${label}" in ${lang}`, async ({ page, server }) => {
      await page.goto(await conversation(server, { lang }))
      await expect(page.locator('[data-test="send"]')).toHaveText(label)
    })
  }

  test('switches to the contact list on "toContacts" from its own origin only', async ({ page, server, context }) => {
    await page.goto(await conversation(server))
    await expect(bubbles(page).last()).toBeVisible()
    // Records each message that reaches the window, so the test can tell one that was ignored from
    // one that has not arrived yet.
    await page.evaluate(() => {
      const seen: string[] = []
      Object.assign(window, { seen })
      window.addEventListener('message', (event) => seen.push(`${event.origin} ${event.data}`))
    })
    // Same host but another port, which is enough to make it a foreign origin.
    const other = await buildServer({ testMode: true, config: readConfig(process.env, true) })
    await other.listen({ port: 0, host: '127.0.0.1' })
    const otherOrigin = `http://127.0.0.1:${(other.server.address() as { port: number }).port}`
    try {
      // The wait for the new page starts before the window opens, so the event cannot be missed.
      // `void` keeps `evaluate` from trying to return the window object.
      const [popup] = await Promise.all([context.waitForEvent('page'), page.evaluate((address) => void window.open(address), `${otherOrigin}/__test/requests`)])
      await popup.waitForLoadState()
      // The target "*" makes the browser deliver the message whatever the receiver's origin is,
      // which leaves the decision to the chat page.
      await popup.evaluate(() => window.opener.postMessage('toContacts', '*'))
      await expect.poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toContain(`${otherOrigin} toContacts`)
      // Checked only after the message has arrived, so an unchanged route means it was ignored.
      expect(new URL(page.url()).hash).toMatch(/^#\/h5\/message\/blue/)
    } finally {
      await other.close()
    }
    await page.evaluate(() => window.postMessage('toContacts', location.origin))
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/h5\/contacts\/blue\?/)
    await expect(page.locator('[data-test="contact"]').first()).toBeVisible()
  })

  test('tells its same-origin parent "back" from the back bar', async ({ page, server }) => {
    const address = await conversation(server, { isH5: '1', shopName: 'Olivia' })
    // Any page of the same origin will do as the parent; its body is replaced by the frame below.
    await page.goto(`${server.baseURL}/__test/requests`)
    await page.evaluate((src) => {
      const heard: string[] = []
      Object.assign(window, { heard })
      // Listens before the frame is added, so nothing the chat page posts is missed.
      window.addEventListener('message', (event) => heard.push(`${event.origin} ${event.data}`))
      document.body.innerHTML = ''
      const frame = document.createElement('iframe')
      frame.style.cssText = 'width:390px;height:700px;border:0'
      frame.src = src
      document.body.append(frame)
    }, address)
    const chat = page.frameLocator('iframe')
    await expect(chat.locator('.back-bar__title')).toHaveText('Olivia')
    await chat.locator('[data-test="back"]').click()
    // The exact list means one "back", with the right origin and no other message besides it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard)).toEqual([`${server.baseURL} back`])
  })

  test('offers the product of the address on the desktop page and sends it as a card', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'pc/blue', { lang: 'en', type: 'shop', partyid: '20033', productId: '3001' }))
    const bar = page.locator('[data-test="product-bar"]')
    await expect(bar).toContainText('Ceramic Coffee Mug 350 ml')
    await expect(bar).toContainText('$12.90')
    await bar.getByText('Send product').click()
    const [sent] = await server.waitForRequests(SEND)
    expect(sent.query.type).toBe('product')
    // The content is JSON that was URL-encoded before it went into the query, so it needs one more
    // decoding here. The price is the number 12.9, although the bar shows "$12.90", and the id is
    // text.
    expect(JSON.parse(decodeURIComponent(String(sent.query.content)))).toEqual({ img: '/uploads/goods-3001.svg', name: 'Ceramic Coffee Mug 350 ml', price: 12.9, id: '3001' })
    await expect(bar).toBeHidden()
    const card = page.locator('[data-test="product-card"]').last()
    await expect(card).toContainText('Ceramic Coffee Mug 350 ml')
    // The stand-in serves over http: the product page opens over the page's own protocol and origin.
    const [product] = await Promise.all([page.waitForEvent('popup'), card.click()])
    // The leading "/" replaces the /chat/ path, so the expected address is the shop's root on
    // whatever origin serves the page.
    expect(product.url()).toBe(new URL('/#/productDetails?id=3001', page.url()).href)
  })

  test('sends the product once for a double tap while the first send is under way', async ({ page, server }) => {
    await page.goto(await conversation(server, { productId: '3001' }))
    const bar = page.locator('[data-test="product-bar"]')
    await expect(bar).toContainText('Ceramic Coffee Mug 350 ml')
    // The first send is held, so the second tap lands while it is under way.
    await server.override({ path: SEND, delayMs: 1500, times: 1 })
    // `dblclick` does not wait between its two clicks for the first send to be answered.
    await bar.getByRole('button', { name: 'Send product' }).dblclick()
    await expect(bar).toBeHidden()
    await expect(page.locator('[data-test="product-card"]').last()).toContainText('Ceramic Coffee Mug 350 ml')
    // Read after the bar has gone and the card is shown, when the first send is complete; a second
    // one would add another entry.
    expect((await server.requests(SEND)).map((row) => row.query.type)).toEqual(['product'])
  })

  test('runs in the message centre frame on the partner the seller opened', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/messageCenter?partyId=20033&username=ma%2A%2A%2A%40example.com')
    const chat = page.frameLocator('[data-test="chat-frame"]')
    await expect(chat.locator('[data-test="bubble"]').last()).toHaveText('Thank you, received!')
    await chat.locator('[data-test="text"]').fill('Glad it arrived!')
    await chat.locator('[data-test="send"]').click()
    const [sent] = await server.waitForRequests(SEND)
    // The test names no login type here, so "shop" has to come from the address the message centre
    // gives the frame.
    expect(sent.query).toMatchObject({ partyid: '20033', content: 'Glad it arrived!', loginType: 'shop' })
    await expect(chat.locator('[data-test="bubble"]').last()).toHaveText('Glad it arrived!')
    // The framing page switches the chat page to its contact list.
    await page.evaluate(() => document.querySelector<HTMLIFrameElement>('[data-test="chat-frame"]')?.contentWindow?.postMessage('toContacts', location.origin))
    await expect(chat.locator('[data-test="contact"]').first()).toBeVisible()
  })
})

test.describe('chat back-office and history views', () => {
  test('shows the back-office conversation of its chat id and sends from the back office', async ({ page, server }) => {
    // The address spells it `chatid`, while the request checked below carries `chatId`.
    await page.goto(await chatAddress(server, 'h5/backh5/blue', { lang: 'en', type: 'shop', chatid: 'case-42', shopName: 'Refund desk' }))
    await expect(page.locator('.chat-header__title')).toHaveText('Refund desk')
    await expect(bubbles(page).last()).toHaveText('Thank you very much.')
    await sendBox(page).fill('You are welcome!')
    await page.locator('[data-test="send"]').click()
    const [sent] = await server.waitForRequests(SEND)
    expect(sent.query).toMatchObject({ content: 'You are welcome!', type: 'text', chatId: 'case-42', sendType: 'backendSend' })
    // A back-office message is addressed by its chat id alone, so a partner id must not slip in.
    expect(sent.query).not.toHaveProperty('partyid')
    await expect(bubbles(page).last()).toHaveText('You are welcome!')
  })

  test('shows the read-only history of a partner without a send box', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/plateh5/blue', { lang: 'en', type: 'shop', partyid: '20033', height: '600px' }))
    await expect(bubbles(page).last()).toHaveText('Thank you, received!')
    // Checked once the last message is visible, so the box is absent from a finished page and not
    // merely late.
    await expect(page.locator('[data-test="text"]')).toHaveCount(0)
    const [asked] = await server.waitForRequests(HISTORY)
    expect(asked.query).toMatchObject({ partyid: '20033', flag: 'background' })
    // The height given in the address has to reach the history box unchanged.
    await expect(page.locator('.history-page__box')).toHaveCSS('height', '600px')
  })
})
