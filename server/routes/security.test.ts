/*
 * Walks the account-recovery requests from end to end against a signed-in demo server. Calls
 * through ask cover the pages of a signed-in seller, while the recovery steps go straight to
 * server.app without handing over a token, as for someone who cannot log in. Both chains pass on
 * what an earlier answer gave: the proof from beforeBind into the rebind, and the looked-up phone
 * into the code request and the reset.
 */
import { describe, expect, it } from 'vitest'
import { call, DEMO, signedInServer } from '../test-helpers.ts'

// The stand-in's side of the security pages: the contact proof and the recovery chain.

const server = signedInServer()
const { ask } = server


async function bindPhone(phone: string) {
  expect(await ask('/wap/api/localuser!bindEmailOrPhoneSm.action', { target: phone, phone, password: DEMO.password })).toMatchObject({ code: 0 })
}

describe('contact proof', () => {
  // The rebind names a new phone, but its proof was earned with the code for the old one.
  it('hands out a proof that an address would cut, and takes it back only whole', async () => {
    await bindPhone('44 7700900123')
    const check = { target: '44 7700900123', verifcode: DEMO.code, phone: '44 7700900123' }
    const { verifyCode } = (await ask('/wap/api/localuser!beforeBind.action', check)).data
    expect(verifyCode).toMatch(/[+&#%]/)
    const rebind = { target: '1 2025550143', phone: '1 2025550143', verifcode: DEMO.code, password: DEMO.password }
    // Cutting at the first & imitates a proof sent unencoded in an address. This needs an & in the
    // proof, or the cut value would equal the whole. The full proof passes right after, so the
    // failed try did not use it up.
    expect((await ask('/wap/api/localuser!bindEmailOrPhone.action', { ...rebind, verifyCode: verifyCode.split('&')[0] })).msg).toBe('验证码不正确')
    expect(await ask('/wap/api/localuser!bindEmailOrPhone.action', { ...rebind, verifyCode })).toMatchObject({ code: 0 })
    expect((await ask('/wap/api/user!getVerifTarget.action')).data).toMatchObject({ phone_authority: true, phone: '1 2025550143' })
  })
})

describe('recovery chain', () => {
  it('finds a phone named without the blank, sends the code and resets the password by the answered phone', async () => {
    await bindPhone('44 7700900123')
    const lookup = await call(server.app, '/wap/api/user!getUserNameVerifTarget.action', { username: '447700900123', verifcode_type: 1 })
    expect(lookup.body.data).toMatchObject({ phone_authority: true, phone: '44 7700900123' })
    expect((await call(server.app, '/wap/api/idcode!execute.action', { target: lookup.body.data.phone })).body.code).toBe(0)
    // The reset names the account by the phone as the lookup answered it, blank included, not as
    // it was typed. The login by username then shows that the new password reached the demo
    // account.
    const reset = { username: lookup.body.data.phone, password: 'Fresh123', verifcode_type: 1, verifcode: DEMO.code }
    expect((await call(server.app, '/wap/api/user!resetpsw.action', reset)).body.code).toBe(0)
    expect((await call(server.app, '/wap/api/user!newlogin.action', { username: DEMO.username, password: 'Fresh123' })).body.code).toBe(0)
  })

  // The first row is the number that kind 1 finds above, so the kind decides; the second shares
  // just its leading 44 with the bound phone.
  it.each([
    ['the compact phone under the e-mail kind', '447700900123', 2],
    ['an unknown phone', '449999', 1],
  ])('does not find %s', async (_case, username, type) => {
    await bindPhone('44 7700900123')
    expect((await call(server.app, '/wap/api/user!getUserNameVerifTarget.action', { username, verifcode_type: type })).body.msg).toBe('用户不存在')
  })

  it('refuses a reset with a wrong code and keeps the old password', async () => {
    const reset = { username: DEMO.username, password: 'Fresh123', verifcode_type: 2, verifcode: '000001' }
    expect((await call(server.app, '/wap/api/user!resetpsw.action', reset)).body.msg).toBe('验证码不正确')
    // Logging in with DEMO.password also needs the Fresh123 of the earlier test not to carry over.
    expect((await call(server.app, '/wap/api/user!newlogin.action', { username: DEMO.username, password: DEMO.password })).body.code).toBe(0)
  })
})
