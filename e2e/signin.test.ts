import type { Page } from '@playwright/test'
import { expect, seedStorage, test, userStoreKey, type StandIn } from './fixtures'
import { settledOn, toast } from './helpers'

const LOGIN = '/wap/api/user!newlogin.action'
const REGISTER = '/wap/api/localuser!registerNoVerifcode.action'
const CMS = '/wap/api/cms!get.action'

/** The form's fields found by their labels: account name or phone number, password, confirmation. */
function inputs(page: Page) {
  // The order is relied on everywhere: tests pick fields by index, and the fault table lists its
  // values by position. The first pattern matches either label, so index 0 still works after the
  // kind is switched. Without `exact`, 'Password' would also match 'Confirm password', since label
  // matching is by substring and ignores case.
  return [
    page.getByLabel(/^(Account No\.|Mobile Number)$/),
    page.getByLabel('Password', { exact: true }),
    page.getByLabel('Confirm password', { exact: true }),
  ]
}

async function storage(page: Page): Promise<Record<string, string>> {
  // The spread copies the entries into a plain object that can be handed back from the browser.
  // Every value is a string, so flags compare as 'true' or '0' and the user store must be parsed
  // first. A removed key is missing altogether, which the `not.toHaveProperty` checks depend on.
  return page.evaluate(() => ({ ...localStorage }))
}

interface StoreHandle {
  showNotic: boolean
  $subscribe(callback: (mutation: unknown, state: { showNotic: boolean }) => void, options: { flush: 'sync' }): void
}

/** Records every value the notice flag takes, since the shop home may take it down at once. */
async function watchNoticeFlag(page: Page) {
  // This function runs in the browser and cannot see the test's variables, so it leaves its list
  // on `window` for a later `evaluate`. A hash route change keeps that list; a full page load
  // would discard it.
  await page.evaluate(() => {
    // Vue hangs the mounted app on its container element, and Pinia keeps its stores in a map by
    // id. The cast describes just the part of that path used here.
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, StoreHandle> } } } }
    }
    // The store must already exist, so call this only once the page has rendered; otherwise the
    // next line throws.
    const store = root.__vue_app__.config.globalProperties.$pinia._s.get('systemStore')!
    // Starting with the current value gives the comparison below a last entry to look at. A flag
    // that goes up and down again yields [false, true, false].
    const seen: boolean[] = [store.showNotic]
    ;(window as unknown as { noticeFlags: boolean[] }).noticeFlags = seen
    // Other fields of the store change too (the catalogue's arrival): only the flag's changes count.
    store.$subscribe((_mutation, state) => {
      // With `flush: 'sync'` the callback runs on each mutation. Batched delivery could merge a
      // quick true and false into one call and the raised flag would never be seen.
      if (state.showNotic !== seen[seen.length - 1]) seen.push(state.showNotic)
    }, { flush: 'sync' })
  })
}

async function registerPhoneSeller(server: StandIn, phone: string, password: string) {
  // The account is made directly on the server, not through the form. Clearing the log afterwards
  // leaves in it only what the page itself sends.
  await server.register(phone, password, 1)
  await server.clearRequests()
}

