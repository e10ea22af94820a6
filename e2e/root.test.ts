import type { Page } from '@playwright/test'
import { expect, seedStorage, test, type StandIn } from './fixtures'
import { push, settledOn } from './helpers'

/**
 * counts() tallies orders, chat and notices in this order, so the three-number arrays in the poll
 * test read the same way.
 */
const ORDERS = '/wap/seller/orders!noPushNum.action'
const CHAT = '/wap/public/userOnlineChatController!unread.action'
const NOTICES = '/wap/api/notification!count.unread'
const SYSPARA = '/wap/api/syspara!getSyspara.action'
const MINUTE = 60_000

/**
 * Wraps data as a successful reply; code 0 is what sets it apart from the 403 reply below.
 */
const answer = (data: unknown) => ({ code: 0, msg: '', data })
const lostLogin = { code: 403, msg: 'Please sign in again', data: null }

/**
 * Sends a bare event, without detail, to the document, where the app listens. The name goes in as
 * an argument because the function runs inside the page and cannot reach variables of the test.
 */
function signal(page: Page, event: string) {
  return page.evaluate((name) => document.dispatchEvent(new Event(name)), event)
}

/** Every request the page sent before this call has reached the stand-in once this resolves. */
async function drain(page: Page, server: StandIn) {
  // The random part tells this request from the app's own calls to the same address and from
  // earlier drains, so an old row cannot end the wait too soon.
  const marker = `drain-${Math.random()}`
  // Mapping the result to undefined spares Playwright from carrying a Response object out of the
  // page.
  await page.evaluate((code) => fetch(`/wap/api/syspara!getSyspara.action?code=${code}`).then(() => undefined), marker)
  await server.waitForRequests((row) => row.query.code === marker)
}

/**
 * A snapshot that waits for nothing. Call drain() first, or a request still on its way is missing
 * from the numbers.
 */
async function counts(server: StandIn) {
  return [(await server.requests(ORDERS)).length, (await server.requests(CHAT)).length, (await server.requests(NOTICES)).length]
}

const footer = (page: Page) => page.locator('.kv-footer')
/**
 * The name is the tab's data-tab value, which can differ from the route: /product belongs to
 * "trade" and /my to "mine".
 */
const tab = (page: Page, name: string) => page.locator(`.van-tabbar-item[data-tab="${name}"]`)

test.describe('document head', () => {
  test('shows the title "Quelvora" and the logo as the only, last png icon', async ({ page, request }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Quelvora')
    // Matches part of the rel value, so a "shortcut icon" or "apple-touch-icon" link would also be
    // found and break the count of 1.
    const icon = page.locator('link[rel*="icon"]')
    await expect(icon).toHaveCount(1)
    await expect(icon).toHaveAttribute('rel', 'icon')
    await expect(icon).toHaveAttribute('type', 'image/png')
    // Last but for the chunks the app's loader asks for on its own, whenever it needs them.
    expect(await page.evaluate(() => [...document.head.children].filter((child) => child.getAttribute('rel') !== 'modulepreload').at(-1)?.getAttribute('rel'))).toBe('icon')
    // The link's href property is the full resolved address, while the attribute may hold a
    // relative one.
    const picture = await request.get((await icon.evaluate((link: HTMLLinkElement) => link.href)) as string)
    expect(picture.status()).toBe(200)
    expect(picture.headers()['content-type']).toContain('image/png')
  })
})

