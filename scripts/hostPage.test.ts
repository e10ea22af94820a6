/*
 * Checks the build step that writes the first load into the host page, first on its own functions
 * and then on the real bundled start script. A small manifest feeds both the preload plan tests
 * and the script runs, so a change to it shifts expectations in both. The bundle is built once and
 * then run against the test document for several addresses. Those runs leave links, markup and an
 * address behind, which are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bundleStartScript, inlineData, loginCopyScript, preloadPlan, shellMarkup, startScript, withInlineScripts } from './hostPage'

/**
 * The closure of index.html covers main.js, main.css and vendor.js, and the plan has to leave
 * these out wherever a chunk imports them. There is no entry for the table of pages, so the plan
 * gets no '' page.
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
describe('preload plan', () => {
  it('gives each landing page its chunks, stylesheets and pictures, without what the host page loads anyway', () => {
    // The shop chunk does not import the tab bar; its files come from the chunks listed as needed
    // at the start. The kit's zh-TW texts stand in both tw lists, since a shop visit takes the
    // shop list as a complete set, while en has no kit file and starts empty.
    expect(preloadPlan(manifest)).toEqual({
      pages: {
        login: ['assets/login.js', 'assets/sign.js', 'assets/sign.css', 'assets/logo.png'],
        shop: ['assets/shop.js', 'assets/shop.css', 'assets/tab.js', 'assets/tab.css'],
      },
      always: ['assets/theme.css'],
      languages: {
        en: { start: [], shop: ['assets/en-shop.js'] },
        tw: { start: ['assets/zh-TW.js'], shop: ['assets/zh-TW.js', 'assets/tw-shop.js'] },
      },
      httpClient: ['assets/http.js'],
    })
  })

  it('lists the stylesheets of a page in the order the loader applies them, those of its imports first', () => {
    const nested = {
      ...manifest,
      '_landing-login-a1.js': { ...manifest['_landing-login-a1.js'], css: ['assets/login.css'] },
    }
    // Scripts keep their places and the stylesheet places are refilled in load order. The login
    // chunk imports the sign chunk, so sign.css comes before login.css, and a login.css rule of
    // equal weight wins the cascade.
    expect(preloadPlan(nested).pages.login).toEqual(['assets/login.js', 'assets/sign.css', 'assets/sign.js', 'assets/login.css', 'assets/logo.png'])
  })

  it('keeps the "<" of its data escaped, so nothing in it ends the script tag', () => {
    const data = inlineData(preloadPlan({ ...manifest, 'src/assets/ico/logo.png': { file: 'assets/</script>.png', src: 'src/assets/ico/logo.png' } }))
    // An HTML parser ends a script at its closing tag even inside a string literal. The escape
    // hides that tag from the parser, while JavaScript still reads the same "<".
    expect(data).not.toMatch(/<\/|<!--/)
    expect(data).toContain('assets/\\u003c/script>.png')
  })
})

describe('host page scripts', () => {
  it('puts the start before the entry, the copy\'s styles at the end of the head and the copy at the top of the body', () => {
    const html = '<html><head><script type="module" crossorigin src="./assets/main.js"></script>\n<link rel="stylesheet" href="./assets/main.css">\n</head><body class="x">\n<div id="app"></div></body></html>'
    // The order matters at run time: the start script has to precede the entry, the copy's styles
    // have to follow main.css to come later in the cascade, and the copy has to stand before the
    // app's element.
    expect(withInlineScripts(html, { start: 'start()', styles: 'styles()', copy: 'copy()' })).toMatch(
      /^<html><head><script>start\(\)<\/script>\s*<script type="module"[^]*main\.css">\s*<script>styles\(\)<\/script>\s*<\/head><body class="x">\s*<script>copy\(\)<\/script>\s*<div id="app">/,
    )
  })
})

describe('login screen markup', () => {
  const pictures = { 'src/assets/ico/logo.png': { file: 'assets/logo-a1.png' } }

  it('keeps the look and drops what would stand twice beside the app', () => {
    // The input mixes what must go (rendering comments, ids, "for", test hooks, an empty style)
    // with what must stay. The data-v-1 attribute stays because scoped styles select on it, and
    // the empty alt stays because only an empty style is dropped.
    const rendered =
      '<div class="sign-page" data-v-1><!--[--><img class="logo" src="/src/assets/ico/logo.png" alt="" data-v-1><!----><label for="v-0">Account</label>' +
      '<input id="v-0" placeholder="Account" data-allow-mismatch="attribute"><i class="van-icon" style=""></i><a data-test="register-link">Register</a><!--]--></div>'
    expect(shellMarkup(rendered, pictures)).toBe(
      '<div class="sign-page" data-v-1><img class="logo" src="./assets/logo-a1.png" alt="" data-v-1><label>Account</label>' +
        '<input placeholder="Account"><i class="van-icon"></i><a>Register</a></div>',
    )
  })

  it('refuses a picture the build has no file for', () => {
    expect(() => shellMarkup('<img src="/src/assets/other.png">', pictures)).toThrow(/src\/assets\/other\.png/)
  })
})

// The bundled start script itself, as the host page runs it: the same modules as the app's.
describe('built start script', () => {
  let code = ''
  beforeAll(async () => {
    // Bundling reads src/boot/inline.ts under the working directory, so the tests have to be
    // started from the project root. One build serves all the cases below.
    code = await bundleStartScript(process.cwd(), { mode: 'production', envDir: process.cwd() })
  }, 60000)

  afterEach(() => {
    localStorage.clear()
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  const screens = { en: ['<div class="input-item"><input></div><p>account</p>', '<div class="input-item"><input></div><p>phone</p>'] }

  // The address is set first because the start script picks its page from it. The two scripts run
  // as separate functions, so a variable local to the first is out of reach for the second: the
  // copy call works only through what the start script leaves on the global object.
  function runHostPage(hash: string) {
    history.replaceState(null, '', `/${hash}`)
    new Function(startScript(code, preloadPlan(manifest)))()
    new Function(loginCopyScript(screens))()
  }

  it('travels minified', () => {
    // A line break followed by white space is the sign of indented source.
    expect(code).not.toMatch(/\n\s/)
  })

  it.each([
    ['the login page', '#/login', true, 'assets/login.js'],
    ['the shop home without a login', '#/shop', true, 'assets/login.js'],
    ['the shop home handed over by the buyer client', '#/shop?from=shop&token=t1', false, 'assets/shop.js'],
    ['another page', '#/my', false, ''],
  ])('on %s preloads that page and shows the login copy only there', (_case, hash, hasCopy, chunk) => {
    runHostPage(hash)
    // Load events are sent by hand so that handlers waiting for a preload run before the links are
    // collected. The list is fixed when queried, so links added by those handlers get no event.
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.dispatchEvent(new Event('load'))
    // Resolving against the page's address and cutting the leading slash turns "./assets/login.js"
    // into "assets/login.js", the form used in the manifest.
    const files = [...document.head.querySelectorAll('link')].map((link) => new URL(link.href).pathname.slice(1))
    expect(files).toContain('assets/theme.css')
    // A page with no chunk is compared as a whole list, which proves that no landing page file is
    // fetched for it.
    if (chunk) expect(files).toContain(chunk)
    else expect(files).toEqual(['assets/theme.css', 'assets/http.js'])
    expect(document.getElementById('login-shell') !== null).toBe(hasCopy)
  })
})
