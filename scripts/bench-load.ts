// Cold first-load benchmark on a cheap phone: the login page and the signed-in shop home of the
// built client, side by side with a bare login page of the same stack (Vant on demand, ky, a small
// look-up, one lazy page) that this script builds in the git-ignored folder .bench/.
// Both are served gzipped by one small static server; the client's backend calls go on to the
// stand-in. Each run opens a fresh browser context (empty cache) under 150 ms round trip,
// 1.6 Mbps down and 4x CPU slowdown, and the median of the runs is printed.
// Beside the paints, a typing probe loads each login page once more per round and, from the start
// of the navigation, taps its first text field and types one new letter every 100 ms, as a seller
// who starts typing as soon as the field shows: when the first letter that stays arrives, how many
// letters were lost, and whether those typed before the app started are still there once it has.
//
// Usage: npm run bench:load [-- --runs 7] [-- --skip-build] [-- --files (lists the last run's files)]
// Not part of `npm test`: the figures depend on the machine's load.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest, type OutgoingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { setTimeout as sleep } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.ts'
import type { Browser, Page } from '@playwright/test'

const ROOT = resolve(import.meta.dirname, '..')

export const PHONE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
}

/**
 * The typing probe: one tap and one new letter every `everyMs` from the start of the navigation,
 * until `enoughLetters` of them stand in the app's own field or `untilMs` has passed.
 */
export const PROBE = { everyMs: 100, untilMs: 6000, enoughLetters: 3 }
// Each letter is typed once, so the final value tells which of them stayed.
const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

/** One letter of the probe: when the page had taken it, and what the seller saw before typing it. */
export interface TypedLetter {
  letter: string
  /** ms from the start of the navigation, once the key had been handled */
  at: number
  /** a text field was on screen and was tapped; otherwise the tap found nothing to type into */
  shown: boolean
  /** typed before the app had rendered its own page */
  beforeApp: boolean
}

export interface TypedOutcome {
  /** ms from the start of the navigation of the first letter that is in the final value */
  typedAt: number | null
  /** letters typed into a field on screen that are not in the final value */
  lost: number
  /** tries before the first letter that stays, made while no field was on screen yet */
  blind: number
  /** every letter typed into a field on screen before the app had rendered is still there */
  kept: boolean
}

/** What a probe run's letters came to, from what was typed and the field's value at the end. */
export function typedOutcome(log: readonly TypedLetter[], finalValue: string): TypedOutcome {
  const stays = (entry: TypedLetter) => finalValue.includes(entry.letter)
  const first = log.findIndex(stays)
  const beforeFirst = first < 0 ? log : log.slice(0, first)
  return {
    typedAt: first < 0 ? null : log[first].at,
    lost: log.filter((entry) => entry.shown && !stays(entry)).length,
    blind: beforeFirst.filter((entry) => !entry.shown).length,
    kept: log.filter((entry) => entry.shown && entry.beforeApp).every(stays),
  }
}

/** The probe's runs of one page: the median typed time, and each run's lost letters and keeping. */
export interface TypedSummary {
  at: number
  lost: number[]
  blind: number[]
  kept: boolean[]
  /** runs in which no letter stayed */
  noneStayed: number
}

export function summariseTyped(outcomes: readonly TypedOutcome[]): TypedSummary {
  const stayed = outcomes.flatMap((outcome) => (outcome.typedAt === null ? [] : [outcome.typedAt]))
  return {
    at: median(stayed),
    lost: outcomes.map((outcome) => outcome.lost),
    blind: outcomes.map((outcome) => outcome.blind),
    kept: outcomes.map((outcome) => outcome.kept),
    noneStayed: outcomes.length - stayed.length,
  }
}

/** What the goals read of a page's runs. */
export interface Measured {
  lcp: number
  whole: { total: number }
  noPaint: number
  typed?: TypedSummary
}

