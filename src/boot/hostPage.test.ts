/*
 * Runs the host page's start against a small plan and checks the link elements it adds to the
 * head, when they appear and which landing page it returns. Each test sets the address and the
 * stored values first, then starts the page, then fires the load or error events of the early
 * preloads itself, since the page's chunks are asked for only after those. Storage, head and
 * address are shared by the tests and are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopRedirectTarget } from './desktopRedirect'
import { startHostPage, type PreloadPlan } from './hostPage'
import { isMobileDevice } from '@/utils/device'

// The plan the build would write for a small manifest (see scripts/hostPage.test.ts).
const plan: PreloadPlan = {
  pages: {
    login: ['assets/login.js', 'assets/sign.js', 'assets/sign.css', 'assets/logo.png'],
    shop: ['assets/shop.js', 'assets/shop.css', 'assets/tab.js', 'assets/tab.css'],
  },
  always: ['assets/theme.css'],
  httpClient: ['assets/http.js'],
  languages: {
    en: { start: [], shop: ['assets/en-shop.js'] },
    tw: { start: ['assets/zh-TW.js'], shop: ['assets/zh-TW.js', 'assets/tw-shop.js'] },
  },
}

describe('host page start', () => {
  // `listed` reads the whole head, so links left from one test would count in the next; a leftover
  // login or language would change the plan's choice in the same way.
  afterEach(() => {
    localStorage.clear()
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  // A picture of the first screen goes out at a high priority, with the stylesheets.
  const listed = () =>
    [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.as ? `:${link.as}` : ''}${link.fetchPriority === 'high' ? '!high' : ''} ${new URL(link.href).pathname}`)
  // Only stylesheets and pictures have the rel "preload"; scripts are "modulepreload" and stay
  // out. The result is an array taken at that moment, so links added while its events fire are not
  // visited.
  const early = () => [...document.head.querySelectorAll('link')].filter((link) => link.rel === 'preload')

  function runScript(hash: string, storage: Record<string, string> = {}) {
    // A bare hash gets a leading slash ("#/login" becomes "/#/login", an empty one "/"), while an
    // address with its own path or query is used as it stands. The address changes without a page
    // load, and must do so before the start reads it.
    history.replaceState(null, '', hash.startsWith('/') || hash.startsWith('?') ? hash : `/${hash}`)
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    return startHostPage(plan, null)
  }

  // Holds the landing name of the latest `preloadsFor` run, as that function already returns the
  // list of links.
  let landing = ''
  /** Every preload, once the stylesheets and pictures have come. */
  function preloadsFor(hash: string, storage: Record<string, string> = {}) {
    landing = runScript(hash, storage)
    // Without these events the list would stop at the stylesheets and pictures, and the chunks
    // would be missing from it.
    for (const link of early()) link.dispatchEvent(new Event('load'))
    return listed()
  }
  // The login is a JSON string under "user", with the token nested in `userInfo`. The case with a
  // lone "{" shows that a record which cannot be parsed counts as no login.
  const signedIn = { user: JSON.stringify({ userInfo: { token: 'abc' } }) }
  // Rows have the form `listed` builds: the rel, the `as` value if there is one, "!high" for a
  // high priority, then the path.
  const login = ['modulepreload /assets/login.js', 'modulepreload /assets/sign.js', 'preload:style /assets/sign.css', 'preload:image!high /assets/logo.png']
  const shop = ['modulepreload /assets/shop.js', 'preload:style /assets/shop.css', 'modulepreload /assets/tab.js', 'preload:style /assets/tab.css']
  // Where the start script does not send the first calls, the page needs the HTTP client at once.
  const http = 'modulepreload /assets/http.js'
  const theme = 'preload:style /assets/theme.css'

  // With no stored language the English lists apply: `start` is empty, so the login page gains
  // nothing, while the shop home gains its own chunk. With "tw" the login page gains zh-TW.js, and
  // the shop home gains that and tw-shop.js. The token handed over in the address leads to the
  // shop home without a stored record, but adds the HTTP client.
  it.each([
    ['the login page', '#/login', {}, [theme, ...login]],
    ['the bare address without a login, which ends on the login page', '', {}, [theme, ...login]],
    ['the shop home without a login, which ends on the login page', '#/shop', {}, [theme, ...login]],
    ['the shop home with a login, with its part of the catalogue', '#/shop', signedIn, [theme, ...shop, 'modulepreload /assets/en-shop.js']],
    ['the root with a login', '#/', signedIn, [theme, ...shop, 'modulepreload /assets/en-shop.js']],
    ['the shop home handed a token by the buyer client', '#/shop?from=shop&token=t1', {}, [theme, ...shop, 'modulepreload /assets/en-shop.js', http]],
    ['the shop home in traditional Chinese, with the kit texts', '#/shop', { ...signedIn, lang: 'tw' }, [theme, ...shop, 'modulepreload /assets/zh-TW.js', 'modulepreload /assets/tw-shop.js']],
    ['the shop home with "from" but no token', '#/shop?from=shop', {}, [theme, ...login]],
    ['the login page in traditional Chinese, with the kit texts', '#/login', { lang: 'tw' }, [theme, ...login, 'modulepreload /assets/zh-TW.js']],
    ['another page, the theme and the HTTP client only', '#/my', signedIn, [theme, http]],
    ['a stored record that does not parse', '#/shop', { user: '{' }, [theme, ...login]],
  ])('for %s', (_case, hash, storage, expected) => {
    // In any order: when each goes out is the test below.
    expect(preloadsFor(hash, storage).sort()).toEqual([...expected].sort())
  })

  // An error has to count like a load, or one missing stylesheet or picture would hold back the
  // page's chunks for good.
  it.each(['load', 'error'])('asks for the page\'s chunks once its stylesheets and pictures have come (%s)', (outcome) => {
    runScript('#/login')
    expect(listed()).toEqual([theme, 'preload:style /assets/sign.css', 'preload:image!high /assets/logo.png'])
    const [first, ...rest] = early()
    first.dispatchEvent(new Event(outcome))
    // One of the three has settled and the list has not grown: the chunks wait for the last one,
    // not the first.
    expect(listed()).toHaveLength(3)
    for (const link of rest) link.dispatchEvent(new Event(outcome))
    // The first three rows are the early preloads, so the slice leaves what was added after them.
    expect(listed().slice(3).sort()).toEqual(['modulepreload /assets/login.js', 'modulepreload /assets/sign.js'])
  })

  // The loader's link is added after the start but before the events, so the look for existing
  // links has to happen when the chunks go out. Exactly one row for sign.js means the loader's own
  // link is the only one.
  it('leaves out a chunk the app\'s loader has asked for already', () => {
    runScript('#/login')
    const asked = document.createElement('link')
    asked.rel = 'modulepreload'
    asked.href = new URL('/assets/sign.js', location.href).href
    document.head.appendChild(asked)
    for (const link of early()) link.dispatchEvent(new Event('load'))
    expect(listed().filter((row) => row.endsWith('/assets/sign.js'))).toHaveLength(1)
  })

  // Start-up sends a desktop browser on a "www" address to the desktop site: that page shows nothing.
  it.each([
    ['a desktop browser on a "www" address', '/?www#/login', false, ''],
    ['a desktop browser on a "www" address of the shop home', '/?to=www#/shop', false, ''],
    ['a phone on a "www" address', '/?www#/login', true, 'login'],
    ['a desktop browser on an address without "www"', '/#/login', false, 'login'],
  ])('lands where start-up leaves it for %s', (_case, address, isPhone, expected) => {
    // The user agent has to be replaced before the page starts, because the landing depends on the
    // kind of device.
    if (isPhone) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const files = preloadsFor(address)
    // Ties the start to start-up's own redirect rule, so the two cannot drift apart unnoticed. The
    // rule looks for "www" anywhere in the address after its first character, which lets a query
    // carry it here: "/?www#/login" has a non-empty query and no exempt hash, so a desktop browser
    // is sent away and the landing is empty.
    expect(desktopRedirectTarget(location, isMobileDevice()) !== null).toBe(expected === '')
    expect(landing).toBe(expected)
    // Even with an empty landing the theme stylesheet goes out, as it belongs to the plan's
    // `always` list; no page files follow.
    expect(files.sort()).toEqual((expected ? [theme, ...login] : [theme]).sort())
  })
})
