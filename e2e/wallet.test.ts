// Withdrawals, the address book and the deposit and withdrawal records against the stand-in.
import type { Locator, Page } from '@playwright/test'
import { expect, seedStorage, test, userStoreKey, type RecordedRequest, type StandIn } from './fixtures'
import { pick, push, routeOf, settledOn, toast } from './helpers'

/**
 * Hands out the session_token that a withdrawal later sends back through APPLY, which is why
 * several tests count or replace the answers on this path.
 */
const OPEN = '/wap/api/withdraw!withdraw_open.action'
const APPLY = '/wap/api/withdraw!apply.action'
const ADDRESSES = '/wap/api/withdraw!addressList.action'
const BIND = '/wap/api/user!bindWithdrawAddress.action'
const WALLET = '/wap/api/wallet!getUsdt.action'
const SET_SAFEWORD = '/wap/api/user!setSafewordReg.action'
const WITHDRAW_LIST = '/wap/api/withdraw!list.action'
const RECHARGE_LIST = '/wap/api/rechargeBlockchain!list.action'
/**
 * Six digits long. The keypad has no confirm step in these tests: the sixth tap sends the
 * withdrawal.
 */
const SAFEWORD = '123456'
const USDT_TRC20 = 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe'

const ok = (data: unknown) => ({ code: 0, msg: '', data })

/** Signs in with a funds password set, as the funds-password page leaves the record. */
async function signInWithSafeword(server: StandIn, signIn: () => Promise<Record<string, unknown>>) {
  // The password is set through the API before signIn, so that the user record the page starts
  // from already counts it as set. Swapping the two steps would leave the form believing there is
  // none. The returned record also carries the login token.
  const login = await server.login()
  expect((await server.call(SET_SAFEWORD, { safeword: SAFEWORD }, login.token)).code).toBe(0)
  return signIn()
}

/** Opens the form and waits until its display-time loads have finished. */
async function openForm(page: Page) {
  await page.goto('/#/withdraw')
  // This check alone could pass before the loading toast has appeared. The filled coin field on
  // the next line is what proves that the loads have delivered something.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('[data-field="coin"] input')).not.toHaveValue('')
}

/**
 * The anchors make the pattern match a key whose whole text is the digit. Pass a single digit,
 * since the text goes into the expression unescaped.
 */
function key(page: Page, digit: string): Locator {
  return page.locator('.van-number-keyboard .van-key').filter({ hasText: new RegExp(`^${digit}$`) })
}

/**
 * Waits for both the sheet and the keypad, because taps made while they are still opening could be
 * lost. Passing other digits of the same length gives a wrong password that is still sent.
 */
async function typeFundsPassword(page: Page, digits = SAFEWORD) {
  await expect(page.locator('.van-action-sheet').filter({ hasText: 'Please enter the password' })).toBeVisible()
  await expect(page.locator('.van-number-keyboard')).toBeVisible()
  for (const digit of digits) await key(page, digit).tap()
}

/**
 * The first line of the tips is the net amount; the second, read with nth(1), is the fee.
 */
const netLine = (page: Page) => page.locator('[data-test="tips"] p').first()

