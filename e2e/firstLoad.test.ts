// The first load: what a seller sees while the rest of the client is still on its way.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

type Manifest = Record<string, { file: string }>
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
/** Keys whose text in `lang` differs from the key: shown raw, they would be a missing text. */
function rawKeys(lang: 'en' | 'tw'): string[] {
  const catalogue = JSON.parse(readFileSync(`src/i18n/${lang}.json`, 'utf8')) as Record<string, string>
  return Object.keys(catalogue).filter((key) => catalogue[key] !== key)
}

/** Holds back the whole catalogue of `lang` until the returned function is called. */
async function holdCatalogue(page: Page, lang: 'en' | 'tw') {
  let release = () => {}
  const released = new Promise<void>((done) => (release = done))
  const file = manifest[`src/i18n/${lang}.json`].file
  const asked = page.waitForRequest((request) => request.url().endsWith(file))
  // A test that never sees the request ends with this wait still open.
  asked.catch(() => {})
  let wasAsked = false
  await page.route(`**/${file}`, async (route) => {
    wasAsked = true
    await released
    await route.continue()
  })
  return {
    asked,
    wasAsked: () => wasAsked,
    async release() {
      const arrived = page.waitForResponse((response) => response.url().endsWith(file))
      release()
      await arrived
      // Let the texts that wait for it render.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    },
  }
}

/** The text of each page root as it was when it was first put on screen, by class. */
async function recordFirstTexts(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, string> = {}
    Object.assign(window, { __firstTexts: seen })
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue
          const page = [...node.classList].find((name) => /-page$/.test(name) && name !== 'sign-page')
          if (page && !(page in seen)) seen[page] = node.innerText
        }
      }
    }).observe(document, { childList: true, subtree: true })
  })
}
const firstTexts = (page: Page) => page.evaluate(() => (window as unknown as { __firstTexts: Record<string, string> }).__firstTexts)

