/*
 * Captures phone-sized screenshots of a running web app in two languages. The command line gives
 * the base address, an output path prefix and a comma-separated list of name=hash pairs. Each
 * language gets its own browser context, logs in over HTTP and stores the token and language in
 * localStorage before the listed screens open.
 */
import { chromium } from '@playwright/test'
const base = process.argv[2]
const out = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
for (const lang of ['en', 'tw']) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, timezoneId: 'America/New_York', locale: 'en-US' })
  const page = await ctx.newPage()
  const login = await (await fetch(`${base}/wap/api/user!newlogin.action`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'username=demo%40quelvora.test&password=Demo1234' })).json()
  const token = login.data.token
  // localStorage belongs to an origin, so a page from `base` must be open before the login can be
  // written.
  await page.goto(`${base}/uploads/demo-logo.svg`)
  await page.evaluate(([t, l]) => { localStorage.setItem('user', JSON.stringify({ userInfo: { token: t, username: 'demo@quelvora.test' } })); localStorage.setItem('lang', l) }, [token, lang])
  // Pairs are split before decoding, so "=" and "," inside a hash must be percent-encoded:
  // list=%23/x%3Fid%3D3 opens #/x?id=3.
  for (const [name, hash] of (process.argv[4] || '').split(',').map((x) => x.split('='))) {
    await page.goto(`${base}/${decodeURIComponent(hash)}`)
    await page.waitForTimeout(2000)
    if (name.startsWith('cs-history')) { await page.locator('[data-test="history-link"]').click(); await page.waitForTimeout(800); await page.locator('[data-test="history-link"]').click(); await page.waitForTimeout(800) ; await page.locator('[data-test="service-messages"]').evaluate((el) => { el.scrollTop = 0 }) }
    if (name.startsWith('cs-sent')) { await page.locator('[data-test="message-input"] textarea').fill('Hi, I have two questions:\n1. refunds\n2. shipping'); await page.locator('[data-test="send"]').click(); await page.waitForTimeout(3500) }
    await page.screenshot({ path: `${out}-${lang}-${name}.png` })
  }
  await ctx.close()
}
await browser.close()