test.describe('login', () => {
  test('with an account: sends the typed name and password in the body, remembers the name, raises the notice and opens the shop', async ({
    page,
    server,
  }) => {
    await page.goto('/#/login')
    // Waiting for the heading makes sure the app is mounted before the watcher reaches into its
    // store.
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible()
    await watchNoticeFlag(page)
    await inputs(page)[0].fill(server.demo.demoUsername)
    await inputs(page)[1].fill(server.demo.demoPassword)
    await page.getByRole('button', { name: 'Login' }).click()

    await settledOn(page, '/shop')
    const noticeFlags = await page.evaluate(() => (window as unknown as { noticeFlags: boolean[] }).noticeFlags)
    // Only the first two values are compared, because the shop may lower the flag again: [false,
    // true] and [false, true, false] both pass.
    expect(noticeFlags.slice(0, 2)).toEqual([false, true])
    const [sent] = await server.requests(LOGIN)
    expect(sent.method).toBe('POST')
    expect(sent.body).toEqual({ username: server.demo.demoUsername, password: server.demo.demoPassword })
    // The password belongs in the body alone; a query string is part of the address and is easily
    // logged.
    expect(JSON.stringify(sent.query)).not.toContain(server.demo.demoPassword)

    const kept = await storage(page)
    expect(kept).toMatchObject({ loginType: '0', storeUserName: server.demo.demoUsername, sellerId: '10001' })
    // Only the kind of name used for this login is remembered; the phone test checks the reverse.
    expect(kept).not.toHaveProperty('storeMobile')
    expect(JSON.parse(kept[userStoreKey]).userInfo).toMatchObject({ username: server.demo.demoUsername, money: 2580.5 })
    expect(JSON.parse(kept[userStoreKey]).userInfo.token).toBeTruthy()
    // Searching the whole dump finds the password under any key, including inside the JSON text of
    // the user store.
    expect(JSON.stringify(kept)).not.toContain(server.demo.demoPassword)
  })

  test('with a phone: sends dial code, blank and number, keeps the number alone and forgets the account name', async ({ page, server }) => {
    // The account name on the server is the dial code, a blank and the number, exactly the text
    // the form has to build from '+44' and '7700900123'.
    await registerPhoneSeller(server, '44 7700900123', 'Phone123')
    // Leftovers of an earlier account login, so that the test can show both being replaced:
    // `loginType` turns from '0' to '1' and `storeUserName` disappears.
    await seedStorage(page, server.baseURL, { storeUserName: 'someone', loginType: '0' })
    await page.goto('/#/login')
    await page.getByRole('button', { name: 'Mobile Number' }).click()
    await expect(page.locator('.input-item__area')).toHaveText('+44')
    await inputs(page)[0].fill('7700900123')
    await inputs(page)[1].fill('Phone123')
    await page.getByRole('button', { name: 'Login' }).click()

    await expect(toast(page, 'Login succeeded')).toBeVisible()
    await settledOn(page, '/shop')
    const [sent] = await server.requests(LOGIN)
    expect(sent.body).toEqual({ username: '44 7700900123', password: 'Phone123' })
    const kept = await storage(page)
    expect(kept).toMatchObject({ loginType: '1', storeMobile: '7700900123' })
    expect(kept).not.toHaveProperty('storeUserName')
  })

  test('opening the login page signs the current user out', async ({ page, server, signIn }) => {
    await signIn()
    // Seeded after signing in, so that there is a buyer mark for the login page to remove along
    // with the user.
    await seedStorage(page, server.baseURL, { fromBuyer: 'true' })
    await page.goto('/#/login')
    // The sign-out happens some time after navigation, hence the poll. `toEqual` demands that
    // nothing but the empty token is left of the user; once that holds, the other keys are read a
    // single time.
    await expect.poll(async () => JSON.parse((await storage(page))[userStoreKey]).userInfo).toEqual({ token: '' })
    const kept = await storage(page)
    expect(kept).not.toHaveProperty('sellerId')
    expect(kept).not.toHaveProperty('fromBuyer')
  })

  test('reopens on the phone kind with the remembered number', async ({ page, server }) => {
    // The area code is stored without its plus sign, which the form adds for display: '886'
    // becomes '+886'.
    await seedStorage(page, server.baseURL, { loginType: '1', storeMobile: '7700900123', areaCode: '886' })
    await page.goto('/#/login')
    await expect(inputs(page)[0]).toHaveValue('7700900123')
    await expect(page.locator('.input-item__area')).toHaveText('+886')
    await page.getByRole('button', { name: 'Account No.' }).click()
    // The remembered phone number must not be carried over into the account field.
    await expect(inputs(page)[0]).toHaveValue('')
  })

  test('switches the language from its top bar', async ({ page }) => {
    await page.goto('/#/login')
    await page.evaluate(() => {
      ;(window as unknown as { langChanges: number }).langChanges = 0
      // The listener has to be in place before the language is picked. The exact count of 1 at the
      // end catches a missing event as well as one dispatched twice.
      document.addEventListener('langChange', () => (window as unknown as { langChanges: number }).langChanges++)
    })
    await page.locator('.language-select').click()
    await page.locator('.language-list__row', { hasText: '繁體中文' }).click()
    await expect(page.locator('.language-list')).toHaveCount(0)
    await expect(page.locator('.sign-page__title')).toHaveText('登入')
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr')
    expect((await storage(page)).lang).toBe('tw')
    expect(await page.evaluate(() => (window as unknown as { langChanges: number }).langChanges)).toBe(1)
  })
})