test.describe('withdrawal form', () => {
  test('withdraws to the default address with the fee shown, the held token sent and new tokens asked for', async ({ page, server, signIn }) => {
    const { token } = await signInWithSafeword(server, signIn)
    // Registered before the form opens, since the answer would otherwise have passed by the time
    // its token is wanted.
    const firstToken = page.waitForResponse((response) => response.url().includes(OPEN))
    await openForm(page)
    const { data: opened } = await (await firstToken).json()
    // Two tokens share one field name: the request for a token carries the login token as
    // session_token, while the withdrawal carries the token given in the answer.
    expect((await server.requests(OPEN))[0].body).toEqual({ session_token: token })

    // The last channel's coin comes first; USDT has the appended "ETH" network.
    await expect(page.locator('[data-field="coin"] input')).toHaveValue('USDC')
    await pick(page, 'coin', 'USDT')
    await expect(page.locator('[data-field="network"] .ex-radio-group__item')).toHaveText(['TRC20', 'ERC20', 'ETH'])
    await expect(page.locator('[data-field="network"] .is-active')).toHaveText('TRC20')
    await expect(page.locator('[data-field="address"] input')).toHaveValue(USDT_TRC20)
    await expect(page.locator('[data-test="address-link"]')).toHaveText('Withdrawal Account Management')
    await expect(page.locator('[data-test="balance"]')).toHaveText('Current balance: 2,580.50 USDT ≈ 2,580.50 USDT')

    // The fee of 1.50% on 33.33 is 0.49995, which leaves 32.83 after rounding to cents.
    await page.locator('[data-field="amount"] input').fill('33.33')
    await expect(netLine(page)).toHaveText('Actual Amount Received: 32.83 USDT')
    await expect(page.locator('[data-test="tips"] p').nth(1)).toHaveText('Fee: 1.50%')

    // Drops the token request made on opening, so the requests counted further down are those that
    // follow the submission.
    await server.clearRequests()
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    const [apply] = await server.waitForRequests(APPLY)
    // The comparison is exact: an extra field would fail it, and so would an amount sent as a
    // number instead of text. The token must be the one received on opening, not a newer one.
    expect(apply.body).toEqual({
      safeword: SAFEWORD,
      amount: '33.33',
      from: USDT_TRC20,
      channel: 'USDT',
      coinChain: 'TRC20',
      session_token: opened.session_token,
    })
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
    await settledOn(page, '/withdraw/record')
    // Both requests come after the log was cleared, and both present the login token again, not
    // the token just spent.
    const tokens = await server.requests(OPEN)
    expect(tokens).toHaveLength(2)
    expect(tokens.every((row) => (row.body as Record<string, string>).session_token === token)).toBe(true)
    // The record takes the network, not the coin, as the unit of a crypto withdrawal.
    await expect(page.locator('[data-test="record-card"]').first()).toContainText('33.33 TRC20')
    await expect(page.locator('[data-test="record-card"]').first()).toContainText('Processing')
  })

  // A row holds the name, the server setup, the amount (null leaves the field untouched), changes
  // to the stored user, and the expected message. The last two rows differ only in type: in
  // JavaScript the number 0 is falsy but the text "0" is truthy, so a plain truthiness test would
  // catch just the first.
  const checks: [string, (server: StandIn) => Promise<void>, string | null, Record<string, unknown>, string][] = [
    ['an empty address book', (server) => server.override({ path: ADDRESSES, body: ok([]) }), '10', {}, 'The withdrawal address cannot be empty'],
    [
      'a saved address "T-1"',
      (server) => server.override({ path: ADDRESSES, body: ok([{ id: 1, coin: 'USDC', chainName: 'ERC20', address: 'T-1', ifDefault: 1 }]) }),
      '10',
      {},
      'The withdrawal address can only contain numbers and letters',
    ],
    ['an empty amount', async () => undefined, null, {}, 'The withdrawal amount cannot be empty'],
    ['no funds password as the number 0', async () => undefined, '10', { safeword: 0 }, 'The fund password has not been set. Please set it first'],
    ['no funds password as the text "0"', async () => undefined, '10', { safeword: '0' }, 'The fund password has not been set. Please set it first'],
  ]
  for (const [name, arrange, amount, user, message] of checks) {
    test(`stops on ${name} and sends nothing`, async ({ page, server, signIn }) => {
      const userInfo = await signInWithSafeword(server, signIn)
      await arrange(server)
      // The seed replaces the stored record as a whole, so the full user is spread in first and
      // the row's changes are laid on top. It must happen before the form is opened.
      if (Object.keys(user).length) await seedStorage(page, server.baseURL, { [userStoreKey]: JSON.stringify({ userInfo: { ...userInfo, ...user } }) })
      await openForm(page)
      if (amount !== null) await page.locator('[data-field="amount"] input').fill(amount)
      await page.getByRole('button', { name: 'Submit' }).tap()
      // A missing funds password is the one case answered by a dialog that leads to another page;
      // the other messages are toasts, and the seller stays on the form.
      if (message.startsWith('The fund password')) {
        const dialog = page.locator('.van-dialog')
        await expect(dialog).toContainText(message)
        await dialog.getByRole('button', { name: 'Go to settings' }).tap()
        await settledOn(page, '/personalInfo')
      } else {
        await expect(toast(page, message)).toBeVisible()
        // The check comes before the keypad, so a seller never types the password for a withdrawal
        // that cannot be sent.
        await expect(page.locator('.van-action-sheet')).toBeHidden()
      }
      expect(await server.requests(APPLY)).toHaveLength(0)
    })
  }

  test('asks for the one-address binding first, then withdraws to the bound network', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    // The newest override answers first: nothing bound on display, the binding after it.
    await server.override({
      path: OPEN,
      body: ok({ openWithdrawAddressBinding: true, coinType: 'USDT', chainName: 'TRC20', existWithdrawAddress: 'TBound12345', session_token: 'bind-2' }),
    })
    // Used up by the first token request, after which the override above answers with the binding
    // in place. The different tokens, bind-1 and bind-2, let the test tell later which answer the
    // form kept.
    await server.override({
      path: OPEN,
      times: 1,
      body: ok({ openWithdrawAddressBinding: true, coinType: '', chainName: '', existWithdrawAddress: '', session_token: 'bind-1' }),
    })
    await page.goto('/#/withdraw')
    const dialog = page.locator('.address-bind-dialog')
    await expect(dialog).toContainText('Withdrawal address binding')
    await expect(dialog).toContainText('Only one Receiving Address can be bound!')
    // Only coins the form can withdraw: a BTC or ETH binding would leave it without an address.
    await expect(dialog.locator('.ex-radio-group').first().locator('.ex-radio-group__item')).toHaveText(['USDT', 'USDC'])
    // Until an address is bound the button stays disabled, so no withdrawal can start behind the
    // dialog.
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled()

    // The hyphen is refused in the page itself, which the empty log for the binding path confirms.
    await dialog.locator('[data-field="bindAddress"] input').fill('T-1')
    await dialog.getByRole('button', { name: 'Confirm binding' }).tap()
    await expect(toast(page, 'The withdrawal address can only contain numbers and letters')).toBeVisible()
    expect(await server.requests(BIND)).toHaveLength(0)

    // The backend keeps the bound address as the default of its network.
    await server.override({ path: BIND, body: ok(null) })
    // Has to be in place before the binding is confirmed, because the form fills its address field
    // from this list afterwards.
    await server.override({ path: ADDRESSES, body: ok([{ id: 9, coin: 'USDT', chainName: 'TRC20', address: 'TBound12345', ifDefault: 1 }]) })
    await server.override({ path: APPLY, body: ok(null) })
    await dialog.locator('[data-field="bindAddress"] input').fill('TBound12345')
    await dialog.getByRole('button', { name: 'Confirm binding' }).tap()
    const [bind] = await server.waitForRequests(BIND)
    // The binding uses its own field names, blockchain_name and channel_address, where the
    // withdrawal sends coinChain and from.
    expect(bind.body).toEqual({ coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'TBound12345' })
    await expect(dialog).toBeHidden()
    await expect(page.locator('[data-field="address"] input')).toHaveValue('TBound12345')

    await page.locator('[data-field="amount"] input').fill('50')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    const [apply] = await server.waitForRequests(APPLY)
    // The token received on opening is still the one spent after the binding.
    expect(apply.body).toMatchObject({ from: 'TBound12345', channel: 'USDT', coinChain: 'TRC20', session_token: 'bind-1' })
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
  })

  test('withdraws to the default bank card with the bank fee', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    await openForm(page)
    // Typed only so that the change of method has an amount to clear.
    await page.locator('[data-field="amount"] input').fill('10')
    await pick(page, 'method', 'Bank card')
    await expect(page.locator('[data-field="amount"] input')).toHaveValue('')
    await expect(page.locator('[data-field="bankName"] input')).toHaveValue('Harbour Savings Bank')
    await expect(page.locator('[data-field="bankUsername"] input')).toHaveValue('Dana Miller')
    await expect(page.locator('[data-field="cardNo"] input')).toHaveValue('6222020200112233')
    await expect(page.locator('[data-test="balance"]')).toHaveText('Current balance: 2,580.50 USD')
    await expect(page.locator('[data-test="tips"] p').nth(1)).toHaveText('Fee: 2.00%')
    // The last fee request counts, because opening the form has already asked for the fee of a
    // coin. For a card the channel goes alone, without a network.
    expect((await server.requests('/wap/api/withdraw!fee.action')).at(-1)?.body).toEqual({ channel: 'bank' })

    // Two percent of 100 is 2, so 98.00 is left.
    await page.locator('[data-field="amount"] input').fill('100')
    await expect(netLine(page)).toHaveText('Actual Amount Received: 98.00 USD')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    const [apply] = await server.waitForRequests(APPLY)
    // The card number is sent twice, as from and as bankCardNo, and coinChain holds the fixed text
    // BANK. Fields not listed here, such as the token, are ignored by this comparison.
    expect(apply.body).toMatchObject({
      amount: '100',
      from: '6222020200112233',
      channel: 'bank',
      coinChain: 'BANK',
      bankName: 'Harbour Savings Bank',
      bankUserName: 'Dana Miller',
      bankCardNo: '6222020200112233',
    })
    await settledOn(page, '/withdraw/record')
    // The form shows a bank withdrawal in USD, but the record lists it in USDT.
    await expect(page.locator('[data-test="record-card"]').first()).toContainText('100.00 USDT')
  })

  // The demo balance is 2,580.50 USDT; USDC goes at 0.9998, so its "All" is 2581.01 USDC.
  const allCases: [string, string | null, string, string][] = [
    ['USDC', null, '2581.01', 'Actual Amount Received: 2555.20 USDC'],
    ['a bank card', 'Bank card', '2580.5', 'Actual Amount Received: 2528.89 USD'],
  ]
  // Converted, 2,580.50 / 0.9998 is 2581.0162, and it must be cut to 2581.01: rounding up to
  // 2581.02 would cost 2580.5038 USDT, more than is held. The 1% fee then leaves 2555.1999, shown
  // as 2555.20. For the card, 2% of 2580.5 is 51.61, which leaves 2528.89.
  for (const [name, method, all, net] of allCases) {
    test(`"All" in ${name} is a withdrawal the backend accepts`, async ({ page, server, signIn }) => {
      await signInWithSafeword(server, signIn)
      await openForm(page)
      if (method) await pick(page, 'method', method)
      await page.locator('[data-test="all"]').tap()
      // The field receives a plain number, without thousands separators or a padded zero, and the
      // same text is sent as the amount.
      await expect(page.locator('[data-field="amount"] input')).toHaveValue(all)
      await expect(netLine(page)).toHaveText(net)
      await page.getByRole('button', { name: 'Submit' }).tap()
      await typeFundsPassword(page)
      await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
      expect((await server.requests(APPLY))[0].body).toMatchObject({ amount: all })
    })
  }

  const amountCases: [string, string, string][] = [
    ['-5', 'The amount must be greater than 0', 'Actual Amount Received: 0.00 USDC'],
    ['0', 'The amount must be greater than 0', 'Actual Amount Received: 0.00 USDC'],
    ['10.123456789', 'The amount can have at most 2 decimal places', 'Actual Amount Received: 10.02 USDC'],
    ['2581.02', 'Insufficient balance', 'Actual Amount Received: 2555.21 USDC'],
  ]
  // The net line follows the input even when the amount is going to be refused. It stops at 0.00
  // for a negative amount, gives 10.02 for 10.123456789 less 1%, and 2555.21 for 2581.02, which is
  // one cent more than "All" allows.
  for (const [amount, message, net] of amountCases) {
    test(`refuses the amount ${amount} before the keypad and sends nothing`, async ({ page, server, signIn }) => {
      await signInWithSafeword(server, signIn)
      await openForm(page)
      await page.locator('[data-field="amount"] input').fill(amount)
      await expect(netLine(page)).toHaveText(net)
      await page.getByRole('button', { name: 'Submit' }).tap()
      await expect(toast(page, message)).toBeVisible()
      // The refusal must come from the form, so neither the keypad nor a request may follow.
      await expect(page.locator('.van-action-sheet')).toBeHidden()
      expect(await server.requests(APPLY)).toHaveLength(0)
    })
  }

  test('a success that comes after the seller went back updates the balance and opens no page', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    // Installed before the first navigation so that the page's own timers run on this clock and
    // can be moved forward at the end. The server's delay is not affected by it.
    await page.clock.install()
    await page.goto('/#/my')
    // Moving inside the app leaves /my in the history, so going back returns there without loading
    // the document again. That is also why openForm, which navigates directly, is not used here.
    await push(page, '/withdraw')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('[data-field="coin"] input')).not.toHaveValue('')
    await server.override({ path: APPLY, delayMs: 3000, times: 1 })
    await page.locator('[data-field="amount"] input').fill('100')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    // The wait for the answer is set up first, then the request must have left before the seller
    // goes back. Otherwise going back could happen before there is a withdrawal to answer.
    const answer = page.waitForResponse((response) => response.url().includes(APPLY))
    await server.waitForRequests(APPLY)
    await page.goBack()
    await settledOn(page, '/my')
    // The answer is still outstanding, so the old balance has to be on display first; without this
    // check the later change would prove nothing.
    await expect(page.locator('[data-test="balance"]')).toHaveText('$2,580.50')
    // Once this answer is in, 99.98 USDT comes off the balance: 2,580.50 - 99.98 = 2,480.52.
    expect((await (await answer).json()).code).toBe(0)
    // 100 USDC at 0.9998 USDT.
    await expect(page.locator('[data-test="balance"]')).toHaveText('$2,480.52')
    // Past the time the records would have opened.
    await page.clock.runFor(3000)
    // A timer left over from the closed form would have moved the seller to the records by now.
    expect((await routeOf(page)).path).toBe('/my')
  })

  test('restores the chosen network and method after a reload; another coin takes its first network', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    await openForm(page)
    // No address is saved for this network, so the field is empty and the link offers to add one
    // instead of managing the book.
    await page.locator('[data-field="network"] .ex-radio-group__item').filter({ hasText: 'ETH' }).tap()
    await expect(page.locator('[data-field="address"] input')).toHaveValue('')
    await expect(page.locator('[data-test="address-link"]')).toHaveText('Add Account')
    await page.reload()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // USDC is the coin the form starts with, and for that coin the chosen network survives the
    // reload.
    await expect(page.locator('[data-field="coin"] input')).toHaveValue('USDC')
    await expect(page.locator('[data-field="network"] .is-active')).toHaveText('ETH')

    // A saved coin other than the first one gets its own first network back.
    await pick(page, 'coin', 'USDT')
    // ERC20 is not the first network of USDT, so falling back to TRC20 after the reload can be
    // told apart from restoring the choice.
    await page.locator('[data-field="network"] .ex-radio-group__item').filter({ hasText: 'ERC20' }).tap()
    await pick(page, 'method', 'Bank card')
    await page.reload()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('[data-field="method"] input')).toHaveValue('Bank card')
    await expect(page.locator('[data-field="cardNo"] input')).toHaveValue('6222020200112233')
    // While the card method is shown the coin fields are not, so the method is switched back to
    // see which coin and network were kept.
    await pick(page, 'method', 'Cryptocurrency')
    await expect(page.locator('[data-field="coin"] input')).toHaveValue('USDT')
    await expect(page.locator('[data-field="network"] .is-active')).toHaveText('TRC20')
  })

  test('reports a withdrawal as succeeded even when the balance reload after it fails', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    await openForm(page)
    // Set after the form has loaded, so that only the balance request following the withdrawal
    // fails.
    await server.override({ path: WALLET, status: 500, body: { message: 'down' } })
    await page.locator('[data-field="amount"] input').fill('20')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
    await settledOn(page, '/withdraw/record')
    // The failed balance request must not make the page send the withdrawal again, since the money
    // has already been booked.
    expect(await server.requests(APPLY)).toHaveLength(1)
  })

  test('sends one withdrawal while a slow answer is awaited, however the seller taps', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    await openForm(page)
    await server.override({ path: APPLY, delayMs: 1500, times: 1 })
    await page.locator('[data-field="amount"] input').fill('20')
    const submit = page.getByRole('button', { name: 'Submit' })
    await submit.tap()
    await typeFundsPassword(page)
    // The first withdrawal must be under way before the extra clicks. They are dispatched as
    // events because a normal tap would wait for the button to be free of the covering toast.
    await server.waitForRequests(APPLY)
    // Taps that reach the button past the blocking toast open no second keypad.
    await submit.dispatchEvent('click')
    await submit.dispatchEvent('click')
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
    expect(await server.requests(APPLY)).toHaveLength(1)
  })

  test('a refused withdrawal keeps the form and the amount, and the next one carries a new token', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    await openForm(page)
    await page.locator('[data-field="amount"] input').fill('20')
    await page.getByRole('button', { name: 'Submit' }).tap()
    // A wrong password of the right length, so the keypad sends it and the refusal comes from the
    // server.
    await typeFundsPassword(page, '654321')
    await expect(toast(page, 'Incorrect fund password')).toBeVisible()
    await expect(page.locator('[data-field="amount"] input')).toHaveValue('20')
    // One token was fetched on opening and another follows the refusal. The second request leaves
    // on its own time, hence the polling; submitting again before it could send the old token.
    await expect.poll(async () => (await server.requests(OPEN)).length).toBe(2)

    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
    const applies = await server.requests(APPLY)
    const tokenOf = (row: RecordedRequest) => (row.body as Record<string, string>).session_token
    expect(applies).toHaveLength(2)
    // A refused attempt also uses up its token, so repeating it with the same one would not be a
    // valid new attempt.
    expect(tokenOf(applies[1])).not.toBe(tokenOf(applies[0]))
  })
})