test.describe('count polls', () => {
  test('start at once after a reload, run every 60000 ms on one timer each, stop at logout and start again on the next signal', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn()
    await server.override({ path: ORDERS, body: answer({ noPushNum: 3 }) })
    // Installed before the page loads, so the app's intervals are created on this clock. Time
    // keeps flowing normally until pauseAt.
    await page.clock.install()
    // A page without unread counts of its own: the shop home polls them every 5000 ms besides.
    await page.goto('/#/my')
    // The first navigation's signal comes before the root exists; the polls start all the same.
    await server.waitForRequests(ORDERS)
    await server.waitForRequests(CHAT)
    await server.waitForRequests(NOTICES)
    await expect(tab(page, 'order').locator('.van-badge')).toHaveText('3')

    // More signals while running start nothing new.
    await push(page, '/product')
    await push(page, '/order')
    await settledOn(page, '/order')
    // A few seconds have passed since the polls started; stop the clock well before their first tick.
    await page.clock.pauseAt(new Date(Date.now() + 1000))
    // Say 3 s had passed when the clock stopped: 50 s more makes 53 s, short of the first tick,
    // and the next 10 s makes 63 s, past that tick and far from the second at 120 s.
    await page.clock.runFor(MINUTE - 10_000)
    await drain(page, server)
    expect(await counts(server)).toEqual([1, 1, 1])
    await page.clock.runFor(10_000)
    await drain(page, server)
    expect(await counts(server)).toEqual([2, 2, 2])

    // A lost login on the next tick signs the seller out.
    for (const path of [ORDERS, CHAT, NOTICES]) await server.override({ path, body: lostLogin })
    await page.clock.runFor(MINUTE)
    await settledOn(page, '/login')
    // Emptied once the login page is reached, so the three minutes that follow count from zero; a
    // timer left running would tick about three times in them.
    await server.clearRequests()
    await page.clock.runFor(3 * MINUTE)
    await drain(page, server)
    expect(await counts(server)).toEqual([0, 0, 0])

    // The message tab is public: its footer shows the kept order count and no message badge.
    await push(page, '/message')
    await settledOn(page, '/message')
    await expect(tab(page, 'order').locator('.van-badge')).toHaveText('3')
    await expect(tab(page, 'message')).toHaveClass(/hide-badge/)
    await expect(tab(page, 'message').locator('.van-badge')).toBeHidden()

    // These take the place of the 403 replies set above, because the newest override for an
    // address answers first.
    await server.override({ path: ORDERS, body: answer({ noPushNum: 4 }) })
    await server.override({ path: CHAT, body: answer(1) })
    await server.override({ path: NOTICES, body: answer({ count: 0 }) })
    await signal(page, 'getNotDealOrderHandle')
    // The second signal arrives while the polls are starting. The [2, 2, 2] at the end stands for
    // one request at the start and one tick for each poll; a second timer would raise it.
    await signal(page, 'getNotDealOrderHandle')
    await expect(tab(page, 'order').locator('.van-badge')).toHaveText('4')
    await expect(tab(page, 'message').locator('.van-badge')).toHaveText('news')
    // The clock has stood still since the signals, so this minute ends right on the first tick of
    // the restarted polls.
    await page.clock.runFor(MINUTE)
    await drain(page, server)
    expect(await counts(server)).toEqual([2, 2, 2])
  })
})

test.describe('footer', () => {
  test('shows on the five tab pages only, with the tab of the page active', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    // Pairs of route path and data-tab value; the two differ for /product and /my.
    for (const [path, active] of [
      ['/shop', 'shop'],
      ['/product', 'trade'],
      ['/message', 'message'],
      ['/order', 'order'],
      ['/my', 'mine'],
    ]) {
      await push(page, path)
      await settledOn(page, path)
      await expect(footer(page)).toBeVisible()
      await expect(tab(page, active)).toHaveClass(/van-tabbar-item--active/)
      // Counting over the whole bar shows that the tab of the previous page has lost its active
      // class.
      await expect(page.locator('.van-tabbar-item--active')).toHaveCount(1)
    }
    // Includes children of tab pages, such as /shop/settings and /message/system, so matching a
    // tab by the start of its path would fail here. The last one is an unknown address.
    for (const path of ['/order_search', '/shop/settings', '/message/system', '/productPage/details', '/setting', '/no/such']) {
      await push(page, path)
      await settledOn(page, path)
      // A count of 0 asks for the footer to be gone from the document, not just hidden.
      await expect(footer(page)).toHaveCount(0)
    }
  })

  test('opens the route of a tapped tab and shows its active picture', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    await expect(tab(page, 'shop').locator('img')).toHaveAttribute('src', /shop-active/)
    await expect(tab(page, 'order').locator('img')).toHaveAttribute('src', /order-inactive/)
    await tab(page, 'order').click()
    await settledOn(page, '/order')
    await expect(tab(page, 'order').locator('img')).toHaveAttribute('src', /order-active/)
    await expect(tab(page, 'order')).toContainText('Orders')
  })

  test('shows the pending count up to "99+" and "news" for any unread message, hiding both at 0', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: ORDERS, body: answer({ noPushNum: 0 }) })
    await server.override({ path: CHAT, body: answer(0) })
    await server.override({ path: NOTICES, body: answer({ count: 0 }) })
    await page.clock.install()
    await page.goto('/#/shop')
    await server.waitForRequests(NOTICES)
    await expect(tab(page, 'order')).toHaveClass(/hide-badge/)
    await expect(tab(page, 'order').locator('.van-badge')).toBeHidden()
    await expect(tab(page, 'message').locator('.van-badge')).toBeHidden()

    // 99 is the last number shown as it is and 100 turns into "99+". The message badge is fed by
    // notices alone in the first row and by chat alone in the second, and 150 still reads "news",
    // not a number. The last row, 0 for both, hides it.
    for (const [pending, chat, notices, orderText, messageText] of [
      [7, 0, 2, '7', 'news'],
      [99, 150, 0, '99', 'news'],
      [100, 0, 0, '99+', null],
    ] as const) {
      await server.override({ path: ORDERS, body: answer({ noPushNum: pending }) })
      await server.override({ path: CHAT, body: answer(chat) })
      await server.override({ path: NOTICES, body: answer({ count: notices }) })
      // The new answers are in place by now, so the tick within this minute brings them to the
      // footer.
      await page.clock.runFor(MINUTE)
      await expect(tab(page, 'order').locator('.van-badge')).toHaveText(orderText)
      // null in the row means that no badge may show.
      if (messageText) await expect(tab(page, 'message').locator('.van-badge')).toHaveText(messageText)
      else await expect(tab(page, 'message').locator('.van-badge')).toBeHidden()
    }
  })

  test('words the message badge in traditional Chinese', async ({ page, server, signIn }) => {
    await signIn()
    // The language is seeded before the page opens, so the first render already uses it.
    await seedStorage(page, server.baseURL, { lang: 'tw' })
    await server.override({ path: CHAT, body: answer(2) })
    await page.goto('/#/shop')
    await expect(tab(page, 'message').locator('.van-badge')).toHaveText('新')
    await expect(tab(page, 'message')).toContainText('訊息')
  })
})

