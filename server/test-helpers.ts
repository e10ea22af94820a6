// Small helpers for the server's unit tests: a server in test mode and form calls over inject.

import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import { buildServer } from './app.ts'

export const DEMO = { username: 'demo@quelvora.test', password: 'Demo1234', code: '888888' }

export async function testServer(testMode = true): Promise<FastifyInstance> {
  return buildServer({
    testMode,
    config: { demoUsername: DEMO.username, demoPassword: DEMO.password, demoCode: DEMO.code, demoSafeword: '' },
  })
}

export interface Answer {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

/** POSTs `form` as a form body, with `query` (and the token) in the address. */
export async function call(
  app: FastifyInstance,
  path: string,
  form: Record<string, string | number> = {},
  query: Record<string, string> = {},
): Promise<Answer> {
  const search = new URLSearchParams(query).toString()
  const response = await app.inject({
    method: 'POST',
    url: search ? `${path}${path.includes('?') ? '&' : '?'}${search}` : path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])).toString(),
  })
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

export async function signIn(app: FastifyInstance, username = DEMO.username, password = DEMO.password): Promise<string> {
  const { body } = await call(app, '/wap/api/user!newlogin.action', { username, password })
  if (body.code !== 0) throw new Error(`sign-in failed: ${body.msg}`)
  return body.data.token
}

type Form = Record<string, string | number>

export interface SignedInServer {
  /** The server of the running test. */
  app: FastifyInstance
  /** The demo seller's token on it; sign in again after a world reset. */
  token: string
  /** Calls `path` as the signed-in seller and answers the envelope. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ask(path: string, form?: Form): Promise<any>
  /** As `ask`, expecting code 0, and answers the data. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data(path: string, form?: Form): Promise<any>
}

/** A fresh test-mode server for every test of the calling file, with the demo seller signed in. */
export function signedInServer(): SignedInServer {
  const server: SignedInServer = {
    app: undefined as unknown as FastifyInstance,
    token: '',
    ask: async (path, form = {}) => (await call(server.app, path, form, { token: server.token })).body,
    async data(path, form = {}) {
      const body = await server.ask(path, form)
      // Some controllers answer their code as the text "0".
      expect(Number(body.code)).toBe(0)
      return body.data
    },
  }
  beforeEach(async () => {
    server.app = await testServer()
    server.token = await signIn(server.app)
  })
  afterEach(async () => {
    await server.app.close()
  })
  return server
}

/** A multipart body with text fields and one file. */
export function multipartBody(fields: Record<string, string>, file?: { field: string; filename: string; type: string; data: Buffer }) {
  const boundary = '----stand-in-test-boundary'
  const parts: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n`),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