test.describe('withdrawal form against the backend', () => {
  const FEE = '/wap/api/withdraw!fee.action'
  // The answer that demands a binding while nothing is bound yet; it makes the form open the
  // binding dialog.
  const unbound = { openWithdrawAddressBinding: true, coinType: '', chainName: '', existWithdrawAddress: '', session_token: 'bind-1' }
  const feeRow = (page: Page) => page.locator('[data-test="tips"] p').nth(1)

  test('once bound, shows the fee of the bound coin and network, as the record then books it', async ({ page, server, signIn }) => {
    const token = String((await signInWithSafeword(server, signIn)).token)
    // A token the stand-in handed out, so that the withdrawal itself goes through and is booked.
    const real = (await server.call<{ session_token: string }>(OPEN, { session_token: token }, token)).data.session_token
    await server.override({ path: OPEN, times: 1, body: ok({ ...unbound, session_token: real }) })
    await page.goto('/#/withdraw')
    const dialog = page.locator('.address-bind-dialog')
    await expect(dialog).toContainText('Withdrawal address binding')
    // This is the USDT rate shown before anything is bound. USDC on ERC20 has 1.00%, so a fee that
    // was not loaded again after the binding would be noticed.
    await expect(feeRow(page)).toHaveText('Fee: 1.50%')

    await server.override({ path: BIND, body: ok(null) })
    await server.override({ path: ADDRESSES, body: ok([{ id: 9, coin: 'USDC', chainName: 'ERC20', address: 'BoundUsdc123', ifDefault: 1 }]) })
    await dialog.locator('.ex-radio-group').first().locator('.ex-radio-group__item').filter({ hasText: 'USDC' }).tap()
    await dialog.locator('[data-field="bindAddress"] input').fill('BoundUsdc123')
    await dialog.getByRole('button', { name: 'Confirm binding' }).tap()
    await expect(dialog).toBeHidden()
    await expect(feeRow(page)).toHaveText('Fee: 1.00%')
    // The last request matters: it must name the bound coin and network, not those the form began
    // with.
    expect((await server.requests(FEE)).at(-1)?.body).toEqual({ channel: 'USDC', coinChain: 'ERC20' })
    await page.locator('[data-field="amount"] input').fill('100')
    // One percent of 100 is 1.00, and the record further down must show the same fee and the same
    // 99.00.
    await expect(netLine(page)).toHaveText('Actual Amount Received: 99.00 USDC')

    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    const [apply] = await server.waitForRequests(APPLY)
    expect(apply.body).toMatchObject({ from: 'BoundUsdc123', channel: 'USDC', coinChain: 'ERC20', session_token: real })
    await settledOn(page, '/withdraw/record')
    await page.locator('[data-test="record-card"]').first().tap()
    // With a list, toContainText looks for these rows in this order and lets other rows stand
    // between them. The fee is given in USDT, whereas the net amount takes the network as its
    // unit.
    await expect(page.locator('.record-details__row')).toContainText(['Handling fee: 1.00 USDT', 'Actual Amount Received: 99.00 ERC20'])
  })

  test('after the binding is closed, says why the form is inert and opens the binding again', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    // Without a limit the answer stays unbound for each load, so the dialog can be closed and
    // opened repeatedly.
    await server.override({ path: OPEN, body: ok(unbound) })
    await page.goto('/#/withdraw')
    const dialog = page.locator('.address-bind-dialog')
    await expect(dialog).toBeVisible()
    await dialog.locator('.address-bind-dialog__close').tap()
    await expect(dialog).toBeHidden()
    const hint = page.locator('[data-test="bind-hint"]')
    await expect(hint).toContainText('Bind a receiving address first; withdrawals open once it is bound.')
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled()
    await hint.getByRole('button', { name: 'Bind address' }).tap()
    await expect(dialog).toBeVisible()
    // The hint stands in for the closed dialog and goes away once the dialog is back.
    await expect(hint).toBeHidden()
    await dialog.locator('.address-bind-dialog__close').tap()
    // The address link binds too: the backend takes no other address meanwhile.
    await page.locator('[data-test="address-link"]').tap()
    await expect(dialog).toBeVisible()
    // An address added through the ordinary form would not count as bound, so the link must not
    // open that form here.
    await expect(page.locator('.address-form-dialog')).toBeHidden()
  })

  test('loads the backend\'s balance on opening: a withdrawal made elsewhere is counted in "All"', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    // The other withdrawal is made through the API after the page has signed in, so the page's
    // user record still holds the old balance. Only a fresh load on opening can show the lower
    // one.
    const { token } = await server.login()
    const session = (await server.call<{ session_token: string }>(OPEN, { session_token: token }, token)).data.session_token
    const elsewhere = { safeword: SAFEWORD, amount: 100, from: USDT_TRC20, channel: 'USDT', coinChain: 'TRC20', session_token: session }
    expect((await server.call(APPLY, elsewhere, token)).code).toBe(0)
    await openForm(page)
    // The 100 USDT withdrawn leave 2,480.50. Divided by 0.9998 that is 2480.9962, cut to 2,480.99;
    // "All" from the old balance would be 2581.01 and would be refused.
    await expect(page.locator('[data-test="balance"]')).toHaveText('Current balance: 2,480.50 USDT ≈ 2,480.99 USDC')
    await page.locator('[data-test="all"]').tap()
    await expect(page.locator('[data-field="amount"] input')).toHaveValue('2480.99')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    await expect(toast(page, 'Withdrawal application succeeded')).toBeVisible()
    await expect(toast(page, 'Insufficient balance')).toHaveCount(0)
  })

  test('withdraws to a card whose bank and holder hold commas; the record keeps the card number apart, in cents', async ({ page, server, signIn }) => {
    await signInWithSafeword(server, signIn)
    const { token } = await server.login()
    // Both names contain a comma on purpose. If bank, holder and number were joined by commas and
    // split again, the parts would land in the wrong rows.
    const card = { coin: 'BANK', address: '5555444433332222', bankName: 'Chase Bank, N.A.', bankUsername: 'Miller, Dana' }
    expect((await server.call('/wap/api/withdraw!addAddress.action', card, token)).code).toBe(0)
    // The answer to adding is checked only for success, so the new id is looked up in the list by
    // card number.
    const book = (await server.call<{ id: string; address: string }[]>(ADDRESSES, {}, token)).data
    const added = book.find((row) => row.address === card.address)!
    // The form fills in the default card, so without this step it would offer the bank that was
    // default before.
    expect((await server.call('/wap/api/withdraw!setDefaultAddress.action', { addressId: added.id, coin: 'BANK' }, token)).code).toBe(0)

    await openForm(page)
    await pick(page, 'method', 'Bank card')
    await expect(page.locator('[data-field="bankName"] input')).toHaveValue('Chase Bank, N.A.')
    await page.locator('[data-field="amount"] input').fill('33.33')
    // Two percent of 33.33 is 0.6666, booked as 0.67; the remaining 32.66 and the fee add up to
    // 33.33 again.
    await expect(netLine(page)).toHaveText('Actual Amount Received: 32.66 USD')
    await page.getByRole('button', { name: 'Submit' }).tap()
    await typeFundsPassword(page)
    await settledOn(page, '/withdraw/record')
    await page.locator('[data-test="record-card"]').first().tap()
    await settledOn(page, '/withdraw/record-details')
    await expect(page.locator('.record-details__row')).toContainText([
      'Amount: 33.33 USDT',
      'Bank: Chase Bank, N.A.',
      'Bank Account: 5555444433332222',
      'Name: Miller, Dana',
      'Handling fee: 0.67 USDT',
      'Actual Amount Received: 32.66 USDT',
    ])
  })
})