test.describe('sound files', () => {
  test('are fetched at the first click, not with the first screen', async ({ page, server }) => {
    const sounds: string[] = []
    // Attached before the navigation, as requests sent earlier than the listener would go unseen.
    // Testing the path name leaves a query string out of the match.
    page.on('request', (request) => {
      if (/\.mp3$/.test(new URL(request.url()).pathname)) sounds.push(request.url())
    })
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    // The service address is asked for once the first screen has painted.
    await server.waitForRequests((row) => row.path === SYSPARA && row.query.code === 'customer_service_url')
    expect(sounds).toEqual([])
    // The wait begins before the click; begun after it, a quick request could slip past and the
    // test would hang.
    const fetched = page.waitForRequest((request) => /\.mp3$/.test(new URL(request.url()).pathname))
    await page.mouse.click(200, 700)
    await fetched
  })
})

test.describe('sounds', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs ahead of the page's own scripts, so play() is already replaced when the
    // app first calls it.
    await page.addInitScript(() => {
      // window.__plays points at this same array, so later reads see what the replaced play() has
      // added.
      const plays: { player: number; src: string; muted: boolean }[] = []
      Object.assign(window, { __plays: plays, __refusePlay: false })
      // A plain function, because an arrow function would not receive the media element as its
      // this.
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const players = [...document.querySelectorAll('.audio-players audio')]
        // currentSrc stays empty until the browser has picked a source, hence the fallback to src.
        // The call is noted before the refusal is decided, so refused attempts count too.
        plays.push({ player: players.indexOf(this), src: this.currentSrc || this.src, muted: this.muted })
        // Read on each call, so a test can switch refusal on after the page has loaded.
        const refuse = (window as unknown as { __refusePlay: boolean }).__refusePlay
        return refuse ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : Promise.resolve()
      }
    })
    await page.clock.install()
  })

  // evaluate returns a copy, so a list taken earlier does not grow with later plays.
  const plays = (page: Page) =>
    page.evaluate(() => (window as unknown as { __plays: { player: number; src: string; muted: boolean }[] }).__plays)
  const mutedPlayers = (page: Page) =>
    page.evaluate(() => [...document.querySelectorAll<HTMLAudioElement>('.audio-players audio')].map((player) => player.muted))

  test('stay silent until the first click and then become audible after 1500 ms, the order sound after 3500 ms', async ({ page }) => {
    await page.goto('/#/message')
    await settledOn(page, '/message')
    // Time moves only when the test says so from here on.
    await page.clock.pauseAt(new Date(Date.now() + 1000))
    await signal(page, 'chatPlay')
    expect(await plays(page)).toEqual([])

    await page.mouse.click(200, 300)
    const started = await plays(page)
    expect(started.map((play) => play.player)).toEqual([0, 1, 2, 3])
    expect(started.every((play) => play.muted)).toBe(true)
    // The pattern reads the name from the last part of the address and ignores what follows it,
    // such as a hash. Players 0 and 2 share the chat sound.
    expect(started.map((play) => play.src.match(/(chat|notify|order)[^/]*$/)?.[1])).toEqual(['chat', 'notify', 'chat', 'order'])

    // Stops 1 ms before the limit, so the next step shows the change falling on 1500 ms exactly.
    await page.clock.runFor(1499)
    expect(await mutedPlayers(page)).toEqual([true, true, true, true])
    await page.clock.runFor(1)
    expect(await mutedPlayers(page)).toEqual([false, false, false, true])

    // 2000 ms after the click now: three players are audible and the order player has 1500 ms
    // left.
    await page.clock.runFor(500)
    await signal(page, 'chatPlay')
    await signal(page, 'orderPlay')
    await signal(page, 'servicePlay')
    await signal(page, 'notifyPlay')
    // slice(4) drops the four muted starts. The rest follows the order of the signals, so the
    // order sound comes second and is still muted at 2000 ms.
    expect((await plays(page)).slice(4)).toMatchObject([
      { player: 0, muted: false },
      { player: 3, muted: true },
      { player: 2, muted: false, src: expect.stringMatching(/chat/) },
      { player: 1, muted: false },
    ])
    // 2000 + 1500 = 3500 ms since the click, when the last player becomes audible.
    await page.clock.runFor(1500)
    expect(await mutedPlayers(page)).toEqual([false, false, false, false])

    // Later clicks start nothing again.
    await page.mouse.click(200, 300)
    // Four starts and four signals make 8; a second start on this click would make 12.
    expect(await plays(page)).toHaveLength(8)
  })

  test('take no harm from a browser that refuses to play', async ({ page }) => {
    const errors: Error[] = []
    // In Chromium a promise rejection that nobody handles arrives here as well, so a play() call
    // without a catch would fill the list.
    page.on('pageerror', (error) => errors.push(error))
    await page.goto('/#/message')
    await settledOn(page, '/message')
    // Set after the load, because the init script puts the flag back to false on each navigation.
    await page.evaluate(() => Object.assign(window, { __refusePlay: true }))
    await page.mouse.click(200, 300)
    await page.clock.runFor(4000)
    await signal(page, 'chatPlay')
    await signal(page, 'orderPlay')
    // Four starts at the click and two signals; each attempt is noted though it was refused.
    expect(await plays(page)).toHaveLength(6)
    await page.clock.runFor(100)
    expect(errors).toEqual([])
  })

  test('are not started by clicks on the merchant agreement, which asks for no service address', async ({ page, server }) => {
    await page.goto('/#/login-agreement')
    await settledOn(page, '/login-agreement')
    await page.mouse.click(200, 300)
    expect(await plays(page)).toEqual([])
    await drain(page, server)
    expect(await server.requests((row) => row.path === SYSPARA && row.query.code === 'customer_service_url')).toEqual([])

    await push(page, '/message')
    await settledOn(page, '/message')
    await page.mouse.click(200, 300)
    // The click on the agreement did not use up the one-time start: the first click on another
    // page still starts all four.
    expect(await plays(page)).toHaveLength(4)
  })
})

