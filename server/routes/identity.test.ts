/*
 * Drives the test-mode review endpoint with injected requests: the seller submits an application,
 * a review is posted, and the outcome is read back through the seller's own calls. Each case
 * counts on starting with nothing submitted, since the 409 case expects status 0 although cases
 * before it have submitted. The statuses seen are 0 for nothing submitted, 1 under review, 2
 * verified and 3 rejected.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer, testServer } from '../test-helpers.ts'

const server = signedInServer()

const submission = { nationality: '1', idnumber: 'X1234567', name: 'Dana Miller', email: 'dana@example.com', idimg_1: '/uploads/a.png', idimg_2: '/uploads/b.png', idimg_3: '' }
const submit = () => server.app.inject({ url: `/wap/api/kyc!apply.action?${new URLSearchParams({ ...submission, token: server.token })}` })
const review = (payload: Record<string, string>) => server.app.inject({ method: 'POST', url: '/__test/kyc-review', payload })
const kyc = () => server.data('/wap/api/kyc!get.action')
const kycStatusOfUser = async () => (await server.data('/wap/api/localuser!get.action')).kyc_status

describe('identity review in test mode', () => {
  it.each([
    ['verified', '', 2, ''],
    ['rejected', '<b>Blurred</b> photo', 3, '<b>Blurred</b> photo'],
  ])('decides a request under review as %s', async (decision, msg, status, shownMsg) => {
    await submit()
    expect((await review({ decision, msg })).statusCode).toBe(200)
    expect(await kyc()).toMatchObject({ ...submission, status, msg: shownMsg })
    // The status is held twice, in the kyc record and on the user, and a review has to move both.
    expect(await kycStatusOfUser()).toBe(status)
  })

  it('lets a rejected seller submit again, back to under review', async () => {
    await submit()
    await review({ decision: 'rejected', msg: 'Blurred' })
    expect((await submit()).json().code).toBe(0)
    // The old rejection reason must go too, or the seller would see it beside a request under
    // review.
    expect(await kyc()).toMatchObject({ status: 1, msg: '' })
  })

  it.each([
    ['nothing submitted', {}, { decision: 'verified' }, 409],
    ['an unknown decision', { submitted: true }, { decision: 'maybe' }, 400],
    ['an unknown seller', { submitted: true }, { decision: 'verified', username: 'nobody@example.com' }, 404],
  ])('refuses a review with %s', async (_case, setup, payload, statusCode) => {
    if ('submitted' in setup) await submit()
    expect((await review(payload)).statusCode).toBe(statusCode)
    // A refused review leaves the request as it was: still 1 when submitted, still 0 when not.
    expect((await kyc()).status).toBe('submitted' in setup ? 1 : 0)
  })

  it('is absent outside test mode', async () => {
    const plain = await testServer(false)
    expect((await plain.inject({ method: 'POST', url: '/__test/kyc-review', payload: { decision: 'verified' } })).statusCode).toBe(404)
    await plain.close()
  })
})