test.describe('address book', () => {
  const cards = (page: Page) => page.locator('[data-test="address-card"]')

  test('shows defaults first with shortened addresses, and sets another default', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/withdraw/address-manage')
    await expect(cards(page)).toHaveCount(5)
    await expect(cards(page).first()).toContainText('USDT')
    // A long address is shown as its first ten characters, three dots and its last four.
    await expect(cards(page).first()).toContainText('TXb7Lm4kP9...0aUe')
    await expect(cards(page).first()).toContainText('Default')
    await expect(page.getByText('0x9C1e7B3a')).toHaveCount(0)
    await expect(cards(page).nth(2)).toContainText('Bank card')
    await expect(cards(page).nth(2)).toContainText('Harbour Savings Bank')

    // Two filters are needed because other coins can use the same network. The locator is
    // evaluated anew each time, so it still finds this card if the list changes its order after
    // the default is set.
    const erc20 = cards(page).filter({ hasText: 'ERC20' }).filter({ hasText: 'USDT' })
    await erc20.getByRole('button', { name: 'Set as Default' }).tap()
    await expect(toast(page, 'Successful')).toBeVisible()
    expect((await server.requests('/wap/api/withdraw!setDefaultAddress.action'))[0].body).toEqual({ addressId: '3101', coin: 'USDT' })
    // Four of the five cards carry the badge, so a default is not unique across the whole book.
    await expect(page.locator('.address-card__badge')).toHaveCount(4)
    await expect(erc20.locator('.address-card__badge')).toHaveText('Default')
    await expect(erc20.getByRole('button', { name: 'Set as Default' })).toHaveCount(0)
  })

  test('deletes an address only when confirmed', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/withdraw/address-manage')
    const springfield = cards(page).filter({ hasText: 'Springfield Credit Union' })
    await springfield.getByRole('button', { name: 'Delete' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('Confirm Delete')
    await dialog.getByRole('button', { name: 'Cancel' }).tap()
    await expect(dialog).toBeHidden()
    // Opening and cancelling the dialog must leave the server untouched; the card alone would not
    // show whether a request had gone out.
    expect(await server.requests('/wap/api/withdraw!deleteAddress.action')).toHaveLength(0)

    await springfield.getByRole('button', { name: 'Delete' }).tap()
    // The button is taken from the dialog, since the card behind it has one with the same name.
    await dialog.getByRole('button', { name: 'Delete' }).tap()
    await expect(toast(page, 'Successful')).toBeVisible()
    await expect(springfield).toHaveCount(0)
    await expect(cards(page)).toHaveCount(4)
  })

  test('shows the backend\'s reason when setting a default or deleting is refused, never a bare "Fail"', async ({ page, server, signIn }) => {
    await signIn()
    // The reason arrives in Chinese with a code other than 0, and the page has to show its English
    // wording rather than the raw text or a general failure.
    for (const path of ['/wap/api/withdraw!setDefaultAddress.action', '/wap/api/withdraw!deleteAddress.action']) {
      await server.override({ path, body: { code: 1, msg: '修改对象不存在', data: null } })
    }
    await page.goto('/#/withdraw/address-manage')
    const springfield = cards(page).filter({ hasText: 'Springfield Credit Union' })
    await springfield.getByRole('button', { name: 'Set as Default' }).tap()
    await expect(toast(page, 'The item to change does not exist')).toBeVisible()
    await springfield.getByRole('button', { name: 'Delete' }).tap()
    await page.locator('.van-dialog').getByRole('button', { name: 'Delete' }).tap()
    await expect(toast(page, 'The item to change does not exist')).toBeVisible()
    // The exact match leaves out longer texts that merely contain the word.
    await expect(page.getByText('Fail', { exact: true })).toHaveCount(0)
    await expect(springfield).toHaveCount(1)
  })

  test('adds a crypto address and a bank card through the dialog, which checks its fields', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/withdraw/address-manage')
    await expect(cards(page)).toHaveCount(5)
    await page.getByRole('button', { name: 'Add Withdrawal Address' }).tap()
    const dialog = page.locator('.address-form-dialog')
    await expect(dialog).toContainText('Add Account')
    // Nothing has been chosen yet, so the dialog points out the missing currency and sends no
    // request.
    await dialog.getByRole('button', { name: 'Add' }).tap()
    await expect(dialog).toContainText('Select currency')
    expect(await server.requests('/wap/api/withdraw!addAddress.action')).toHaveLength(0)

    await pick(page, 'coin', 'USDC')
    // The network field is awaited after the coin has been picked, before an option is chosen from
    // it.
    await expect(dialog.locator('[data-field="chainName"]')).toBeVisible()
    await pick(page, 'chainName', 'ERC20')
    await dialog.locator('[data-field="address"] input').fill('0xNewUsdc0000111122223333')
    await dialog.getByRole('button', { name: 'Add' }).tap()
    await expect(dialog).toBeHidden()
    // The first address added is sent without bank fields; the exact comparison would report them.
    expect((await server.requests('/wap/api/withdraw!addAddress.action'))[0].body).toEqual({ coin: 'USDC', address: '0xNewUsdc0000111122223333', chainName: 'ERC20' })
    await expect(cards(page)).toHaveCount(6)
    // A new address does not become a default by itself, so its card still offers the button.
    await expect(cards(page).filter({ hasText: '0xNewUsdc0...3333' })).toContainText('Set as Default')

    await page.getByRole('button', { name: 'Add Bank Card' }).tap()
    await expect(dialog).toContainText('Add Bank Card')
    // A card has no coin to choose: the dialog leaves the field out and sends BANK itself.
    await expect(dialog.locator('[data-field="coin"]')).toHaveCount(0)
    await dialog.locator('[data-field="bankName"] input').fill('Lakeside Bank')
    await dialog.locator('[data-field="bankUsername"] input').fill('Dana Miller')
    await dialog.locator('[data-field="address"] input').fill('5500111122223333')
    await dialog.getByRole('button', { name: 'Add' }).tap()
    await expect(dialog).toBeHidden()
    // Index 1 is the second addition in this test. The card number goes in the address field, and
    // no network is sent.
    expect((await server.requests('/wap/api/withdraw!addAddress.action'))[1].body).toEqual({
      coin: 'BANK',
      address: '5500111122223333',
      bankName: 'Lakeside Bank',
      bankUsername: 'Dana Miller',
    })
    await expect(cards(page)).toHaveCount(7)
  })

  // These inputs pass the dialog's own checks, so the reason has to come from the server. In the
  // last row the space does not count: "6222 020" has seven digits, one short of the minimum of
  // eight.
  const refusedAdds: [string, string, Record<string, string>, string][] = [
    ['a wallet address with a hyphen and a space', 'Add Withdrawal Address', { address: 'T-abc def' }, 'The withdrawal address can only contain numbers and letters'],
    ['a card number with letters', 'Add Bank Card', { bankName: 'Lakeside Bank', bankUsername: 'Dana Miller', address: 'abcd-1234' }, 'The bank card number may contain only digits and spaces'],
    ['a card number with separators', 'Add Bank Card', { bankName: 'Lakeside Bank', bankUsername: 'Dana Miller', address: '6222-0202-0011-2233' }, 'The bank card number may contain only digits and spaces'],
    ['a card number too short', 'Add Bank Card', { bankName: 'Lakeside Bank', bankUsername: 'Dana Miller', address: '6222 020' }, 'The bank card number must have 8 to 24 digits'],
  ]
  for (const [name, button, fields, reason] of refusedAdds) {
    test(`shows the backend's reason when it refuses ${name}`, async ({ page, server, signIn }) => {
      await signIn()
      await page.goto('/#/withdraw/address-manage')
      await page.getByRole('button', { name: button }).tap()
      const dialog = page.locator('.address-form-dialog')
      // Only a wallet address needs a coin and a network, and without them the dialog would stop
      // before sending anything.
      if (button === 'Add Withdrawal Address') {
        await pick(page, 'coin', 'USDT')
        await pick(page, 'chainName', 'TRC20')
      }
      for (const [field, value] of Object.entries(fields)) await dialog.locator(`[data-field="${field}"] input`).fill(value)
      await dialog.getByRole('button', { name: 'Add', exact: true }).tap()
      // Waiting for the request proves that the message is the server's answer and not a check
      // made in the dialog.
      await server.waitForRequests('/wap/api/withdraw!addAddress.action')
      await expect(toast(page, reason)).toBeVisible()
      await expect(toast(page, 'Failed to add.')).toHaveCount(0)
      // The dialog stays open so the seller can correct the input instead of typing it all again.
      await expect(dialog).toBeVisible()
    })
  }

  test('refuses a card number holding a comma at entry, while the bank and holder may hold one', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/withdraw/address-manage')
    await page.getByRole('button', { name: 'Add Bank Card' }).tap()
    const dialog = page.locator('.address-form-dialog')
    await dialog.locator('[data-field="bankName"] input').fill('Chase Bank, N.A.')
    await dialog.locator('[data-field="bankUsername"] input').fill('Miller, Dana')
    // Unlike hyphens or letters, a comma in the number is stopped in the dialog: the message
    // stands at the field and no request leaves.
    await dialog.locator('[data-field="address"] input').fill('5555,4444')
    await dialog.getByRole('button', { name: 'Add', exact: true }).tap()
    await expect(dialog.locator('[data-field="address"]')).toContainText('The bank card number cannot contain a comma')
    expect(await server.requests('/wap/api/withdraw!addAddress.action')).toHaveLength(0)
    await dialog.locator('[data-field="address"] input').fill('5555444433332222')
    await dialog.getByRole('button', { name: 'Add', exact: true }).tap()
    await expect(dialog).toBeHidden()
    await expect(cards(page).filter({ hasText: 'Chase Bank, N.A.' })).toContainText('Miller, Dana')
  })

  test("shows the card number's refusal in traditional Chinese", async ({ page, server, signIn }) => {
    await signIn()
    // The language is stored before the address page is opened, so that page comes up translated.
    await page.evaluate(() => localStorage.setItem('lang', 'tw'))
    await page.goto('/#/withdraw/address-manage')
    await page.getByRole('button', { name: '新增銀行卡' }).tap()
    const dialog = page.locator('.address-form-dialog')
    await dialog.locator('[data-field="bankName"] input').fill('Lakeside Bank')
    await dialog.locator('[data-field="bankUsername"] input').fill('Dana Miller')
    await dialog.locator('[data-field="address"] input').fill('6222-0202-0011-2233')
    // The button is found by its class because its label is translated here.
    await dialog.locator('.van-button--primary').tap()
    await server.waitForRequests('/wap/api/withdraw!addAddress.action')
    await expect(toast(page, '銀行卡號只能包含數字和空格')).toBeVisible()
  })

  test('wraps long names inside their card and limits the fields, counting in the field', async ({ page, server, signIn }) => {
    await signIn()
    // A run of 200 letters has no place to break, so a card that does not force wrapping would
    // grow past the screen.
    const long = 'B'.repeat(200)
    await server.override({
      path: ADDRESSES,
      body: ok([{ id: 1, coin: 'BANK', chainName: '', address: '6222020200112233', bankName: long, bankUsername: 'H'.repeat(200), ifDefault: 1 }]),
    })
    await page.goto('/#/withdraw/address-manage')
    await expect(cards(page)).toHaveCount(1)
    // The scroll width grows as soon as anything sticks out, and the card's right edge, x plus
    // width, is checked on its own because a container could hide the overflow.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
    const card = await cards(page).boundingBox()
    expect(card!.x + card!.width).toBeLessThanOrEqual(390)

    await page.getByRole('button', { name: 'Add Bank Card' }).tap()
    const dialog = page.locator('.address-form-dialog')
    for (const [field, limit] of [
      ['bankName', 64],
      ['bankUsername', 64],
      ['address', 128],
    ] as const) {
      // Filling in 300 characters at once goes past both limits. The field must cut the text
      // itself, to 64 or 128, and the counter must then show a full field such as 64/64.
      await dialog.locator(`[data-field="${field}"] input`).fill('7'.repeat(300))
      await expect(dialog.locator(`[data-field="${field}"] input`)).toHaveValue('7'.repeat(limit))
      await expect(dialog.locator(`[data-field="${field}"] .van-field__word-limit`)).toHaveText(`${limit}/${limit}`)
    }
  })

  test('edits a bank card with its fields filled in, and keeps the dialog open on a refusal', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/withdraw/address-manage')
    await cards(page).filter({ hasText: 'Harbour Savings Bank' }).getByRole('button', { name: 'Edit' }).tap()
    const dialog = page.locator('.address-form-dialog')
    await expect(dialog.locator('[data-field="bankName"] input')).toHaveValue('Harbour Savings Bank')
    // The dialog lets this short number through, so the refusal below is the server's.
    await dialog.locator('[data-field="address"] input').fill('12')
    await dialog.getByRole('button', { name: 'Edit' }).tap()
    // The backend refuses the short number with its reason; the dialog stays with the seller's input.
    await expect(toast(page, 'The bank card number must have 8 to 24 digits')).toBeVisible()
    await expect(toast(page, 'Failed to update')).toHaveCount(0)
    await expect(dialog.locator('[data-field="address"] input')).toHaveValue('12')
    await dialog.locator('[data-field="address"] input').fill('6222020200119999')
    await dialog.getByRole('button', { name: 'Edit' }).tap()
    await expect(toast(page, 'Updated successfully')).toBeVisible()
    await expect(dialog).toBeHidden()
    // The refused attempt is in the log as well, so the last entry is the one that succeeded.
    expect((await server.requests('/wap/api/withdraw!editAddress.action')).at(-1)?.body).toMatchObject({ addressId: '3105', address: '6222020200119999' })
    await expect(cards(page).filter({ hasText: 'Harbour Savings Bank' })).toContainText('6222020200...9999')
  })

  test('opens from the withdrawal form: adding when there is no default, the book when there is', async ({ page, signIn }) => {
    await signIn()
    await openForm(page)
    await pick(page, 'coin', 'USDT')
    // USDT has no saved address on this network, so the link opens the add dialog, with the coin
    // and network chosen in the form already filled in.
    await page.locator('[data-field="network"] .ex-radio-group__item').filter({ hasText: 'ETH' }).tap()
    await page.locator('[data-test="address-link"]').tap()
    const dialog = page.locator('.address-form-dialog')
    await expect(dialog).toContainText('Add Account')
    await expect(dialog.locator('[data-field="coin"] input')).toHaveValue('USDT')
    await expect(dialog.locator('[data-field="chainName"] input')).toHaveValue('ETH')
    await dialog.locator('.van-popup__close-icon').tap()
    // TRC20 has a default address, which turns the same link into the way to the address book.
    await page.locator('[data-field="network"] .ex-radio-group__item').filter({ hasText: 'TRC20' }).tap()
    await expect(page.locator('[data-test="address-link"]')).toHaveText('Withdrawal Account Management')
    await page.locator('[data-test="address-link"]').tap()
    await settledOn(page, '/withdraw/address-manage')
  })
})