type Target = 'login' | 'shop'
type Measure = 'typed' | 'lcp' | 'bytes'
export interface Goal {
  target: Target
  measure: Measure
  ratio: number
  text: string
}

/**
 * The goals of the client's landing pages, each a ratio to the bare login page: the time the
 * first letter that stays arrives (and no letter lost), a page's LCP, or all the bytes it fetches
 * until the network has been quiet for a second.
 */
export const GOALS: readonly Goal[] = [
  { target: 'login', measure: 'typed', ratio: 0.6, text: 'login page takes typed text, no letter lost' },
  { target: 'login', measure: 'lcp', ratio: 0.5, text: 'login page LCP' },
  { target: 'login', measure: 'bytes', ratio: 1.05, text: 'login page, all bytes until quiet' },
  { target: 'shop', measure: 'lcp', ratio: 1.0, text: 'shop home (signed in) LCP' },
]

// Each measure as a ratio of a page to the bare one, and whether both runs' sets count at all.
const MEASURES: Record<Measure, { ratio: (page: Measured, bare: Measured) => number; counts: (page: Measured, bare: Measured) => boolean }> = {
  typed: {
    ratio: (page, bare) => (page.typed?.at ?? NaN) / (bare.typed?.at ?? NaN),
    counts: (page, bare) =>
      !!page.typed && !!bare.typed && !page.typed.noneStayed && !bare.typed.noneStayed && page.typed.lost.every((lost) => lost === 0) && page.typed.kept.every(Boolean),
  },
  lcp: { ratio: (page, bare) => page.lcp / bare.lcp, counts: (page, bare) => !page.noPaint && !bare.noPaint },
  bytes: { ratio: (page, bare) => page.whole.total / bare.whole.total, counts: (page, bare) => !page.noPaint && !bare.noPaint },
}

/**
 * Each goal with the measured ratio and whether it is met. A page that recorded no paint in some
 * run misses its goals; the typing goal is missed by any lost letter, and by a run in which no
 * letter stayed.
 */
export function goalResults(bare: Measured, pages: Record<Target, Measured>): (Goal & { measured: number; isMet: boolean })[] {
  return GOALS.map((goal) => {
    const page = pages[goal.target]
    const { ratio, counts } = MEASURES[goal.measure]
    const measured = ratio(page, bare)
    return { ...goal, measured, isMet: measured <= goal.ratio && counts(page, bare) }
  })
}

const TYPES = ['html', 'js', 'css', 'font', 'img', 'data', 'other'] as const
type FileType = (typeof TYPES)[number]

/** The kind of a transferred file, from its address and what requested it. */
export function resourceType(address: string, initiator: string): FileType {
  if (initiator === 'navigation') return 'html'
  if (initiator === 'fetch' || initiator === 'xmlhttprequest') return 'data'
  const path = new URL(address, 'http://x/').pathname
  const extension = extname(path).toLowerCase()
  if (extension === '.js' || extension === '.mjs') return 'js'
  if (extension === '.css') return 'css'
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(extension)) return 'font'
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.avif', '.ico'].includes(extension)) return 'img'
  if (path.includes('.action') || path.startsWith('/api/')) return 'data'
  return 'other'
}

interface LoadedFile {
  address: string
  initiator: string
  bytes: number
  start: number
  end: number
}
type Sums = Record<FileType | 'total', number>

/** Bytes per type of the files that arrived by `until` (all when `until` is undefined). */
export function bytesByType(files: readonly Omit<LoadedFile, 'start'>[], until?: number): Sums {
  const sums = Object.fromEntries([...TYPES, 'total'].map((type) => [type, 0])) as Sums
  for (const file of files) {
    if (until !== undefined && file.end > until) continue
    sums[resourceType(file.address, file.initiator)] += file.bytes
    sums.total += file.bytes
  }
  return sums
}

export function median(values: readonly number[]): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// The bare page: the smallest login page of the same stack.
const BARE_FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, viewport-fit=cover" />
    <title>Bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.ts"></script>
  </body>
