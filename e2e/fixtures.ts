// Browser-test fixtures: one stand-in backend per worker, serving the built client from dist/,
// reset before every test. Run `npm run build` first (`npm test` does).

import { existsSync } from 'node:fs'
import { test as base, expect, type Page } from '@playwright/test'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app.ts'
import { readConfig, type ServerConfig } from '../server/config.ts'
import type { Override, RecordedRequest } from '../server/testing.ts'

export { expect }
/** The six-digit code an authenticator app shows for a key, for tests that bind one. */
export { totp } from '../server/totp.ts'
export type { Override, RecordedRequest }

/** Local-storage key of the persisted `user` store, as the build sets it. */
export const userStoreKey = process.env.VITE_USER_STORE_KEY || 'user'

export type RequestFilter = string | RegExp | ((request: RecordedRequest) => boolean)

function matches(filter: RequestFilter | undefined, request: RecordedRequest): boolean {
  if (filter === undefined) return true
  if (typeof filter === 'string') return request.path === filter
  if (filter instanceof RegExp) return filter.test(request.path)
  return filter(request)
}

export interface Envelope<T = unknown> {
  code: number | string
  data: T
  msg: string
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LoginRecord = Record<string, any> & { token: string }

export interface StandIn {
  /** Origin of the server, ending without "/". */
  baseURL: string
  /** The demo sign-in and verification code this server was seeded with. */
  demo: Pick<ServerConfig, 'demoUsername' | 'demoPassword' | 'demoCode'>
  /** Recorded requests since the last reset, in arrival order; a string filter is an exact path. */
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>
  /** Waits until `count` matching requests have arrived, and answers them. */
  waitForRequests(filter: RequestFilter, count?: number, timeoutMs?: number): Promise<RecordedRequest[]>
  override(override: Override): Promise<void>
  /** Empties the request log; the world and the overrides stay. */
  clearRequests(): Promise<void>
  /** Re-seeds the world and clears the log and the overrides (done before every test). */
  reset(): Promise<void>
  /** Calls the backend directly (outside the browser), with `form` as the body. */
  call<T = unknown>(path: string, form?: Record<string, string | number>, token?: string): Promise<Envelope<T>>
  /** Signs the demo seller (or another account) in and answers the login record with its token. */
  login(username?: string, password?: string): Promise<LoginRecord>
  /** Registers an account (type 1 a phone, 3 an account name) and answers its login record. */
  register(username: string, password: string, type?: 1 | 2 | 3): Promise<LoginRecord>
}

export interface SignInOptions {
  username?: string
  password?: string
}

interface TestFixtures {
  server: StandIn
  /** Signs in by seeding the persisted `user` store as a login would leave it; navigate afterwards. */
  signIn(options?: SignInOptions): Promise<LoginRecord>
}

interface WorkerFixtures {
  standIn: { app: FastifyInstance; baseURL: string; config: ServerConfig }
}

async function postJson(url: string, body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${url} answered HTTP ${response.status}: ${await response.text()}`)
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npm run build" before the browser tests')
      const config = readConfig(process.env, true)
      const app = await buildServer({ testMode: true, distDir: 'dist', config })
      await app.listen({ port: 0, host: '127.0.0.1' })
      const address = app.server.address()
      if (!address || typeof address === 'string') throw new Error('the stand-in has no port')
      await use({ app, baseURL: `http://127.0.0.1:${address.port}`, config })
      await app.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.baseURL)
  },

  server: async ({ standIn }, use) => {
    const { baseURL, config } = standIn
    const server: StandIn = {
      baseURL,
      demo: { demoUsername: config.demoUsername, demoPassword: config.demoPassword, demoCode: config.demoCode },
      async requests(filter) {
        const response = await fetch(`${baseURL}/__test/requests`)
        const rows = (await response.json()) as RecordedRequest[]
        return rows.filter((row) => matches(filter, row))
      },
      async waitForRequests(filter, count = 1, timeoutMs = 5_000) {
        let rows: RecordedRequest[] = []
        await expect
          .poll(async () => (rows = await server.requests(filter)).length, { timeout: timeoutMs, message: `requests matching ${String(filter)}` })
          .toBeGreaterThanOrEqual(count)
        return rows
      },
      override: (override) => postJson(`${baseURL}/__test/override`, override),
      clearRequests: () => postJson(`${baseURL}/__test/requests/clear`),
      reset: () => postJson(`${baseURL}/__test/reset`),
      async call<T>(path: string, form: Record<string, string | number> = {}, token?: string) {
        const url = new URL(path, baseURL)
        if (token) url.searchParams.set('token', token)
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])),
        })
        return (await response.json()) as Envelope<T>
      },
      async login(username = config.demoUsername, password = config.demoPassword) {
        const answer = await server.call<LoginRecord>('/wap/api/user!newlogin.action', { username, password })
        if (Number(answer.code) !== 0) throw new Error(`sign-in of ${username} failed: ${answer.msg}`)
        return answer.data
      },
      async register(username, password, type = 3) {
        const form = { username, password, confirmPassword: password, re_password: password, type }
        const answer = await server.call<LoginRecord>('/wap/api/localuser!registerNoVerifcode.action', form)
        if (Number(answer.code) !== 0) throw new Error(`registration of ${username} failed: ${answer.msg}`)
        return answer.data
      },
    }
    await server.reset()
    await use(server)
  },

  signIn: async ({ page, server }, use) => {
    await use(async (options = {}) => {
      const login = await server.login(options.username, options.password)
      // The record a login leaves: the login answer with the local user and the wallet laid over it.
      const local = await server.call<Record<string, unknown>>('/wap/api/localuser!get.action', {}, login.token)
      const wallet = await server.call<Record<string, unknown>>('/wap/api/wallet!getUsdt.action', {}, login.token)
      const seller = await server.call<{ id?: string }>('/wap/seller/seller!info.action', {}, login.token)
      const userInfo = { ...login, ...local.data, ...wallet.data, token: login.token }
      await seedStorage(page, server.baseURL, {
        [userStoreKey]: JSON.stringify({ userInfo }),
        ...(seller.data?.id ? { sellerId: String(seller.data.id) } : {}),
      })
      // The requests made to sign in are not the test's.
      await server.clearRequests()
      return userInfo
    })
  },
})

/** Writes local-storage keys of the client's origin from a page of that origin that runs no client code. */
export async function seedStorage(page: Page, baseURL: string, entries: Record<string, string>): Promise<void> {
  await page.goto(`${baseURL}/uploads/demo-logo.svg`)
  await page.evaluate((pairs) => {
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value)
  }, entries)
}
