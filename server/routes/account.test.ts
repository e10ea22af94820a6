import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { call, DEMO, signedInServer } from '../test-helpers.ts'
import { otpauthAddress } from './account.ts'
import { totp } from '../totp.ts'

const server = signedInServer()
const { ask, data } = server

/**
 * Gives just the message of the envelope, since the refusals below differ by their text and not by
 * their code.
 */
const msgOf = async (path: string, form: Record<string, string | number>) => (await ask(path, form)).msg
/**
 * Goes through `call` with a name and password of its own, so a test can try any account, whatever
 * the server's signed-in seller is.
 */
const login = (username: string, password: string) => call(server.app, '/wap/api/user!newlogin.action', { username, password })

describe('sign-in and registration', () => {
  // All three rows expect one code and one message, so the answer does not tell an unknown account
  // from a wrong password.
  it.each([
    ['a wrong password', DEMO.username, 'Wrong123'],
    ['an unknown account', 'nobody@example.com', DEMO.password],
    ['an empty account', '', DEMO.password],
  ])('refuses %s', async (_name, username, password) => {
    expect((await login(username, password)).body).toMatchObject({ code: 1, msg: '密码不正确' })
  })

  // Type 1 makes the handler store the username as the phone too, so both fields come back equal.
  // The second registration with the same form meets the check for a taken name.
  it('registers a phone account that can sign in with the dial code and number', async () => {
    const form = { username: '44 7700900123', password: 'abc123', confirmPassword: 'abc123', re_password: 'abc123', type: 1 }
    const { body } = await call(server.app, '/wap/api/localuser!registerNoVerifcode.action', form)
    // The token in the answer shows that registering also signs the new seller in.
    expect(body.data).toMatchObject({ username: '44 7700900123', phone: '44 7700900123', token: expect.any(String) })
    expect((await call(server.app, '/wap/api/localuser!registerNoVerifcode.action', form)).body.msg).toBe('手机号码或邮箱已被占用')
    expect((await login('44 7700900123', 'abc123')).body.code).toBe(0)
  })

  it('answers the user record and the wallet of the signed-in seller', async () => {
    expect(await data('/wap/api/localuser!get.action')).toMatchObject({ username: DEMO.username, usercode: '2618033', avatar: 1, safeword: 0, signPdfUrl: '' })
    expect(await data('/wap/api/wallet!getUsdt.action')).toMatchObject({ money: 2580.5, frozenMoney: 120, rebate: expect.any(Number) })
  })
})

describe('passwords', () => {
  // Each row breaks one rule. The handler checks length before agreement, so the second row uses
  // two 8-character entries to reach the mismatch, and the third repeats the same 5 characters so
  // that only the minimum of 6 can refuse it.
  it.each([
    [{ old_password: 'Wrong123', password: 'New12345', re_password: 'New12345' }, '旧密码不正确'],
    [{ old_password: DEMO.password, password: 'New12345', re_password: 'New54321' }, '两次密码输入不一致'],
    [{ old_password: DEMO.password, password: 'short', re_password: 'short' }, 'setPasswordTips'],
  ])('refuses the login-password change %j', async (form, msg) => {
    expect(await msgOf('/wap/api/user!updateOldAndNewPsw.action', form)).toBe(msg)
  })

  // Both sign-ins are needed: the first shows that the old password stopped working, the second
  // that the new one took its place.
  it('changes the login password so only the new one signs in', async () => {
    await data('/wap/api/user!updateOldAndNewPsw.action', { old_password: DEMO.password, password: 'New12345', re_password: 'New12345' })
    expect((await login(DEMO.username, DEMO.password)).body.code).toBe(1)
    expect((await login(DEMO.username, 'New12345')).body.code).toBe(0)
  })

  // `%25` decodes to `%` and `%5E` to `^`, so `New%25%5E12` is stored as `New%^12`. Sign-in does
  // not decode, which is why it sends the typed form.
  it('reads the login-password change percent-encoded, so the typed password signs in next', async () => {
    await data('/wap/api/user!updateOldAndNewPsw.action', { old_password: DEMO.password, password: 'New%25%5E12', re_password: 'New%25%5E12' })
    expect((await login(DEMO.username, 'New%^12')).body.code).toBe(0)
  })

  it('sets a funds password once, marks it in the user record and changes it only with the old one', async () => {
    expect(await msgOf('/wap/api/user!setSafewordReg.action', { safeword: '12345a' })).toBe('请输入6位数数字密码')
    await data('/wap/api/user!setSafewordReg.action', { safeword: '123456' })
    expect((await data('/wap/api/localuser!get.action')).safeword).toBe(1)
    expect(await msgOf('/wap/api/user!setSafewordReg.action', { safeword: '654321' })).toBe('资金密码已设置')
    expect(await msgOf('/wap/api/user!updateOldAndNewSafeword.action', { old_safeword: '000000', safeword: '654321', re_safeword: '654321' })).toBe('资金密码错误')
    await data('/wap/api/user!updateOldAndNewSafeword.action', { old_safeword: '123456', safeword: '654321', re_safeword: '654321' })
  })

  // Kind 2 is the e-mail, which the demo seller has bound; kind 1 is the phone, which is not
  // bound, so even the right code fails there. The sign-in afterwards proves that a refused reset
  // left the password alone.
  it.each([
    [2, DEMO.code, 0],
    [2, '000000', 1],
    [1, DEMO.code, 1],
  ])('resets the password by kind %i with code %s: code %i', async (kind, code, expected) => {
    const form = { username: DEMO.username, password: 'Reset123', verifcode_type: kind, verifcode: code }
    expect((await call(server.app, '/wap/api/user!resetpsw.action', form)).body.code).toBe(expected)
    expect((await login(DEMO.username, 'Reset123')).body.code).toBe(expected === 0 ? 0 : 1)
  })
})

