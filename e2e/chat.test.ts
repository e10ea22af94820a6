// The chat page opened directly, as the message centre frames it: /chat/index.html#/h5/...
import type { Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { readConfig } from '../server/config.ts'
import { expect, test, type StandIn } from './fixtures'

const USERS = '/wap/public/userOnlineChatController!userlist.action'

async function chatAddress(server: StandIn, route: string, query: Record<string, string> = {}, apiorigin = ''): Promise<string> {
  const { token } = await server.login()
  await server.clearRequests()
  const search = new URLSearchParams({ token, ...query }).toString()
  return `/chat/index.html?apiorigin=${encodeURIComponent(apiorigin)}#/${route}?${search}`
}

const notice = (page: Page, text: string) => page.locator('.van-notify').filter({ hasText: text })

test.describe('chat page start-up', () => {
  test('titles the page in the address language, Chinese when it names none', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop' }))
    await expect(page).toHaveTitle('Quelvora 客服')
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    await expect(page).toHaveTitle('Quelvora Customer service')
  })

  test('asks for the contacts with the token and the page kind, and lists them', async ({ page, server }) => {
    const address = await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' })
    await page.goto(address)
    await expect(page.getByText('ol***@example.com', { exact: false }).first()).toBeVisible()
    const [first] = await server.waitForRequests(USERS)
    expect(first.method).toBe('GET')
    expect(first.query).toMatchObject({ token: new URL(address, server.baseURL).hash.match(/token=([^&]+)/)?.[1], loginType: 'shop' })
  })

  test('shows the empty-list text of the address language', async ({ page, server }) => {
    await server.override({ path: USERS, body: { code: '0', data: [], msg: '' } })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'tw' }))
    await expect(page.getByText('暫無聯繫人')).toBeVisible()
  })

  test('shows a refusal translated for 3000 ms and keeps the list', async ({ page, server }) => {
    await page.clock.install()
    await server.override({ path: USERS, body: { code: '1', data: null, msg: '程序错误' }, times: 1 })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    await expect(notice(page, 'program error')).toBeVisible()
    await page.clock.runFor(3100)
    await expect(notice(page, 'program error')).toBeHidden()
    await page.clock.runFor(6000)
    await expect(page.getByText('ma***@example.com').first()).toBeVisible()
  })

  test('keeps the stock picture of a contact without one across reloads', async ({ page, server }) => {
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }))
    const picture = page.locator('[data-test="contact"]').filter({ hasText: 'buyer8812' }).locator('img')
    await expect(picture).toHaveAttribute('src', /^\/chat\/([1-9]|1\d|20)\.png$/)
    const first = await picture.getAttribute('src')
    await page.reload()
    await expect(picture).toHaveAttribute('src', first ?? '')
  })
})

test.describe('chat page backend origin', () => {
  test('sends its calls to a listed origin without a doubled "/" and leaves its own and protocol-relative addresses alone', async ({ page, server }) => {
    const other = await buildServer({ testMode: true, config: { ...readConfig(process.env, true), corsOrigins: [server.baseURL] } })
    await other.listen({ port: 0, host: '127.0.0.1' })
    const port = (other.server.address() as { port: number }).port
    const otherOrigin = `http://127.0.0.1:${port}`
    try {
      // The build lists no other origin, so the page reads one here as a build would list it. (A
      // rewritten document would count as a public page, which the browser keeps off loopback.)
      await page.addInitScript((listed) => {
        const find = Document.prototype.querySelector
        Document.prototype.querySelector = function (this: Document, selector: string) {
          const found = find.call(this, selector)
          if (found && selector.includes('chat-api-origins')) found.setAttribute('content', listed)
          return found
        } as typeof find
      }, otherOrigin)
      const seen: string[] = []
      page.on('request', (request) => seen.push(request.url()))
      await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }, `${otherOrigin}/`))
      const otherRequests = async () => ((await (await fetch(`${otherOrigin}/__test/requests`)).json()) as { path: string }[]).map((row) => row.path)
      await expect.poll(otherRequests).toContain(USERS)
      // The other stand-in does not know this token.
      await expect(notice(page, '请重新登录')).toBeVisible()
      expect(await server.requests(USERS)).toEqual([])
      const host = new URL(server.baseURL).host
      await page.evaluate(async (ownHost) => {
        await fetch('/chat/1.png')
        await fetch(`//${ownHost}/chat/2.png`)
      }, host)
      expect(seen).toContain(`${server.baseURL}/chat/1.png`)
      expect(seen).toContain(`${server.baseURL}/chat/2.png`)
      expect(seen.filter((url) => url.startsWith(otherOrigin)).every((url) => new URL(url).pathname.startsWith('/wap/'))).toBe(true)
    } finally {
      await other.close()
    }
  })

  test('stays on its own origin, with a warning, for an origin the build does not list', async ({ page, server }) => {
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await page.goto(await chatAddress(server, 'h5/contacts/blue', { type: 'shop', lang: 'en' }, 'https://evil.example.com'))
    await server.waitForRequests(USERS)
    expect(warnings.some((text) => text.startsWith('[chat api rewrite]'))).toBe(true)
  })
})