</html>
`,
  'main.ts': `import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => import('./Login.vue') },
  ],
})
createApp(App).use(router).mount('#app')
`,
  'App.vue': `<template><router-view /></template>
`,
  'lookup.ts': `const messages: Record<string, string> = {
  login: 'Log in',
  account: 'Account',
  password: 'Password',
  entryAccount: 'Please enter your account',
  entryPassword: 'Please enter your password',
  forgetPassword: 'Forgot password?',
}
export const t = (key: string): string => messages[key] ?? key
`,
  'Login.vue': `<script setup lang="ts">
import { ref } from 'vue'
import ky from 'ky'
import { t } from './lookup'
import logo from './logo.png'

const username = ref('')
const password = ref('')
async function login() {
  await ky.post('wap/api/user!newlogin.action', { body: new URLSearchParams({ username: username.value, password: password.value }) })
}
</script>

<template>
  <div class="page">
    <img class="logo" :src="logo" alt="" />
    <h1>{{ t('login') }}</h1>
    <form @submit.prevent="login">
      <van-field v-model="username" :label="t('account')" :placeholder="t('entryAccount')" clearable />
      <van-field v-model="password" type="password" :label="t('password')" :placeholder="t('entryPassword')" clearable />
      <p class="link">{{ t('forgetPassword') }}</p>
      <van-button type="primary" block native-type="submit">{{ t('login') }}</van-button>
    </form>
  </div>
</template>

