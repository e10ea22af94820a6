/*
 * Checks how the build turns a bundler manifest into a preload plan, and how the inline script
 * made from that plan behaves on the page. The first group calls the build functions directly and
 * compares plans and HTML text. The second runs the minified script against the document and reads
 * back the link elements it adds to the head. Address, storage, head and window are shared by all
 * runs, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopRedirectExemptions, desktopRedirectTarget } from '../src/root/desktopRedirect'
import { isMobileDevice, mobileMarks } from '../src/utils/device'
import { minifyInlineScript, preloadPlan, preloadScript, withPreloads } from './preloads.mjs'

/**
 * Chunks refer to each other by manifest key, not by file name. `_sign.js` and the landing chunks
 * import `index.html`, whose own files the host page already loads, so a walk over their imports
 * meets files that the plan has to leave out.
 */
const manifest = {
  'index.html': { file: 'assets/main.js', src: 'index.html', isEntry: true, css: ['assets/main.css'], imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_sign.js': { file: 'assets/sign.js', css: ['assets/sign.css'], imports: ['index.html', '_vendor.js'] },
  '_landing-login-a1.js': { file: 'assets/login.js', name: 'landing-login', imports: ['_sign.js', 'index.html'] },
  '_landing-shop-b2.js': { file: 'assets/shop.js', name: 'landing-shop', css: ['assets/shop.css'], imports: ['index.html'] },
  '_http-client-c3.js': { file: 'assets/http.js', name: 'http-client' },
  'src/components/kv-footer/index.vue': { file: 'assets/tab.js', name: 'tab-bar', css: ['assets/tab.css'], imports: ['index.html'] },
  'src/assets/ico/logo.png': { file: 'assets/logo.png', src: 'src/assets/ico/logo.png' },
  'src/assets/theme/main.css': { file: 'assets/theme.css', src: 'src/assets/theme/main.css' },
  'src/i18n/en.json': { file: 'assets/en.js', src: 'src/i18n/en.json' },
  'src/i18n/tw.json': { file: 'assets/tw.js', src: 'src/i18n/tw.json' },
  'src/i18n/en.json?shop': { file: 'assets/en-shop.js', src: 'src/i18n/en.json?shop' },
  'src/i18n/tw.json?shop': { file: 'assets/tw-shop.js', src: 'src/i18n/tw.json?shop' },
  'node_modules/vant/es/locale/lang/zh-TW.mjs': { file: 'assets/zh-TW.js', src: 'node_modules/vant/es/locale/lang/zh-TW.mjs' },
}
/**
 * The device marks and the redirect exemptions are the app's own values, so the script's verdict
 * on an address can be compared with that of `desktopRedirectTarget`. Other values are fixed here,
 * and stored records have to follow them: `userStoreKey` is the storage key under which `signedIn`
 * is saved.
 */
const settings = {
  userStoreKey: 'user',
  startLanguage: 'en',
  apiBase: '',
  calls: [],
  callsGlobal: '__startedCalls',
  timeoutMs: 60000,
  backendZone: 'Asia/Shanghai',
  mobileMarks,
  desktopExemptions: desktopRedirectExemptions,
}

describe('preload plan', () => {
  it('gives each landing page its chunks, stylesheets and pictures, without what the host page loads anyway', () => {
    // `main.js`, `main.css` and `vendor.js` belong to the entry, so no list has them. The `shop`
    // list of `tw` repeats `zh-TW.js` from `start`: each list is complete by itself, and a page
    // needs just one of them.
    expect(preloadPlan(manifest)).toEqual({
      pages: {
        login: ['assets/login.js', 'assets/sign.js', 'assets/sign.css', 'assets/logo.png'],
        shop: ['assets/shop.js', 'assets/shop.css', 'assets/http.js', 'assets/tab.js', 'assets/tab.css'],
      },
      always: ['assets/theme.css'],
      languages: {
        en: { start: [], shop: ['assets/en-shop.js'] },
        tw: { start: ['assets/zh-TW.js'], shop: ['assets/zh-TW.js', 'assets/tw-shop.js'] },
      },
    })
  })

  it('lists the stylesheets of a page in the order the loader applies them, those of its imports first', () => {
    const nested = {
      ...manifest,
      '_landing-login-a1.js': { ...manifest['_landing-login-a1.js'], css: ['assets/login.css'] },
    }
    // The login chunk imports `_sign.js`, so `sign.css` has to stand before `login.css`. At equal
    // specificity the later stylesheet wins, and the reverse order would let the shared rules
    // override those of the page. Comparing whole arrays makes the order count.
    expect(preloadPlan(nested).pages.login).toEqual(['assets/login.js', 'assets/sign.css', 'assets/sign.js', 'assets/login.css', 'assets/logo.png'])
  })

  it('puts its script before the entry, so the preloads go out first', () => {
    const html = '<head><script type="module" crossorigin src="./assets/main.js"></script></head>'
    // `go` is not declared inside the script, so its name can be searched for even in shortened
    // code. `[^<]*` keeps the match within one script element, and the module script has to follow
    // directly after it.
    expect(withPreloads(html, '(function (plan) {\n  go(plan)\n})({"a":1})')).toMatch(/^<head><script>[^<]*go\([^<]*<\/script>\s*<script type="module"/)
  })

  it('travels minified, with the "<" of its data still escaped', () => {
    // A file name containing `</script>` would end the inline element early if it reached the page
    // as it is.
    const script = preloadScript(preloadPlan({ ...manifest, 'src/assets/ico/logo.png': { file: 'assets/</script>.png', src: 'src/assets/ico/logo.png' } }), settings)
    const minified = minifyInlineScript(script)
    expect(minified.length).toBeLessThan(script.length)
    // This looks at the text after minifying, since a minifier may rewrite string escapes and
    // bring back a plain "<". The doubled backslash in the next check stands for one backslash in
    // the script.
    expect(minified).not.toMatch(/<\/|<!--/)
    expect(minified).toContain('assets/\\u003c/script>.png')
    expect(minified).toContain(JSON.stringify(settings.mobileMarks))
  })
})

describe('preload script', () => {
  // The script leaves links in the head and `landingPage` on the window, and the cases set storage
  // and the address. Anything left over would change what the next case lists.
  afterEach(() => {
    localStorage.clear()
    document.head.innerHTML = ''
    history.replaceState(null, '', '/')
    delete (window as { landingPage?: string }).landingPage
  })

  // Gives each link as one line: `rel`, then `:as` when set, then the path without the origin, as
  // in `preload:style /assets/theme.css` or `modulepreload /assets/login.js`.
  const listed = () => [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.as ? `:${link.as}` : ''} ${new URL(link.href).pathname}`)
  // Stylesheets and pictures go out as `preload`, chunks as `modulepreload`, so this picks the
  // links whose arrival the chunks wait for.
  const early = () => [...document.head.querySelectorAll('link')].filter((link) => link.rel === 'preload')

  // Address and storage have to be set before the script runs, because it reads both to choose the
  // page. `#/login` becomes `/#/login` and an empty hash becomes `/`, while an address starting
  // with `/` or `?` is used as given.
  function runScript(hash: string, storage: Record<string, string> = {}) {
    history.replaceState(null, '', hash.startsWith('/') || hash.startsWith('?') ? hash : `/${hash}`)
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    // As the host page runs it.
    new Function(minifyInlineScript(preloadScript(preloadPlan(manifest), settings)))()
  }

  /** Every preload, once the stylesheets and pictures have come. */
  function preloadsFor(hash: string, storage: Record<string, string> = {}) {
    runScript(hash, storage)
    // The events are sent by hand to stand for the arrival of the files. `early()` returns an
    // array made beforehand, so links added while the events fire are not visited.
    for (const link of early()) link.dispatchEvent(new Event('load'))
    return listed()
  }
  const signedIn = { user: JSON.stringify({ userInfo: { token: 'abc' } }) }
  const login = ['modulepreload /assets/login.js', 'modulepreload /assets/sign.js', 'preload:style /assets/sign.css', 'preload:image /assets/logo.png']
  const shop = ['modulepreload /assets/shop.js', 'preload:style /assets/shop.css', 'modulepreload /assets/http.js', 'modulepreload /assets/tab.js', 'preload:style /assets/tab.css']
  const theme = 'preload:style /assets/theme.css'

  // A login is either a stored record with a token or a `token` in the hash query; `from` alone
  // does not count, nor does a record that fails to parse. Without a stored `lang` the start
  // language `en` applies, which adds nothing to the login page but adds `en-shop.js` to the shop
  // home.
  it.each([
    ['the login page', '#/login', {}, [theme, ...login]],
    ['the bare address without a login, which ends on the login page', '', {}, [theme, ...login]],
    ['the shop home without a login, which ends on the login page', '#/shop', {}, [theme, ...login]],
    ['the shop home with a login, with its part of the catalogue', '#/shop', signedIn, [theme, ...shop, 'modulepreload /assets/en-shop.js']],
    ['the root with a login', '#/', signedIn, [theme, ...shop, 'modulepreload /assets/en-shop.js']],
    ['the shop home handed a token by the buyer client', '#/shop?from=shop&token=t1', {}, [theme, ...shop, 'modulepreload /assets/en-shop.js']],
    ['the shop home in traditional Chinese, with the kit texts', '#/shop', { ...signedIn, lang: 'tw' }, [theme, ...shop, 'modulepreload /assets/zh-TW.js', 'modulepreload /assets/tw-shop.js']],
    ['the shop home with "from" but no token', '#/shop?from=shop', {}, [theme, ...login]],
    ['the login page in traditional Chinese, with the kit texts', '#/login', { lang: 'tw' }, [theme, ...login, 'modulepreload /assets/zh-TW.js']],
    ['another page, the theme only', '#/my', signedIn, [theme]],
    ['a stored record that does not parse', '#/shop', { user: '{' }, [theme, ...login]],
  ])('for %s', (_case, hash, storage, expected) => {
    // In any order: when each goes out is the test below.
    expect(preloadsFor(hash, storage).sort()).toEqual([...expected].sort())
  })

  // A failed file has to release the chunks just as a loaded one does, or one missing picture
  // would hold them back for good.
  it.each(['load', 'error'])('asks for the page\'s chunks once its stylesheets and pictures have come (%s)', (outcome) => {
    runScript('#/login')
    expect(listed()).toEqual([theme, 'preload:style /assets/sign.css', 'preload:image /assets/logo.png'])
    // The first link is the theme. Its event alone leaves the list at three, since the chunks wait
    // for all three early files; `slice(3)` then shows just what the last events added.
    const [first, ...rest] = early()
    first.dispatchEvent(new Event(outcome))
    expect(listed()).toHaveLength(3)
    for (const link of rest) link.dispatchEvent(new Event(outcome))
    expect(listed().slice(3).sort()).toEqual(['modulepreload /assets/login.js', 'modulepreload /assets/sign.js'])
  })

  // Start-up sends a desktop browser on a "www" address to the desktop site: that page shows nothing.
  it.each([
    ['a desktop browser on a "www" address', '/?www#/login', false, ''],
    ['a desktop browser on a "www" address of the shop home', '/?to=www#/shop', false, ''],
    ['a phone on a "www" address', '/?www#/login', true, 'login'],
    ['a desktop browser on an address without "www"', '/#/login', false, 'login'],
  ])('lands where start-up leaves it for %s', (_case, address, isPhone, landing) => {
    // The user agent has to be replaced before the script runs, as both the script and
    // `isMobileDevice` judge the device by it.
    if (isPhone) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const files = preloadsFor(address)
    // The app's own redirect function is asked about the same address, so the script and start-up
    // cannot drift apart unnoticed. A redirect goes with an empty `landingPage`, which is set to
    // '' and not left undefined, and with the theme as the sole preload.
    expect(desktopRedirectTarget(location, isMobileDevice()) !== null).toBe(landing === '')
    expect((window as { landingPage?: string }).landingPage).toBe(landing)
    expect(files.sort()).toEqual((landing ? [theme, ...login] : [theme]).sort())
  })
})