test.describe('first load', () => {
  for (const lang of ['en', 'tw'] as const) {
    test(`the login page in "${lang}" shows only its own texts, and never fetches the whole catalogue`, async ({ page }) => {
      await page.addInitScript((value) => localStorage.setItem('lang', value), lang)
      await recordFirstTexts(page)
      const catalogue = await holdCatalogue(page, lang)
      // The service address: the host page asks for it, the root takes it once the page has painted.
      const serviceAddress = page.waitForRequest((request) => request.url().includes('syspara!getSyspara'))
      // The tab bar comes with the tab pages, never on the login road; the HTTP client with the
      // seller's first call (the sign-in), the toasts and the icon font with the first that needs them.
      const tabBarFiles: string[] = []
      const laterFiles: string[] = []
      const serviceCalls: string[] = []
      page.on('request', (request) => {
        if (/\/assets\/tab-bar-/.test(request.url())) tabBarFiles.push(request.url())
        if (/\/assets\/(http-client|toastKit|iconGlyphs)-/.test(request.url())) laterFiles.push(request.url())
        if (request.url().includes('syspara!getSyspara')) serviceCalls.push(request.url())
      })
      await page.goto('/#/login')
      await expect(page.locator('.login-page')).toBeVisible()
      const keys = rawKeys(lang)
      const rawLines = async () => (await page.locator('.login-page').innerText()).split('\n').filter((line) => keys.includes(line.trim()))
      // The phone kind shows its own labels.
      await page.locator('.kind-switch__item').nth(1).click()
      expect(await rawLines()).toEqual([])
      await page.locator('.kind-switch__item').nth(0).click()
      expect(await rawLines()).toEqual([])
      expect((await firstTexts(page))['login-page']).toBe(await page.locator('.login-page').innerText())
      await serviceAddress
      await expect.poll(() => page.evaluate(() => '__quelvoraStartedCalls' in window)).toBe(false)
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 200))))
      expect(catalogue.wasAsked()).toBe(false)
      expect(tabBarFiles).toEqual([])
      expect(serviceCalls).toHaveLength(1)
      expect(laterFiles).toEqual([])
    })
  }

  for (const lang of ['en', 'tw'] as const) {
    test(`the shop home in "${lang}" shows its texts, tab bar and onboarding step before the whole catalogue has come`, async ({ page, signIn }) => {
      await signIn()
      await page.addInitScript((value) => localStorage.setItem('lang', value), lang)
      const catalogue = await holdCatalogue(page, lang)
      await page.goto('/#/shop')
      // The step strip is the last to come: it waits for the seller, the goods and the identity state.
      await expect(page.locator('[data-test="onboarding"]')).toBeVisible()
      await expect(page.locator('[data-test="figure-totalSales"]')).toContainText('$')
      const shown = await page.locator('.shop-home, .kv-footer').evaluateAll((roots) =>
        roots.flatMap((root) => (root as HTMLElement).innerText.split('\n').map((line) => line.trim())),
      )
      const keys = rawKeys(lang)
      expect(shown.filter((line) => keys.includes(line))).toEqual([])
      expect(shown).toContain(lang === 'en' ? 'Today\'s Visitors' : '今日訪客')
      await catalogue.release()
    })
  }

  test('a page off the login road waits for the whole catalogue and never shows a key', async ({ page }) => {
    await recordFirstTexts(page)
    const catalogue = await holdCatalogue(page, 'en')
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    await page.evaluate(() => void window.router.push('/language'))
    await catalogue.asked
    // Once its code is there, only the catalogue keeps the page back.
    await page.waitForFunction(() => typeof window.router.getRoutes().find((route) => route.name === 'Language')?.components?.default !== 'function')
    expect(await page.evaluate(() => window.router.currentRoute.value.name)).toBe('Login')
    await catalogue.release()
    await expect(page.locator('.language-page')).toBeVisible()
    expect((await firstTexts(page))['language-page']).toBe(await page.locator('.language-page').innerText())
  })

  const roadPages = [
    { path: '/register', root: '.register-page', lang: 'tw', signedIn: false },
    { path: '/login-agreement', root: '.agreement-page', lang: 'en', signedIn: false },
    { path: '/forget', root: '.recovery', lang: 'tw', signedIn: true },
  ] as const
  for (const { path, root, lang, signedIn } of roadPages) {
    test(`the login road's "${path}" in "${lang}" shows its own texts without the whole catalogue`, async ({ page, signIn }) => {
      if (signedIn) await signIn()
      await page.addInitScript((value) => localStorage.setItem('lang', value), lang)
      const catalogue = await holdCatalogue(page, lang)
      // Without a login the recovery pages lead to the login page; with one they open at once.
      if (signedIn) {
        await page.goto(`/#${path}`)
      } else {
        await page.goto('/#/login')
        await expect(page.locator('.login-page')).toBeVisible()
        await page.evaluate((address) => void window.router.push(address), path)
      }
      await expect(page.locator(root)).toBeVisible()
      const shown = (await page.locator(root).innerText()).split('\n').map((line) => line.trim())
      const keys = rawKeys(lang)
      expect(shown.filter((line) => keys.includes(line))).toEqual([])
      expect(catalogue.wasAsked()).toBe(false)
    })
  }

  test('a failure toast on the login page waits for the whole catalogue and shows in the seller\'s language', async ({ page, server }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'tw'))
    const catalogue = await holdCatalogue(page, 'tw')
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    const fields = page.locator('.login-page input')
    await fields.nth(0).fill(server.demo.demoUsername)
    await fields.nth(1).fill('Wrong1234')
    await page.locator('.sign-form__submit').click()
    await catalogue.asked
    await expect(page.locator('.van-toast')).toBeHidden()
    await catalogue.release()
    await expect(page.locator('.van-toast').getByText('密碼不正確')).toBeVisible()
  })

  test('the host page sends the shop home\'s start calls before the app\'s code has come, and the app sends none of them again', async ({ page, server, signIn }) => {
    await signIn()
    const startCalls = [
      '/wap/api/sysParaSign!info.action',
      '/wap/seller/seller!info.action',
      '/wap/seller/goods!list.action',
      '/wap/api/kyc!get.action',
      '/wap/seller/orders!noPushNum.action',
      '/wap/public/userOnlineChatController!unread.action',
      '/wap/api/notification!count.unread',
      '/wap/api/syspara!getSyspara.action',
    ]
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (startCalls.includes(path)) asked.push(path)
    })
    // The entry script is held until every start call has gone out.
    let releaseEntry = () => {}
    const entryHeld = new Promise<void>((release) => (releaseEntry = release))
    await page.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
      await entryHeld
      await route.continue()
    })
    const allAsked = Promise.all(startCalls.map((path) => page.waitForRequest((request) => new URL(request.url()).pathname === path)))
    await page.goto('/#/shop', { waitUntil: 'commit' })
    await allAsked
    releaseEntry()
    await expect(page.locator('[data-test="onboarding"]')).toBeVisible()
    await expect(page.locator('[data-test="shop-name"]')).not.toHaveText('Store Name')
    // The header asks for the two unread counts again once it is there.
    const once = startCalls.filter((path) => !/unread/.test(path))
    for (const path of once) expect(asked.filter((name) => name === path), path).toHaveLength(1)
    const received = await server.requests()
    for (const path of once) expect(received.filter((request) => request.path === path), path).toHaveLength(1)
  })

  test('the shop home sends its first calls together with the guard\'s, one seller record for the dashboard and the header', async ({ page, server, signIn }) => {
    await signIn()
    const calls = ['/wap/api/sysParaSign!info.action', '/wap/seller/seller!info.action', '/wap/seller/goods!list.action', '/wap/api/kyc!get.action']
    // Each answer waits long enough that all would have to be asked one after the other to be seen.
    for (const path of calls) await server.override({ path, delayMs: 3000 })
    const asked: string[] = []
    const answered: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (calls.includes(path)) asked.push(path)
    })
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (calls.includes(path)) answered.push(path)
    })
    const allAsked = Promise.all(calls.map((path) => page.waitForRequest((request) => new URL(request.url()).pathname === path)))
    await page.goto('/#/shop')
    await allAsked
    expect(answered).toEqual([])
    // The guard still decides before the page shows, and the page ends as with one call at a time.
    await expect(page.locator('.shop-home')).toHaveCount(0)
    await expect(page.locator('[data-test="onboarding"]')).toBeVisible()
    await expect(page.locator('[data-test="shop-name"]')).not.toHaveText('Store Name')
    expect(asked.filter((path) => path === '/wap/seller/seller!info.action')).toHaveLength(1)
  })
})