test.describe('form checks stop at the first fault and send nothing', () => {
  // `fields` are typed in the order of `inputs`, and a shorter list leaves the remaining fields
  // empty. Each row is valid up to the field it faults, so the toast shows which check came first.
  // Some rows sit on a limit: 'abcde' has 5 characters where 6 are needed, and 21 letters are one
  // over 20. 'seller 01' has a permitted length of 9 and fails on its blank, while 'Abc123'
  // against 'abc123' shows that the confirmation is case-sensitive.
  const forms = [
    {
      form: 'login',
      address: '/#/login',
      submit: 'Login',
      path: LOGIN,
      cases: [
        { kind: 'Account No.', fields: [], fault: 'Please enter the account number' },
        { kind: 'Mobile Number', fields: [], fault: 'Please enter the mobile number' },
        { kind: 'Account No.', fields: ['seller1'], fault: 'Please enter the password' },
        { kind: 'Account No.', fields: ['seller1', '12345'], fault: 'Please enter 6-20 characters, including numbers and letters' },
        { kind: 'Mobile Number', fields: ['7700900', 'a'.repeat(21)], fault: 'Please enter 6-20 characters, including numbers and letters' },
      ],
    },
    {
      form: 'registration',
      address: '/#/register',
      submit: 'Register',
      path: REGISTER,
      cases: [
        { kind: 'Account No.', fields: [], fault: 'Please enter the account number' },
        { kind: 'Mobile Number', fields: [], fault: 'Please enter the mobile number' },
        { kind: 'Account No.', fields: ['abcde'], fault: 'Username must be 6-12 characters' },
        { kind: 'Account No.', fields: ['seller 01'], fault: 'Username must be 6-12 characters' },
        { kind: 'Mobile Number', fields: ['1234567'], fault: 'Please enter the correct phone number.' },
        { kind: 'Mobile Number', fields: ['+12345678'], fault: 'Please enter the correct phone number.' },
        { kind: 'Account No.', fields: ['seller01'], fault: 'Please enter the password' },
        { kind: 'Account No.', fields: ['seller01', 'abc-123'], fault: 'Please enter 6-20 characters, including numbers and letters' },
        { kind: 'Account No.', fields: ['seller01', 'Abc123'], fault: 'Please confirm the password' },
        { kind: 'Account No.', fields: ['seller01', 'Abc123', 'abc123'], fault: 'The passwords do not match' },
      ],
    },
  ]
  for (const { form, address, submit, path, cases } of forms) {
    for (const { kind, fields, fault } of cases) {
      // Kind, values and fault together keep the titles distinct; Playwright refuses two tests
      // with the same title in a file.
      test(`${form}, ${kind} ${JSON.stringify(fields)}: "${fault}"`, async ({ page, server }) => {
        await page.goto(address)
        await page.getByRole('button', { name: kind }).click()
        for (const [index, value] of fields.entries()) await inputs(page)[index].fill(value)
        await page.getByRole('button', { name: submit }).click()
        await expect(toast(page, fault)).toBeVisible()
        // Read after the toast, when the form's check has certainly run; before that, an empty log
        // would prove nothing.
        expect(await server.requests(path)).toHaveLength(0)
      })
    }
  }
})