<style scoped>
.page { padding: 24px 16px; }
.logo { display: block; width: 72px; height: 72px; margin: 24px auto 12px; }
h1 { margin: 0 0 24px; text-align: center; font-size: 24px; }
.link { color: #128c7e; font-size: 14px; }
</style>
`,
}

async function buildBare(folder: string): Promise<string> {
  const source = join(folder, 'src')
  mkdirSync(source, { recursive: true })
  for (const [name, text] of Object.entries(BARE_FILES)) writeFileSync(join(source, name), text)
  copyFileSync(join(ROOT, 'src/assets/ico/logo.png'), join(source, 'logo.png'))
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  const { default: Components } = await import('unplugin-vue-components/vite')
  const { VantResolver } = await import('@vant/auto-import-resolver')
  await build({
    configFile: false,
    root: source,
    base: './',
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: join(folder, 'dist'), emptyOutDir: true, assetsInlineLimit: 0 },
  })
  return join(folder, 'dist')
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

const portOf = (server: Server) => (server.address() as AddressInfo).port

/**
 * Serves `folder` as a web server in front of a phone would: gzip for text files, as an ordinary
 * host does. Anything that is not a file goes on to `upstream` (the stand-in) when there is one.
 */
function frontServer(folder: string, upstream?: number): Promise<{ server: Server; port: number }> {
  const gzipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path))
    const isFile = file.startsWith(folder) && existsSync(file) && statSync(file).isFile()
    if (!isFile) {
      if (!upstream) {
        res.writeHead(404).end()
        return
      }
      const forward = httpRequest({ host: '127.0.0.1', port: upstream, path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      forward.on('error', () => res.writeHead(502).end())
      req.pipe(forward)
      return
    }
    const extension = extname(file).toLowerCase()
    let body: Buffer = readFileSync(file)
    const headers: OutgoingHttpHeaders = {
      'content-type': MIME[extension] ?? 'application/octet-stream',
      // As a host of the build serves it: the files under assets/ carry their content's hash in
      // their names, so a second asking (the page's icon, say) is answered from the cache.
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file)
      if (!packed) gzipped.set(file, (packed = gzipSync(body, { level: 6 })))
      body = packed
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, port: portOf(server) })))
}

interface DemoSignIn {
  username: string
  password: string
}

async function startStandIn(distDir: string): Promise<{ child: ChildProcess; port: number; demo: DemoSignIn }> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // It prints its address and then the demo sign-in.
  const demo = await new Promise<DemoSignIn>((done, fail) => {
    let printed = ''
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)))
    child.stdout?.on('data', (chunk) => {
      printed += String(chunk)
      const signIn = /Demo sign-in: (\S+) \/ (\S+)/.exec(printed)
      if (signIn) done({ username: signIn[1], password: signIn[2] })
    })
  })
  return { child, port, demo }
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const port = portOf(probe)
      probe.close(() => done(port))
    })
  })
}

interface Answer {
  code: number | string
  msg?: string
  data?: Record<string, unknown> & { token?: string; id?: unknown }
}

async function call(origin: string, path: string, form: Record<string, string> = {}, token?: string): Promise<Answer> {
  const url = new URL(path, origin)
  if (token) url.searchParams.set('token', token)
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })
  return (await response.json()) as Answer
}

/** The persisted user record a sign-in leaves, with the seller id. */
async function signedInStorage(origin: string, { username, password }: DemoSignIn): Promise<Record<string, string>> {
  const login = await call(origin, '/wap/api/user!newlogin.action', { username, password })
  if (Number(login.code) !== 0) throw new Error(`the demo sign-in failed: ${login.msg}`)
  const token = String(login.data?.token)
  const local = await call(origin, '/wap/api/localuser!get.action', {}, token)
  const wallet = await call(origin, '/wap/api/wallet!getUsdt.action', {}, token)
  const seller = await call(origin, '/wap/seller/seller!info.action', {}, token)
  const userInfo = { ...login.data, ...local.data, ...wallet.data, token }
  return {
    [process.env.VITE_USER_STORE_KEY || 'user']: JSON.stringify({ userInfo }),
    ...(seller.data?.id ? { sellerId: String(seller.data.id) } : {}),
  }
}

/**
 * `run` called, as an expression for the page. tsx wraps the functions it names in a helper of its
 * own (__name) that the page does not have, so the page is handed one that does nothing.
 */
const inPageExpression = (run: () => unknown) => `((__name) => (${run.toString()})())((named) => named)`

function inPage<T>(page: Page, run: () => T | Promise<T>): Promise<T> {
  return page.evaluate(inPageExpression(run)) as Promise<T>
}

interface PageRun {
  fcp: number | null
  lcp: number | null
  lcpElement: string
  files: LoadedFile[]
  hash: string
}

// Runs in the page: once it has painted and no file has arrived for a second, its paints and
// every file with its size and arrival.
function collectInPage(): Promise<PageRun> {
  return new Promise((done) => {
    let lcp: (PerformanceEntry & { element?: Element | null }) | null = null
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) lcp = entry
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    let files = -1
    let since = performance.now()
    const settled = () => {
      const count = performance.getEntriesByType('resource').length
      if (count !== files) {
        files = count
        since = performance.now()
      }
      const painted = performance.getEntriesByName('first-contentful-paint').length > 0
      return (painted && performance.now() - since >= 1000) || performance.now() > 30_000
    }
    const wait = () => (settled() ? report() : setTimeout(wait, 100))
    const report = () => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        address: entry.name,
        initiator: entry.initiatorType,
        bytes: entry.transferSize,
        start: entry.startTime,
        end: entry.responseEnd,
      }))
      files.unshift({ address: navigation.name, initiator: 'navigation', bytes: navigation.transferSize, start: 0, end: navigation.responseEnd })
      const largest = lcp as (PerformanceEntry & { element?: Element | null }) | null
      const element = largest?.element
      done({
        fcp: fcp ? fcp.startTime : null,
        lcp: largest ? largest.startTime : null,
        lcpElement: element ? `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}` : '',
        files,
        hash: location.hash,
      })
    }
    wait()
  })
}

interface FieldState {
  /** the middle of the first text field of a form, once the page has painted and shows it */
  point: { x: number; y: number } | null
  /** that field has the focus already */
  focused: boolean
  /** what that field shows */
  shownValue: string
  /** Vue has mounted on the app's root and rendered the login form there */
  appRendered: boolean
  /** the value of the first text field of the app's own form */
  appValue: string
}

// Runs in the page: where a seller would tap to type, and what the app's own field holds. The app
// has rendered once Vue has mounted on its root (which empties it) and its login form is there: a
// copy of the login screen the host page shows first, in the root or beside it, is not the app.
function fieldInPage(): FieldState {
  const textTypes = ['text', 'tel', 'email', 'search', 'number', 'url']
  const textFields = (selector: string) => [...document.querySelectorAll<HTMLInputElement>(selector)].filter((input) => textTypes.includes(input.type))
  const painted = performance.getEntriesByName('first-contentful-paint').length > 0
  const shown = textFields('form input').find((input) => {
    const box = input.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && input.checkVisibility({ visibilityProperty: true, opacityProperty: true })
  })
  const box = shown?.getBoundingClientRect()
  const root = document.getElementById('app') as (HTMLElement & { __vue_app__?: unknown }) | null
  const appField = root?.__vue_app__ ? textFields('#app form input')[0] : undefined
  return {
    point: painted && box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null,
    focused: !!shown && document.activeElement === shown,
    shownValue: shown?.value ?? '',
    appRendered: !!appField,
    appValue: appField?.value ?? '',
  }
}

const now = () => performance.timeOrigin + performance.now()

/** A fresh phone: its own context (empty cache) under the phone's network and CPU. */
async function phonePage(browser: Browser, storage?: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    timezoneId: 'America/New_York',
    locale: 'en-US',
  })
  if (storage) {
    await context.addInitScript((pairs) => {
      for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value)
    }, storage)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downloadBytesPerSecond,
    uploadThroughput: PHONE.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  return { context, page }
}

async function measureOnce(browser: Browser, url: string, storage?: Record<string, string>): Promise<PageRun> {
  const { context, page } = await phonePage(browser, storage)
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    return await inPage(page, collectInPage)
  } finally {
    await context.close()
  }
}

/**
 * The typing probe on a fresh load of `url`: from the start of the navigation, every 100 ms a tap
 * on the first text field on screen (unless it has the focus) and one new letter, with the
 * touchscreen and keyboard of the browser; then, once the app has rendered and the network is
 * quiet, the value of the app's field.
 */
async function probeOnce(browser: Browser, url: string): Promise<{ log: TypedLetter[]; finalValue: string; beforeApp: string }> {
  const { context, page } = await phonePage(browser)
  try {
    const startedAt = now()
    const navigation = page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    navigation.catch(() => {}) // awaited once the typing is done
    // Times on this process's clock until the page's own start is known.
    const typed: TypedLetter[] = []
    const tries = Math.min(LETTERS.length, Math.floor(PROBE.untilMs / PROBE.everyMs))
    let slot = 0
    let beforeApp = ''
    for (const letter of LETTERS.slice(0, tries)) {
      // A step that overran its 100 ms gives up the slots it missed rather than typing in a burst.
      slot = Math.max(slot, Math.ceil((now() - startedAt) / PROBE.everyMs))
      if (slot * PROBE.everyMs > PROBE.untilMs) break
      await sleep(Math.max(0, startedAt + slot * PROBE.everyMs - now()))
      slot += 1
      // Between the blank page and the new document there is no page to ask.
      const state = await inPage(page, fieldInPage).catch(() => null)
      if (state && !state.appRendered) beforeApp = state.shownValue
      if (state?.appRendered && typed.filter((entry) => state.appValue.includes(entry.letter)).length >= PROBE.enoughLetters) break
      // A seller taps the field until it has the keyboard. Another tap on it a moment later would
      // be a double tap, which selects the word typed so far, and the next letter would replace it.
      if (state?.point && !state.focused) await page.touchscreen.tap(state.point.x, state.point.y)
      await page.keyboard.type(letter)
      typed.push({ letter, at: now(), shown: !!state?.point, beforeApp: !state?.appRendered })
    }
    await navigation
    await inPage(page, collectInPage)
    await page.waitForFunction(`${inPageExpression(fieldInPage)}.appRendered`, undefined, { timeout: 30_000 })
    const { appValue } = await inPage(page, fieldInPage)
    const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number
    return { log: typed.map((entry) => ({ ...entry, at: entry.at - timeOrigin })), finalValue: appValue, beforeApp }
  } finally {
    await context.close()
  }
}

function summarise(label: string, runs: readonly PageRun[]) {
  const painted = runs.filter((run): run is PageRun & { fcp: number } => run.fcp !== null)
  const noPaint = runs.length - painted.length
  const fcp = median(painted.map((run) => run.fcp))
  const lcp = median(runs.flatMap((run) => (run.lcp === null ? [] : [run.lcp])))
  const beforePaint = {} as Sums
  const whole = {} as Sums
  for (const type of [...TYPES, 'total'] as const) {
    beforePaint[type] = median(painted.map((run) => bytesByType(run.files, run.fcp)[type]))
    whole[type] = median(runs.map((run) => bytesByType(run.files)[type]))
  }
  const requestsBeforePaint = median(painted.map((run) => run.files.filter((file) => file.end <= run.fcp).length))
  const elements = [...new Set(runs.map((run) => run.lcpElement).filter(Boolean))].join(', ')
  return { label, runs: runs.length, noPaint, fcp, lcp, beforePaint, whole, requestsBeforePaint, elements, hashes: [...new Set(runs.map((run) => run.hash))] }
}
type Row = ReturnType<typeof summarise> & { typed?: TypedSummary }

const kb = (bytes: number) => (Number.isNaN(bytes) ? '-' : (bytes / 1024).toFixed(1))
const ms = (value: number | null) => (value === null || Number.isNaN(value) ? '-' : `${Math.round(value)} ms`)
const yesNo = (kept: boolean) => (kept ? 'yes' : 'no')

function printSummary(row: Row) {
  console.log(`\n${row.label}  (${row.runs} runs, ended on ${row.hashes.join(' ')})`)
  if (row.noPaint) console.log(`  !! ${row.noPaint} run(s) recorded no paint at all`)
  console.log(`  FCP ${ms(row.fcp)}   LCP ${ms(row.lcp)}   largest paint: ${row.elements || '-'}`)
  if (row.typed) {
    const { at, lost, blind, kept, noneStayed } = row.typed
    console.log(`  typed: first letter that stays ${ms(at)}   lost per run ${lost.join(' ')}   kept through the app's start ${kept.map(yesNo).join(' ')}   tries before a field showed ${blind.join(' ')}`)
    if (noneStayed) console.log(`  !! ${noneStayed} typing run(s) in which no letter stayed`)
  }
  const line = (sums: Sums) => [...TYPES, 'total' as const].map((type) => `${type} ${kb(sums[type])}`).join('  ')
  console.log(`  KB before first paint (${row.requestsBeforePaint} files): ${line(row.beforePaint)}`)
  console.log(`  KB until quiet for a second:       ${line(row.whole)}`)
}

