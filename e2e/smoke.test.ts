/*
 * Opens the client at its root and checks the request it sends on starting: its method, language,
 * time zone and token, and the message shown when that request gets an HTTP 404.
 */
import { expect, test } from './fixtures'

const SERVICE_URL = '/wap/api/syspara!getSyspara.action'

test.describe('client start', () => {
  test('opens with the product title and asks for the customer-service address with language and zone', async ({ page, server }) => {
    await page.goto('/')
    await expect(page).toHaveTitle('Quelvora')
    // The path alone does not identify the request; the `code` in its query does.
    const [request] = await server.waitForRequests((row) => row.path === SERVICE_URL && row.query.code === 'customer_service_url')
    expect(request.method).toBe('GET')
    // No language stored yet: "en"; the zone is the device's, not the platform's.
    expect(request.query).toMatchObject({ lang: 'en', tz: 'America/New_York' })
    // Without a user the parameter is left out altogether, not sent empty.
    expect(request.query).not.toHaveProperty('token')
  })

  test('sends the stored language and the token of a signed-in seller', async ({ page, server, signIn }) => {
    const user = await signIn()
    // Stored before the page is opened again, so that the starting client finds it.
    await page.evaluate(() => localStorage.setItem('lang', 'tw'))
    await page.goto('/')
    const [request] = await server.waitForRequests(SERVICE_URL)
    expect(request.query).toMatchObject({ lang: 'tw', tz: 'America/New_York', token: user.token })
  })

  test('shows "Interface not found" when a call is answered with HTTP 404', async ({ page, server }) => {
    await server.override({ path: `${SERVICE_URL}?code=customer_service_url`, status: 404, body: { code: 404, msg: 'Not Found' } })
    await page.goto('/')
    await expect(page.getByText('Interface not found')).toBeVisible()
  })
})