describe('verification targets', () => {
  it('shows the bound e-mail and refuses it as a new target', async () => {
    expect(await data('/wap/api/user!getVerifTarget.action')).toEqual({
      phone_authority: false,
      email_authority: true,
      google_auth_bind: false,
      phone: '',
      email: DEMO.username,
    })
    // The seller's own address counts as taken here, whereas the free phone number on the next
    // line passes.
    expect(await msgOf('/wap/api/user!checkAccount.action', { target: DEMO.username })).toBe('手机号码或邮箱已被占用')
    await data('/wap/api/user!checkAccount.action', { target: '1 2025550188' })
  })

  // The two refused tries change nothing, so the same form succeeds afterwards. `verifyCode` may
  // stay empty because no phone was bound before; it matters only when a bound contact is
  // replaced.
  it('binds a phone with the code and the login password, and then signs in with it', async () => {
    const form = { target: '1 2025550188', phone: '1 2025550188', verifcode: DEMO.code, password: DEMO.password, verifyCode: '' }
    expect(await msgOf('/wap/api/localuser!bindEmailOrPhone.action', { ...form, verifcode: '111111' })).toBe('验证码不正确')
    expect(await msgOf('/wap/api/localuser!bindEmailOrPhone.action', { ...form, password: 'Wrong123' })).toBe('密码不正确')
    await data('/wap/api/localuser!bindEmailOrPhone.action', form)
    expect(await data('/wap/api/user!getVerifTarget.action')).toMatchObject({ phone_authority: true, phone: '1 2025550188' })
    expect((await login('1 2025550188', DEMO.password)).body.code).toBe(0)
  })

  it('replaces the bound e-mail only with the token of a passed check of the old one', async () => {
    const replace = { target: 'new@quelvora.test', email: 'new@quelvora.test', verifcode: DEMO.code, password: DEMO.password }
    expect(await msgOf('/wap/api/localuser!bindEmailOrPhone.action', { ...replace, verifyCode: '' })).toBe('验证码不正确')
    // This check names the old, still bound address, while `replace` names the new one.
    const check = { target: DEMO.username, email: DEMO.username, verifcode: DEMO.code }
    await data('/wap/api/localuser!checkEmailOrPhone.action', check)
    // Only `beforeBind` hands out a token; the check before it gives a verdict and stores nothing.
    const { verifyCode } = await data('/wap/api/localuser!beforeBind.action', check)
    await data('/wap/api/localuser!bindEmailOrPhone.action', { ...replace, verifyCode })
    expect((await data('/wap/api/localuser!get.action')).email).toBe('new@quelvora.test')
    // The token was used up by the bind above, and since an e-mail is still bound, a further bind
    // needs a fresh one.
    expect(await msgOf('/wap/api/localuser!bindEmailOrPhone.action', { ...replace, verifyCode })).toBe('验证码不正确')
  })

  it('binds an authenticator only with a current code of the key it handed out', async () => {
    const auth = await data('/wap/api/googleauth!get.action')
    // 32 characters of the base32 alphabet, which is A to Z and 2 to 7.
    expect(auth.google_auth_secret).toMatch(/^[A-Z2-7]{32}$/)
    // The code is correct for this key, so the refusal can come only from the key not being the
    // one handed out.
    expect(await msgOf('/wap/api/googleauth!bind.action', { secret: 'AAAAAAAAAAAAAAAA', code: totp('AAAAAAAAAAAAAAAA') })).toBe('验证码不正确')
    // Picks a code sure to be wrong: should the current one happen to be 000000, it sends 111111
    // instead.
    expect(await msgOf('/wap/api/googleauth!bind.action', { secret: auth.google_auth_secret, code: '000000' === totp(auth.google_auth_secret) ? '111111' : '000000' })).toBe('验证码不正确')
    expect(await data('/wap/api/googleauth!bind.action', { secret: auth.google_auth_secret, code: totp(auth.google_auth_secret) })).toEqual({ google_auth_bind: true })

    const recovery = await call(server.app, '/wap/api/user!getUserNameVerifTarget.action', { username: DEMO.username, verifcode_type: 3 })
    expect(recovery.body.data.google_auth_bind).toBe(true)
    // Kind 3 checks against the key that was just bound, so a current code of it can reset the
    // password without signing in.
    const reset = { username: DEMO.username, password: 'Reset123', verifcode_type: 3, verifcode: totp(auth.google_auth_secret) }
    expect((await call(server.app, '/wap/api/user!resetpsw.action', reset)).body.code).toBe(0)
  })
})

