// A list whose first page fails shows why, with a way to try again, never "No data found" as if
// there were nothing; trying again brings the rows.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { failNext, faultTexts, transportFaults } from './faults'

/**
 * One list to test: the call that is made to fail, the address that opens its page, and the
 * data-test mark carried by its rows.
 */
interface PagedScreen {
  name: string
  /** The list call. */
  path: string
  address: string
  row: string
}

const screens: PagedScreen[] = [
  { name: 'the order tab', path: '/wap/seller/orders!list.action', address: '/#/order', row: 'order-card' },
  { name: 'the funds ledger', path: '/wap/api/moneylog!list.action', address: '/#/fundsRecords', row: 'money-log' },
  { name: 'the deposit records', path: '/wap/api/rechargeBlockchain!list.action', address: '/#/recharge/record', row: 'record-card' },
  { name: 'the withdrawal records', path: '/wap/api/withdraw!list.action', address: '/#/withdraw/record', row: 'record-card' },
  { name: 'the system messages', path: '/wap/api/notification!message.pagelist', address: '/#/message/system', row: 'notification-row' },
  { name: 'a shop category', path: '/wap/seller/goods!list.action', address: '/#/shop/class?name=Home&id=101&sellerId=10001', row: 'goods-item' },
]

/**
 * The lists share this mark for their failure message, so one locator serves every screen.
 */
const failure = (page: Page) => page.locator('[data-test="list-failure"]')

test.describe('paged lists whose first page fails', () => {
  for (const screen of screens) {
    // Each fault's name is a key twice over, for the way the call fails and for the text the list
    // must show.
    for (const fault of ['a dropped connection', 'HTTP 500'] as const) {
      test(`${screen.name}: ${fault} shows its reason and "Try again" brings the rows`, async ({ page, signIn }) => {
        await signIn()
        // The fault has to be in place before the page opens, because it is meant for the list's
        // first call. It is used up by that call, so "Try again" gets a real answer.
        await failNext(page, screen.path, transportFaults[fault])
        await page.goto(screen.address)
        await expect(failure(page).locator('.van-empty__description')).toHaveText(faultTexts[fault])
        await expect(page.getByText('No data found')).toHaveCount(0)
        // Beside the reason there may be neither the empty text nor a row.
        await expect(page.locator(`[data-test="${screen.row}"]`)).toHaveCount(0)
        await failure(page).getByRole('button', { name: 'Try again' }).tap()
        await expect(page.locator(`[data-test="${screen.row}"]`).first()).toBeVisible()
        await expect(failure(page)).toHaveCount(0)
      })
    }
  }

  test('speaks traditional Chinese on the ledger', async ({ page, signIn }) => {
    await signIn()
    // An init script runs before the page's own scripts, so the stored language is there when the
    // app first reads it.
    await page.addInitScript(() => localStorage.setItem('lang', 'tw'))
    await failNext(page, '/wap/api/moneylog!list.action', transportFaults['a dropped connection'])
    await page.goto('/#/fundsRecords')
    await expect(failure(page).locator('.van-empty__description')).toHaveText('沒有網路連線，請檢查網路後重試')
    await expect(failure(page).getByRole('button', { name: '重試' })).toBeVisible()
  })
})