/** Records the page transitions that run, by name, in `window.__transitions`. */
async function recordTransitions(page: Page) {
  // Works for navigations that come after it, so call it before goto.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __transitions: seen })
    // Observes the document itself, since the body does not exist yet when an init script runs.
    new MutationObserver((records) => {
      for (const record of records) {
        // A page's own loading toast or popup fades in too; only the page change counts here.
        if ((record.target as Element).closest('.van-toast, .van-overlay, .van-popup')) continue
        for (const token of (record.target as Element).classList) {
          const name = /^(van-[a-z-]+)-enter-to$/.exec(token)?.[1]
          // The class attribute changes several times within one transition, so a repeated name is
          // dropped. Two equal transitions in a row therefore look like one unless the list is
          // emptied between them.
          if (name && seen.at(-1) !== name) seen.push(name)
        }
      }
    }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
  })
}
const transitionsRun = (page: Page) => page.evaluate(() => (window as unknown as { __transitions: string[] }).__transitions)

test.describe('pages', () => {
  test('the first page shows without a transition, the next one with it', async ({ page }) => {
    await recordTransitions(page)
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    // The enter-to class comes a moment after a transition begins, so two frames are given before
    // the empty list is taken as proof.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await transitionsRun(page)).toEqual([])
    await push(page, '/register')
    await expect.poll(() => transitionsRun(page)).toEqual(['van-slide-left'])
  })

  test('change with the transition their levels choose', async ({ page, signIn }) => {
    await signIn()
    await recordTransitions(page)
    await page.goto('/#/shop')
    await settledOn(page, '/shop')
    // Each row starts from the page of the row before, so the order is part of the expectation:
    // moving or removing a row changes what the next one should show.
    for (const [path, transition] of [
      ['/product', 'van-fade'],
      ['/shop/marketing', 'van-slide-left'],
      ['/shop/marketing/record', 'van-slide-left'],
      ['/shop/settings', 'van-slide-right'],
      ['/shop/class', 'van-slide-right'],
      ['/no/such', 'van-slide-right'],
      ['/shop', 'van-fade'],
    ]) {
      // Empties the array in place. A new array on window would cut the link to the one the
      // observer fills.
      await page.evaluate(() => ((window as unknown as { __transitions: string[] }).__transitions.length = 0))
      await push(page, path)
      await expect.poll(() => transitionsRun(page), { message: path }).toEqual([transition])
    }
  })

  test('keep one cached instance per address of a cached page, and none of other pages', async ({ page, signIn }) => {
    await signIn()
    await page.goto('/#/shop')
    await settledOn(page, '/shop')
    // What remains under #app besides the audio players and the footer is the root element of the
    // current page.
    const pageRoot = page.locator('#app > :not(.audio-players):not(.kv-footer)')

    async function open(address: string) {
      await push(page, address)
      // Compares the full address with its query, since id=1 and id=2 share one path.
      await expect.poll(() => page.evaluate(() => window.router.currentRoute.value.fullPath)).toBe(address)
      // The page change has finished: one page, no transition running.
      await expect(page.locator('#app [class*="-leave-active"], #app [class*="-enter-active"]')).toHaveCount(0)
      await expect(pageRoot).toHaveCount(1)
    }
    // The mark sits on the DOM element, so it comes back only with the same instance; a freshly
    // built page has none.
    const mark = (text: string) => pageRoot.evaluate((element, value) => element.setAttribute('data-mark', value), text)
    const markOf = () => pageRoot.getAttribute('data-mark')

    await open('/shop/class?id=1')
    await mark('one')
    await open('/shop/class?id=2')
    expect(await markOf()).toBeNull()
    await mark('two')
    await open('/shop/class?id=1')
    expect(await markOf()).toBe('one')
    await open('/shop/class?id=2')
    expect(await markOf()).toBe('two')

    // The counterpart: the page is left for another query and reopened at the first one, and its
    // mark is gone because it was built anew.
    await open('/shop/settings?tab=1')
    await mark('settings')
    await open('/shop/settings?tab=2')
    await open('/shop/settings?tab=1')
    expect(await markOf()).toBeNull()
  })
})

test.describe('desktop browsers', () => {
  test.use({
    isMobile: false,
    hasTouch: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  })

  // Chromium sends every *.localhost name to this machine, so the stand-in answers a "www" host.
  const wwwOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'www.localhost')

  test('on a "www" address are sent to the root of the host once, and stay there', async ({ page, server }) => {
    await page.goto(`${wwwOrigin(server.baseURL)}/index.html#/login`)
    await expect(page).toHaveURL(`${wwwOrigin(server.baseURL)}/#/login`)
    await page.reload()
    // The router may not be set yet while the page is loading again, hence the optional access and
    // the polling.
    await expect.poll(() => page.evaluate(() => window.router?.currentRoute.value.path)).toBe('/login')
    expect(new URL(page.url()).pathname).toBe('/')
  })

  test('stay on the merchant agreement', async ({ page, server }) => {
    const address = `${wwwOrigin(server.baseURL)}/index.html#/login-agreement`
    await page.goto(address)
    // Waits until the router has reached the page, so the address is compared after the app had
    // its chance to leave it.
    await expect.poll(() => page.evaluate(() => window.router?.currentRoute.value.path)).toBe('/login-agreement')
    expect(page.url()).toBe(address)
  })
})