async function main() {
  const args = process.argv.slice(2)
  const runsArg = args.indexOf('--runs')
  const runs = runsArg >= 0 ? Number(args[runsArg + 1]) : 5
  const distDir = join(ROOT, 'dist')
  if (!args.includes('--skip-build')) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
    if (built.status !== 0) throw new Error('the client build failed')
  }
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('no build in dist/: run "npm run build"')
  const bareDist = await buildBare(join(ROOT, '.bench', 'bare'))

  const standIn = await startStandIn(distDir)
  const app = await frontServer(distDir, standIn.port)
  const bare = await frontServer(bareDist)
  const appOrigin = `http://127.0.0.1:${app.port}`
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
  let failed = false
  try {
    const storage = await signedInStorage(appOrigin, standIn.demo)
    const targets = [
      { label: 'bare login page  #/login', url: `http://127.0.0.1:${bare.port}/#/login`, probe: true },
      { label: 'client           #/login', url: `${appOrigin}/#/login`, probe: true },
      { label: 'client (signed in) #/shop', url: `${appOrigin}/#/shop`, storage, probe: false },
    ]
    const results = targets.map(() => [] as PageRun[])
    const typing = targets.map(() => [] as TypedOutcome[])
    // Rounds take every target in turn, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const [index, target] of targets.entries()) {
        const name = `round ${round + 1}/${runs} ${target.label.trim()}`
        const run = await measureOnce(browser, target.url, target.storage)
        results[index].push(run)
        process.stdout.write(`${name}: FCP ${run.fcp === null ? 'NO PAINT' : ms(run.fcp)}, LCP ${ms(run.lcp)}\n`)
        if (!target.probe) continue
        // A load of its own: the first tap or key ends what the browser counts as the LCP.
        const { log, finalValue, beforeApp } = await probeOnce(browser, target.url)
        const outcome = typedOutcome(log, finalValue)
        typing[index].push(outcome)
        process.stdout.write(`${name}: typed ${ms(outcome.typedAt)}, lost ${outcome.lost}, kept ${yesNo(outcome.kept)} (typed ${log.map((entry) => entry.letter).join('')}, the field showed "${beforeApp}" before the app and "${finalValue}" at the end)\n`)
      }
    }
    if (args.includes('--files')) {
      for (const [index, target] of targets.entries()) {
        const run = results[index].at(-1)
        if (!run) continue
        console.log(`\nFiles of the last run of ${target.label.trim()} (FCP ${ms(run.fcp)}):`)
        for (const file of run.files) {
          const name = new URL(file.address).pathname + new URL(file.address).hash
          console.log(`  ${String(Math.round(file.start)).padStart(6)} → ${String(Math.round(file.end)).padStart(6)} ms  ${kb(file.bytes).padStart(6)} KB  ${name}`)
        }
      }
    }
    const rows: Row[] = targets.map((target, index) => ({
      ...summarise(target.label, results[index]),
      ...(target.probe ? { typed: summariseTyped(typing[index]) } : {}),
    }))
    console.log(`\nPhone preset: ${PHONE.latencyMs} ms RTT, 1.6 Mbps down, ${PHONE.cpuSlowdown}x CPU; cold; medians.`)
    console.log(`Typing: a tap and a new letter every ${PROBE.everyMs} ms from the start of the navigation, for at most ${PROBE.untilMs / 1000} s.`)
    for (const row of rows) printSummary(row)
    const [baseline, login, shop] = rows
    console.log('\nAgainst the bare login page:')
    for (const row of [login, shop]) console.log(`  ${row.label.trim()}: bytes before first paint x${(row.beforePaint.total / baseline.beforePaint.total).toFixed(2)}`)
    console.log('\nGoals:')
    for (const goal of goalResults(baseline, { login, shop })) {
      if (!goal.isMet) failed = true
      const lost = goal.measure === 'typed' ? `, ${ms(login.typed?.at ?? NaN)} against ${ms(baseline.typed?.at ?? NaN)}, lost per run ${login.typed?.lost.join(' ')}` : ''
      console.log(`  ${goal.isMet ? 'pass' : 'FAIL'}  ${goal.text}: x${goal.measured.toFixed(2)} (goal <= ${goal.ratio})${lost}`)
    }
  } finally {
    await browser.close()
    app.server.close()
    bare.server.close()
    standIn.child.kill()
  }
  process.exitCode = failed ? 1 : 0
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error)
    process.exitCode = 1
  })
}
