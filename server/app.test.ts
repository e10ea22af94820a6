/*
 * Drives the server through `app.inject`, which hands requests to Fastify within the process, so
 * no port is opened. Each test gets a server of its own and closes it afterwards. Outcomes are
 * told apart on two levels: the HTTP status, and the `code` in the JSON envelope. The `/__test/`
 * routes let the tests read the request log, replace answers and reset the state.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, ok } from './envelope.ts'
import { call, DEMO, multipartBody, signIn, testServer } from './test-helpers.ts'

let app: FastifyInstance

// A new server for each test keeps sign-ins, logged requests and overrides from reaching the next
// one.
beforeEach(async () => {
  app = await testServer()
})
afterEach(async () => {
  await app.close()
})

/**
 * Sixteen bytes are enough here: the upload tests compare them with what is served back, and the
 * log test expects their length as the file size.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

describe('envelope', () => {
  it('answers code 0 with data, and failures with their code, message and data', () => {
    // `msg` is an empty string on success, and `data` is null on a failure unless given. A failure
    // without a code of its own gets 1.
    expect(ok({ a: 1 })).toEqual({ code: 0, data: { a: 1 }, msg: '' })
    expect(fail('no')).toEqual({ code: 1, data: null, msg: 'no' })
    expect(fail('gone', 403, { x: 1 })).toEqual({ code: 403, data: { x: 1 }, msg: 'gone' })
  })
})

describe('routing', () => {
  it.each(['GET', 'POST'] as const)('answers an action path on %s', async (method) => {
    const response = await app.inject({ method, url: '/wap/api/syspara!getSyspara.action?code=customer_service_url' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 0, data: { customer_service_url: '' }, msg: '' })
  })

  it.each(['GET', 'POST'] as const)('answers an unknown path on %s with HTTP 404', async (method) => {
    const response = await app.inject({ method, url: '/wap/api/nothing!here.action' })
    expect(response.statusCode).toBe(404)
  })

  // A refused token shows in the envelope alone, while the HTTP status stays 200. A caller that
  // looks just at the status would take this for a success.
  it('answers code 403 with HTTP 200 when the token is unknown', async () => {
    const answer = await call(app, '/wap/api/localuser!get.action', {}, { token: 'stale' })
    expect(answer).toEqual({ status: 200, body: { code: 403, data: null, msg: '请重新登录' } })
  })

  it('has no test routes outside test mode', async () => {
    // This second server is closed by the test itself, as `afterEach` closes just the shared
    // `app`.
    const plain = await testServer(false)
    for (const url of ['/__test/requests', '/__test/reset', '/__test/override']) {
      // The method has to fit each route: Fastify also answers 404 for a known path with the wrong
      // method, so a mismatch would pass even if the route were there.
      expect((await plain.inject({ method: url === '/__test/requests' ? 'GET' : 'POST', url })).statusCode).toBe(404)
    }
    await plain.close()
  })
})

describe('request log', () => {
  it('records query and form fields, and multipart files by name and size', async () => {
    const token = await signIn(app)
    await call(app, '/wap/api/notification!message.read?lang=en', { ids: '9001,9002' }, { token })
    const upload = multipartBody({ moduleName: 'shopAvatar' }, { field: 'file', filename: 'logo.png', type: 'image/png', data: PNG })
    await app.inject({ method: 'POST', url: `/wap/api/uploadimg!execute.action?token=${token}`, ...upload })

    // The sign-in is a request like the others and takes the first row. Reading the log adds no
    // row, so three remain.
    const log = (await app.inject({ url: '/__test/requests' })).json()
    expect(log.map((row: { path: string }) => row.path)).toEqual([
      '/wap/api/user!newlogin.action',
      '/wap/api/notification!message.read',
      '/wap/api/uploadimg!execute.action',
    ])
    // `call` sends the token in the query, so it is logged beside `lang` and not in the body.
    expect(log[1]).toEqual({ method: 'POST', path: '/wap/api/notification!message.read', query: { lang: 'en', token }, body: { ids: '9001,9002' } })
    // The file's content is left out of the log; its name and size stand under the form field
    // `file`, next to the plain fields.
    expect(log[2].body).toEqual({ moduleName: 'shopAvatar', file: { filename: 'logo.png', size: PNG.length } })
    // The filter compares the path without its query, so the row is found although the request was
    // sent with `?lang=en`.
    const filtered = (await app.inject({ url: '/__test/requests?path=/wap/api/notification!message.read' })).json()
    expect(filtered).toHaveLength(1)
  })
})

describe('overrides', () => {
  const override = (body: object) => app.inject({ method: 'POST', url: '/__test/override', payload: body })
  const syspara = async (code = 'buyer_url') => {
    const response = await app.inject({ url: `/wap/api/syspara!getSyspara.action?code=${code}` })
    return { status: response.statusCode, body: response.json() }
  }

  it('answers with the given status and body for the given number of times', async () => {
    // Each answer uses up one of the two times, so the third request reaches the real route again.
    await override({ path: '/wap/api/syspara!getSyspara.action', status: 404, body: { code: 404 }, times: 2 })
    expect((await syspara()).status).toBe(404)
    expect((await syspara()).status).toBe(404)
    expect(await syspara()).toMatchObject({ status: 200, body: { code: 0 } })
  })

  it('matches the query given after "?" and lets the newest override win', async () => {
    // Both overrides name the same path and query, so the second has to win over the first. The
    // later request for `buyer_url` differs in its query and gets the real answer.
    await override({ path: '/wap/api/syspara!getSyspara.action?code=customer_service_url', body: ok({ customer_service_url: 'old' }) })
    await override({ path: '/wap/api/syspara!getSyspara.action?code=customer_service_url', body: ok({ customer_service_url: 'new' }) })
    expect((await syspara('customer_service_url')).body.data).toEqual({ customer_service_url: 'new' })
    expect((await syspara('buyer_url')).body.data.buyer_url).toMatch(/^http:\/\//)
  })

  it('only delays the real answer when neither body nor status is given', async () => {
    await override({ path: '/wap/api/syspara!getSyspara.action', delayMs: 120 })
    const started = Date.now()
    expect((await syspara()).body.code).toBe(0)
    // The bound is 20 ms below the delay asked for, which leaves room for timers and clock
    // readings that are slightly off.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('answers paths that no route serves', async () => {
    // Without the override this path would end in HTTP 404, so overrides have to be looked up
    // before the server gives up on a path.
    await override({ path: '/wap/seller/later!feature.action', body: ok([1, 2]) })
    expect((await call(app, '/wap/seller/later!feature.action')).body).toEqual(ok([1, 2]))
  })

  it('refuses an override without a path', async () => {
    expect((await override({ body: ok(1) })).statusCode).toBe(400)
  })

  it('reset re-seeds the world and clears overrides and the log', async () => {
    // Every kind of state is changed before the reset: a session, a stored avatar, an override and
    // the log. Each then has its own check below.
    const token = await signIn(app)
    await call(app, '/wap/api/localuser!refreshAvatar.action', { idx: 7 }, { token })
    await override({ path: '/wap/api/syspara!getSyspara.action', status: 500 })
    await app.inject({ method: 'POST', url: '/__test/reset' })

    // The log is read first, because the requests that follow would fill it again. The reset call
    // itself leaves no row either.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([])
    expect((await syspara()).status).toBe(200)
    // Sessions go with the rest, so the old token is answered with 403 and a new sign-in is needed
    // to see that the avatar went from 7 back to 1.
    expect((await call(app, '/wap/api/localuser!get.action', {}, { token })).body.code).toBe(403)
    const fresh = await signIn(app)
    expect((await call(app, '/wap/api/localuser!get.action', {}, { token: fresh })).body.data.avatar).toBe(1)
  })
})

describe('uploads', () => {
  // Both addresses keep the picture the same way; the public one is sent no `moduleName` here.
  it.each([
    ['/wap/api/uploadimg!execute.action', { moduleName: 'idimg_1' }],
    ['/wap/public/uploadimg!execute.action', {}],
  ])('stores a picture sent to %s and serves it back', async (path, fields) => {
    const token = await signIn(app)
    const upload = multipartBody(fields, { field: 'file', filename: 'id.png', type: 'image/png', data: PNG })
    const answer = (await app.inject({ method: 'POST', url: `${path}?token=${token}`, ...upload })).json()
    expect(answer.code).toBe(0)
    expect(answer.data).toMatch(/^\/uploads\/img\d+\.png$/)
    // The address from the answer is fetched as it stands, without a token, and has to return the
    // same bytes and content type.
    const served = await app.inject({ url: answer.data })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload).toEqual(PNG)
  })

  it.each([
    ['no token', '', { field: 'file', filename: 'a.png', type: 'image/png', data: PNG }, 403],
    ['no file', 'token', undefined, 1],
    ['a file that is not a picture', 'token', { field: 'file', filename: 'a.svg', type: 'image/svg+xml', data: Buffer.from('<svg/>') }, 1],
  ])('refuses an upload with %s', async (_name, withToken, file, code) => {
    // The case without a token sends the word `none`, which no session has, so it gets 403. The
    // other two sign in first and fail on the file itself, with the general code 1.
    const token = withToken ? await signIn(app) : 'none'
    const upload = multipartBody({ moduleName: 'banner1' }, file)
    const answer = (await app.inject({ method: 'POST', url: `/wap/api/uploadimg!execute.action?token=${token}`, ...upload })).json()
    expect(answer.code).toBe(code)
  })

  // The limit is exclusive: 10,485,759 bytes pass, and exactly 10 MiB (10,485,760 bytes) is
  // refused. Unlike the refusals above, this one shows in the HTTP status.
  it.each([
    [10 * 1024 * 1024 - 1, 200],
    [10 * 1024 * 1024, 413],
  ])('answers a file of %i bytes with HTTP %i', async (size, status) => {
    const token = await signIn(app)
    const upload = multipartBody({}, { field: 'file', filename: 'big.png', type: 'image/png', data: Buffer.alloc(size, 1) })
    const response = await app.inject({ method: 'POST', url: `/wap/api/uploadimg!execute.action?token=${token}`, ...upload })
    expect(response.statusCode).toBe(status)
  })
})

describe('demo sign-in', () => {
  it('signs the demo seller in by account name with a fresh token', async () => {
    const { body } = await call(app, '/wap/api/user!newlogin.action', { username: DEMO.username, password: DEMO.password })
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ username: DEMO.username, safeword: 0, kyc_status: 0 })
    // The token is 32 lowercase hex digits, the length of 16 bytes written as hex.
    expect(body.data.token).toMatch(/^[0-9a-f]{32}$/)
    // Searching the whole serialised answer finds a password or its hash under any field name,
    // also in nested objects.
    expect(JSON.stringify(body.data)).not.toMatch(/scrypt|Demo1234/)
  })
})