test.describe('registration', () => {
  async function registerThroughForm(page: Page, username: string, password: string) {
    // Expects the registration page to be open already with the wanted kind chosen. It waits for
    // success, so it only suits input that the server accepts.
    await inputs(page)[0].fill(username)
    await inputs(page)[1].fill(password)
    await inputs(page)[2].fill(password)
    await page.getByRole('button', { name: 'Register' }).click()
    // Before the route: the toast lasts two seconds, less than a slow machine may take to settle.
    await expect(toast(page, 'Registration succeeded')).toBeVisible()
    await settledOn(page, '/shop')
  }

  test('from a trusted buyer client marks the seller, who can sign in again afterwards', async ({ page, server }) => {
    // The address contains ':' and '/', so it is encoded to pass through the query inside the hash
    // as one value.
    await page.goto(`/#/register?buyerOrigin=${encodeURIComponent(server.baseURL)}&lang=en`)
    await registerThroughForm(page, 'newseller1', 'Fresh123!')

    const [sent] = await server.requests(REGISTER)
    // `toEqual` fixes the complete body: the confirmation travels under two names, and an account
    // name goes with type '3', where a phone number has '1'.
    expect(sent.body).toEqual({ username: 'newseller1', password: 'Fresh123!', confirmPassword: 'Fresh123!', re_password: 'Fresh123!', type: '3' })
    const kept = await storage(page)
    expect(kept).toMatchObject({ buyerOrigin: server.baseURL, fromBuyer: 'true', lang: 'en' })
    expect(kept.sellerId).toBeTruthy()
    // Registering does not record a login kind; the login below therefore finds the form on the
    // account name without switching.
    expect(kept).not.toHaveProperty('loginType')
    expect(JSON.parse(kept[userStoreKey]).userInfo.username).toBe('newseller1')

    await page.goto('/#/my')
    await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toBeVisible()

    // Opening the login page signs the new seller out, so what follows is a real second login with
    // the registered password.
    await page.goto('/#/login')
    await inputs(page)[0].fill('newseller1')
    await inputs(page)[1].fill('Fresh123!')
    await page.getByRole('button', { name: 'Login' }).click()
    await settledOn(page, '/shop')
  })

  // Three ways for the value to be unacceptable. The last one is encoded to '%25E0%25A4%25A' on
  // its way into the address and decodes once to '%E0%A4%A'; decoding that again would throw, and
  // registration must survive it.
  for (const [origin, label] of [
    ['https://evil.example', 'an untrusted origin'],
    ['javascript:alert(1)', 'a script address'],
    ['%E0%A4%A', 'a malformed value'],
  ]) {
    // The stand-in fixture re-seeds the world, so each case registers the name afresh.
    test(`from ${label} keeps nothing of the buyer client and still registers`, async ({ page, server: _freshWorld }) => {
      await page.goto(`/#/register?buyerOrigin=${encodeURIComponent(origin)}`)
      await registerThroughForm(page, 'newseller2', 'Fresh123!')
      const kept = await storage(page)
      expect(kept).not.toHaveProperty('buyerOrigin')
      expect(kept).not.toHaveProperty('fromBuyer')
      await page.goto('/#/my')
      // The name proves that the page has rendered. Without this wait, the count of zero below
      // would also pass on a page still loading.
      await expect(page.locator('.my-head__name')).toHaveText('newseller2')
      await expect(page.getByRole('button', { name: 'Switch to Buyer' })).toHaveCount(0)
    })
  }

  test('with a phone sends dial code, blank and number with type 1', async ({ page, server }) => {
    await page.goto('/#/register')
    await page.getByRole('button', { name: 'Mobile Number' }).click()
    await registerThroughForm(page, '7700900999', 'Fresh123!')
    const [sent] = await server.requests(REGISTER)
    // The number is typed without a dial code; '44' and the blank come from the form.
    // `toMatchObject` leaves the password fields to the account test.
    expect(sent.body).toMatchObject({ username: '44 7700900999', type: '1' })
  })
})

