/*
 * Loads the site given as the first argument in twelve fresh phone-sized contexts and prints the
 * head's elements, in order, only when the expected icon is not last.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] })
for (let i = 0; i < 12; i++) {
  const c = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const p = await c.newPage()
  await p.goto(process.argv[2] + '/')
  await p.waitForSelector('#app .login-page')
  // Cuts each href to its file name, so a stylesheet at /assets/a.css becomes "stylesheet a.css";
  // an element without rel shows its tag name.
  const r = await p.evaluate(() => [...document.head.children].map((e) => (e.getAttribute('rel') || e.tagName) + ' ' + (e.getAttribute('href') || '').replace(/^.*\//, '')).join(' | '))
  if (!r.endsWith('icon logo-BTICYNRC.png')) console.log(r)
  await c.close()
}
await b.close()