describe('authenticator picture', () => {
  /** The dark cells of a code drawn as the picture draws it: one horizontal run of the path per stretch of dark cells. */
  function darkCells(svg: string): string[] {
    // Takes the path that has a stroke, which holds the dark cells; without a match the list stays
    // empty and the comparison fails.
    const path = /<path stroke="[^"]+" d="([^"]*)"/.exec(svg)?.[1] ?? ''
    const cells: string[] = []
    let [x, y] = [0, 0]
    // `M` jumps to a position, `m` skips light cells and `h` draws dark ones. Rows are drawn along
    // the middle of a cell, so `M2 2.5h7` is floored to row 2 and yields the cells 2,2 to 8,2.
    for (const [, command, first, second] of path.matchAll(/([Mmh])([\d.]+)(?: ([\d.]+))?/g)) {
      if (command === 'M') [x, y] = [Number(first), Math.floor(Number(second))]
      else if (command === 'm') x += Number(first)
      else for (let end = x + Number(first); x < end; x += 1) cells.push(`${x},${y}`)
    }
    return cells
  }

  function codeCells(text: string, pictureSize: number): string[] {
    // The correction level must equal the one `keyPicture` uses, or the two cell patterns would
    // differ.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // The picture is the code plus an equal margin on both sides: a 37-cell picture of a 33-cell
    // code gives (37 - 33) / 2 = 2.
    const margin = (pictureSize - modules.size) / 2
    const cells: string[] = []
    // Row by row and left to right, the order in which the path is drawn, because the two lists
    // are compared in order.
    for (let row = 0; row < modules.size; row += 1) {
      for (let column = 0; column < modules.size; column += 1) if (modules.get(row, column)) cells.push(`${column + margin},${row + margin}`)
    }
    return cells
  }

  it('is a code to scan of the key address with the issuer and the account, at an address not to guess', async () => {
    const first = await data('/wap/api/googleauth!get.action')
    const second = await data('/wap/api/googleauth!get.action')
    const picture = await server.app.inject({ url: second.google_auth_url })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toContain('image/svg+xml')
    expect(second.google_auth_url).toMatch(/^\/uploads\/googleauth-[0-9a-f]{32}\.svg$/)
    expect(second.google_auth_url).not.toBe(first.google_auth_url)

    const address = `otpauth://totp/Quelvora:demo%40quelvora.test?secret=${second.google_auth_secret}&issuer=Quelvora`
    expect(otpauthAddress(second.google_auth_secret, DEMO.username)).toBe(address)
    // The view box is measured in cells, not pixels, so its width is the picture size `codeCells`
    // expects.
    const size = Number(/viewBox="0 0 (\d+) /.exec(picture.body)?.[1])
    expect(darkCells(picture.body)).toEqual(codeCells(address, size))
    // The key is in the code only, never as readable text.
    expect(picture.body).not.toContain(second.google_auth_secret)
  })

  it('escapes the account name in the address', () => {
    // Unescaped, the `&` and `=` of the account name could be read as a query parameter of their
    // own.
    expect(otpauthAddress('JBSWY3DPEHPK3PXP', '44 7700 900123&x=1')).toBe('otpauth://totp/Quelvora:44%207700%20900123%26x%3D1?secret=JBSWY3DPEHPK3PXP&issuer=Quelvora')
  })
})

describe('identity, resets, avatar and cancellation', () => {
  const kyc = { nationality: '1', idname: '身份证', idnumber: 'X1234567', name: 'Dana Miller', email: 'dana@example.com', idimg_1: '/uploads/a.png', idimg_2: '/uploads/b.png', idimg_3: '' }

  it('puts an identity application under review and refuses another meanwhile', async () => {
    expect(await data('/wap/api/kyc!get.action')).toMatchObject({ status: 0 })
    // The application travels in the query string together with the token, so it is injected
    // directly instead of going through `ask`.
    const query = new URLSearchParams({ ...kyc, token: server.token }).toString()
    expect((await server.app.inject({ url: `/wap/api/kyc!apply.action?${query}` })).json().code).toBe(0)
    expect(await data('/wap/api/kyc!get.action')).toMatchObject({ ...kyc, status: 1 })
    expect((await data('/wap/api/localuser!get.action')).kyc_status).toBe(1)
    expect((await server.app.inject({ url: `/wap/api/kyc!apply.action?${query}` })).json().msg).toBe('审核中')
  })

  it('lists the countries under data', async () => {
    // The rows sit one level deeper than usual: the envelope's data is an object with a `data`
    // field of its own.
    const { data: rows } = await data('/wap/api/address!listCountry.action')
    expect(rows[0]).toEqual({ id: '1', code: 'us', countryName: 'United States' })
  })

  it('keeps a manual reset request, newest first, and refuses a second open one of the same kind', async () => {
    const form = { idcard_path_front: '/uploads/f.png', idcard_path_back: '', idcard_path_hold: '', operate: 0, safeword: '112233', safeword_confirm: '112233', remark: 'lost it' }
    expect(await msgOf('/wap/api/user!set_safeword_apply.action', { ...form, safeword_confirm: '332211' })).toBe('两次密码输入不一致')
    await data('/wap/api/user!set_safeword_apply.action', form)
    // Kind 2 is accepted while kind 0 is still open, since only an open request of the same kind
    // blocks. It was sent later, so its picture is expected first.
    await data('/wap/api/user!set_safeword_apply.action', { ...form, operate: 2, idcard_path_front: '/uploads/p.png' })
    const rows = await data('/wap/api/user!get_safeword_apply.action')
    expect(rows.map((row: { idcard_path_front_path: string }) => row.idcard_path_front_path)).toEqual(['/uploads/p.png', '/uploads/f.png'])
    expect(JSON.stringify(rows)).not.toContain('112233')
    expect(await msgOf('/wap/api/user!set_safeword_apply.action', form)).toBe('已经提交申请，请等待审核')
  })

  // 0 and 21 lie just outside the range of 1 to 20, and `x` does not convert to a number.
  it.each([[0], [21], ['x']])('refuses the avatar index %j', async (idx) => {
    expect((await ask('/wap/api/localuser!refreshAvatar.action', { idx })).code).toBe(1)
  })

  it('stores the chosen avatar index', async () => {
    await data('/wap/api/localuser!refreshAvatar.action', { idx: 20 })
    expect((await data('/wap/api/localuser!get.action')).avatar).toBe(20)
  })

  it('cancels the account with the funds password, signing it out for good', async () => {
    // A funds password is set first so that the cancellation has one to check.
    await data('/wap/api/user!setSafewordReg.action', { safeword: '123456' })
    expect(await msgOf('/wap/api/user!logoff.action', { account: DEMO.username, reason: 'closing', cashPassword: '000000' })).toBe('资金密码错误')
    await data('/wap/api/user!logoff.action', { account: DEMO.username, reason: 'closing', cashPassword: '123456' })
    // Two separate effects are checked: the old token no longer counts, and the account can no
    // longer be found for a new sign-in.
    expect((await ask('/wap/api/localuser!get.action')).code).toBe(403)
    expect((await login(DEMO.username, DEMO.password)).body.code).toBe(1)
  })
})