test.describe('records', () => {
  const cards = (page: Page) => page.locator('[data-test="record-card"]')

  test('lists withdrawals with states, units and failure reasons, pages on, and opens the details', async ({ page, server, context, signIn }) => {
    // Reading the clipboard in the page needs this permission; without it the check after the copy
    // could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn()
    await page.goto('/#/withdraw/record')
    await expect(cards(page)).toHaveCount(10)
    // Rows use different units: the network for a crypto withdrawal, USDT for one to a bank card.
    await expect(cards(page).nth(0)).toContainText('150.00 TRC20')
    await expect(cards(page).nth(0).getByText('Processing')).toHaveCSS('color', 'rgb(238, 181, 11)')
    await expect(cards(page).nth(1)).toContainText('320.50 USDT')
    const failed = cards(page).filter({ hasText: 'Receiving address does not match the network' })
    await expect(failed.getByText('Fail', { exact: true })).toHaveCSS('color', 'rgb(255, 62, 62)')
    // A failed withdrawal without a reason shows two dashes in its place.
    await expect(cards(page).nth(6)).toContainText('Failure reason--')

    await cards(page).nth(0).locator('[data-test="copy"]').tap()
    await expect(toast(page, 'Copied successfully')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{18}$/)
    // The copy button sits inside a card that opens the details when tapped, so staying here shows
    // that the tap did not reach the card.
    await settledOn(page, '/withdraw/record')

    // Reaching the last card loads the next page: ten records and then three more make thirteen.
    await cards(page).last().scrollIntoViewIfNeeded()
    await expect(cards(page)).toHaveCount(13)
    await expect(page.getByText('No more')).toBeVisible()
    // The second page is not full, so the list ends there and no third page is requested. Page
    // numbers are sent as text.
    expect((await server.requests(WITHDRAW_LIST)).map((row) => row.body)).toEqual([{ page_no: '1' }, { page_no: '2' }])

    await cards(page).filter({ hasText: '250.00 USDT' }).tap()
    await settledOn(page, '/withdraw/record-details')
    const { query } = await routeOf(page)
    // The failure reason is handed to the details page in the query.
    expect(query.r).toBe('Card holder name does not match the account')
    const rows = page.locator('.record-details__row')
    // With toHaveText the list must match the rows in full, in number and in order. The fee is 2%
    // of 250.00, which leaves 245.00.
    await expect(rows).toHaveText([
      /^Order No\.: \d{18}$/,
      /^Creation time: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
      'Amount: 250.00 USDT',
      'Bank: Harbour Savings Bank',
      'Bank Account: 6222020200112233',
      'Name: Dana Miller',
      'Order Status: Fail',
      'Failure reason: Card holder name does not match the account',
      'Handling fee: 5.00 USDT',
      'Actual Amount Received: 245.00 USDT',
    ])
  })

  test('lists deposits in their coins, with the proof, and the pay button of an unpaid external payment', async ({ page, context, signIn }) => {
    await signIn()
    await page.goto('/#/recharge/record')
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).nth(2)).toContainText('0.015000000 BTC')

    await cards(page).nth(0).tap()
    await settledOn(page, '/recharge/record-details')
    // Rows are found by their Chinese data-row key, while the text being checked is the translated
    // one.
    await expect(page.locator('[data-row="币种协议"]')).toHaveText('Currency agreement: TRC20')
    await expect(page.locator('[data-row="实际到账"]')).toHaveText('Actual Amount Received: 0.00 USDT')
    await page.locator('.record-details__image').tap()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // With a single proof image the preview shows no position counter.
    await expect(page.locator('.van-image-preview__index')).toHaveCount(0)
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await page.goBack()
    await settledOn(page, '/recharge/record')

    await cards(page).nth(1).tap()
    await settledOn(page, '/recharge/record-details')
    // An external payment has no receiving address to show; it offers a button to the payment page
    // instead.
    await expect(page.locator('[data-row="收款地址"]')).toHaveCount(0)
    // The wait starts before the tap and listens on the context, which reports new pages as they
    // open.
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Proceed to pay' }).tap()
    const payment = await popup
    await payment.waitForLoadState()
    expect(payment.url()).toContain('/demo-pay?order=')
    // With no opener, the payment page has no handle on the tab it came from.
    expect(await payment.evaluate(() => window.opener)).toBeNull()
    await settledOn(page, '/recharge/record-details')
  })

  test('shows a failure reason only from the query, and nothing without an order number', async ({ page, server, signIn }) => {
    await signIn()
    await page.goto('/#/recharge/record')
    await expect(cards(page)).toHaveCount(10)
    const failedCard = cards(page).filter({ hasText: 'Payment voucher does not show the transfer' })
    await failedCard.tap()
    await expect(page.locator('[data-row="失败原因"]')).toHaveText('Failure reason: Payment voucher does not show the transfer')
    const { query } = await routeOf(page)

    // The same order is opened again with its number but without the reason. The state still comes
    // from the server, while the reason row disappears.
    await push(page, `/recharge/record-details?order_no=${query.order_no}`)
    await expect(page.locator('[data-row="订单状态"]')).toHaveText('Order Status: Fail')
    await expect(page.locator('[data-row="失败原因"]')).toHaveCount(0)

    // Empties the log so that the check at the end covers only the visit without an order number.
    await server.clearRequests()
    await push(page, '/withdraw/record-details')
    await expect(toast(page, 'Parameter error')).toBeVisible()
    await expect(page.locator('.record-details__row')).toHaveCount(0)
    expect(await server.requests('/wap/api/withdraw!get.action')).toHaveLength(0)
  })

  test('shows the empty state for a seller without records', async ({ page, server, signIn }) => {
    await signIn()
    // An empty list must end the loading by itself.
    await server.override({ path: RECHARGE_LIST, body: ok({ elements: [], pageSize: 10 }) })
    await page.goto('/#/recharge/record')
    await expect(page.getByText('No data found')).toBeVisible()
    await expect(page.getByText('No more')).toHaveCount(0)
    // One request is enough: with no records to show, the page must not go on asking for further
    // pages.
    expect(await server.requests(RECHARGE_LIST)).toHaveLength(1)
  })
})