test.describe('merchant agreement', () => {
  test('opens without a login in the language of its query', async ({ page }) => {
    await page.goto('/#/login-agreement?lang=tw')
    await expect(page.locator('.agreement-section__title').first()).toHaveText('一、協議定義與適用範圍')
    await expect(page.locator('.agreement-section__title')).toHaveCount(12)
    const lines = page.locator('.agreement-section__line')
    await expect(lines).toHaveCount(27)
    await expect(lines.first()).toHaveText(/^1\.1 本協議是您/)
    // `nth` counts from 0, so this is the ninth line. A line lost or added before 3.4 would shift
    // it even if the total stayed at 27.
    await expect(lines.nth(8)).toHaveText(/^3\.4 /)
    await expect(lines.last()).toHaveText(/^12\.2 /)
    expect((await storage(page)).lang).toBe('tw')
  })
})

test.describe('terms of service', () => {
  // Mixes markup that must survive with markup that must go. Each script writes its own number to
  // `window.pwned` (1 link, 2 image, 3 script element, 4 click), so a failure names the one that
  // ran. The fixed position of the last paragraph would cover the whole window if its style were
  // kept.
  const hostile =
    '<h3>Terms</h3><p>Sellers <b>must</b> ship.</p><ul><li>one</li><li>two</li></ul>' +
    '<table><tbody><tr><td>fee</td><td>2%</td></tr></tbody></table>' +
    '<p><a href="https://help.example/terms">help</a> <a href="mailto:help@example.com">mail</a> <a id="bad" href="javascript:window.pwned=1">bad</a></p>' +
    '<img src="x" onerror="window.pwned=2"><script>window.pwned=3</script>' +
    '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="password"></form>' +
    '<p onclick="window.pwned=4" style="position:fixed;inset:0">cover</p>'

  test('shows the backend markup sanitised', async ({ page, server, signIn }) => {
    await signIn()
    await server.override({ path: CMS, body: { code: 0, msg: '', data: { content: hostile } } })
    await page.goto('/#/TermsOfService')
    const content = page.locator('.terms-page__content')
    // The surviving elements are checked first. They show that the content has arrived, so the
    // zero counts further down cannot pass on an empty box.
    await expect(content.locator('b')).toHaveText('must')
    await expect(content.locator('li')).toHaveCount(2)
    await expect(content.locator('td').nth(1)).toHaveText('2%')
    await expect(content.locator('a[href="https://help.example/terms"]')).toHaveText('help')
    await expect(content.locator('a[href="mailto:help@example.com"]')).toHaveText('mail')
    // The link keeps its text and loses its target; a non-empty `href` of whatever kind would fail
    // here.
    await expect(content.locator('a', { hasText: 'bad' })).not.toHaveAttribute('href', /.+/)
    for (const selector of ['script', 'iframe', 'form', 'input', 'img', '[onclick]', '[onerror]', '[style]']) {
      await expect(content.locator(selector)).toHaveCount(0)
    }
    // A click is needed to set off the `onclick` handler if it had been kept; the others would run
    // without one.
    await content.getByText('cover').click()
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined()

    const [sent] = await server.requests(CMS)
    expect(sent.query).toMatchObject({ content_code: '020', language: 'en' })
  })

  test('asks in traditional Chinese and shows nothing when the request fails', async ({ page, server, signIn }) => {
    await signIn()
    await seedStorage(page, server.baseURL, { lang: 'tw' })
    // A failure reported in the body by a code other than 0. Its message must not reach the user,
    // hence the check for no toast at the end.
    await server.override({ path: CMS, body: { code: 1, msg: '内容不存在', data: null } })
    await page.goto('/#/TermsOfService')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('服務條款')
    // The content box is also empty before the request goes out, so the test first waits until the
    // page has really asked.
    await server.waitForRequests(CMS)
    expect((await server.requests(CMS))[0].query).toMatchObject({ language: 'tw' })
    await expect(page.locator('.terms-page__content')).toBeEmpty()
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })

  test('without a login leads to the login page', async ({ page }) => {
    await page.goto('/#/TermsOfService')
    await settledOn(page, '/login')
  })
})
