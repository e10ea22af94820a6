// Cold first-load benchmark on a cheap phone: the login page and the signed-in shop home of the
// built client, side by side with a bare login page of the same stack (Vant on demand, ky, a small
// look-up, one lazy page) that this script builds in the git-ignored folder .bench/.
// Both are served gzipped by one small static server; the client's backend calls go on to the
// stand-in. Each run opens a fresh browser context (empty cache) under 150 ms round trip,
// 1.6 Mbps down and 4x CPU slowdown, and the median of the runs is printed.
//
// Usage: npm run bench:load [-- --runs 7] [-- --skip-build] [-- --files (lists the last run's files)]
// Not part of `npm test`: the figures depend on the machine's load.

import { execFileSync, spawn, spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

const ROOT = resolve(import.meta.dirname, '..')

export const PHONE = {
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
  cpuSlowdown: 4,
}

/**
 * The goals of the client's landing pages, each a ratio to the bare login page: a page's LCP, or
 * all the bytes it fetches until the network has been quiet for a second.
 * @type {readonly {target: 'login' | 'shop', measure: 'lcp' | 'bytes', ratio: number, text: string}[]}
 */
export const GOALS = [
  { target: 'login', measure: 'lcp', ratio: 0.9, text: 'login page LCP' },
  { target: 'login', measure: 'bytes', ratio: 1.3, text: 'login page, all bytes until quiet' },
  { target: 'shop', measure: 'lcp', ratio: 1.3, text: 'shop home (signed in) LCP' },
]

/**
 * Each goal with the measured ratio and whether it is met. A page that recorded no paint in some
 * run misses its goals.
 * @param {{lcp: number, whole: {total: number}, noPaint: number}} bare
 * @param {Record<'login' | 'shop', {lcp: number, whole: {total: number}, noPaint: number}>} pages
 */
export function goalResults(bare, pages) {
  return GOALS.map((goal) => {
    const page = pages[goal.target]
    const measured = goal.measure === 'lcp' ? page.lcp / bare.lcp : page.whole.total / bare.whole.total
    return { ...goal, measured, isMet: measured <= goal.ratio && !page.noPaint && !bare.noPaint }
  })
}

const TYPES = /** @type {const} */ (['html', 'js', 'css', 'font', 'img', 'data', 'other'])

/**
 * The kind of a transferred file, from its address and what requested it.
 * @param {string} address
 * @param {string} initiator
 */
export function resourceType(address, initiator) {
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

/**
 * Bytes per type of the files that arrived by `until` (all when `until` is undefined).
 * @param {{address: string, initiator: string, bytes: number, end: number}[]} files
 * @param {number | undefined} until
 */
export function bytesByType(files, until) {
  /** @type {Record<string, number>} */
  const sums = Object.fromEntries(TYPES.map((type) => [type, 0]))
  let total = 0
  for (const file of files) {
    if (until !== undefined && file.end > until) continue
    sums[resourceType(file.address, file.initiator)] += file.bytes
    total += file.bytes
  }
  return { ...sums, total }
}

/** @param {number[]} values */
export function median(values) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// The bare page: the smallest login page of the same stack.
const BARE_FILES = {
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

async function buildBare(folder) {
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

const MIME = {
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

/**
 * Serves `folder` as a web server in front of a phone would: gzip for text files, as an ordinary
 * host does. Anything that is not a file goes on to `upstream` (the stand-in) when there is one.
 */
function frontServer(folder, upstream) {
  /** @type {Map<string, Buffer>} */
  const gzipped = new Map()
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
    let body = readFileSync(file)
    const headers = { 'content-type': MIME[extension] ?? 'application/octet-stream' }
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 6 }))
      body = gzipped.get(file)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, port: server.address().port })))
}

async function startStandIn(distDir) {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, TEST_MODE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // It prints its address and then the demo sign-in.
  const demo = await new Promise((done, fail) => {
    let printed = ''
    child.once('exit', (code) => fail(new Error(`the stand-in stopped (${code})`)))
    child.stdout.on('data', (chunk) => {
      printed += String(chunk)
      const signIn = /Demo sign-in: (\S+) \/ (\S+)/.exec(printed)
      if (signIn) done({ username: signIn[1], password: signIn[2] })
    })
  })
  return { child, port, demo }
}

function freePort() {
  return new Promise((done) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

async function call(origin, path, form = {}, token) {
  const url = new URL(path, origin)
  if (token) url.searchParams.set('token', token)
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form),
  })
  return response.json()
}

/** The persisted user record a sign-in leaves, with the seller id. */
async function signedInStorage(origin, { username, password }) {
  const login = await call(origin, '/wap/api/user!newlogin.action', { username, password })
  if (Number(login.code) !== 0) throw new Error(`the demo sign-in failed: ${login.msg}`)
  const token = login.data.token
  const local = await call(origin, '/wap/api/localuser!get.action', {}, token)
  const wallet = await call(origin, '/wap/api/wallet!getUsdt.action', {}, token)
  const seller = await call(origin, '/wap/seller/seller!info.action', {}, token)
  const userInfo = { ...login.data, ...local.data, ...wallet.data, token }
  return {
    [process.env.VITE_USER_STORE_KEY || 'user']: JSON.stringify({ userInfo }),
    ...(seller.data?.id ? { sellerId: String(seller.data.id) } : {}),
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH')
}

// Runs in the page: once it has painted and no file has arrived for a second, its paints and
// every file with its size and arrival.
function collectInPage() {
  return new Promise((done) => {
    let lcp = null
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
      const navigation = performance.getEntriesByType('navigation')[0]
      const files = performance.getEntriesByType('resource').map((entry) => ({
        address: entry.name,
        initiator: entry.initiatorType,
        bytes: entry.transferSize,
        start: entry.startTime,
        end: entry.responseEnd,
      }))
      files.unshift({ address: navigation.name, initiator: 'navigation', bytes: navigation.transferSize, start: 0, end: navigation.responseEnd })
      done({
        fcp: fcp ? fcp.startTime : null,
        lcp: lcp ? lcp.startTime : null,
        lcpElement: lcp?.element ? `${lcp.element.tagName.toLowerCase()}${lcp.element.className ? `.${String(lcp.element.className).split(' ')[0]}` : ''}` : '',
        files,
        hash: location.hash,
      })
    }
    wait()
  })
}

async function measureOnce(browser, url, storage) {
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
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    return await page.evaluate(collectInPage)
  } finally {
    await context.close()
  }
}

function summarise(label, runs) {
  const painted = runs.filter((run) => run.fcp !== null)
  const noPaint = runs.length - painted.length
  const fcp = median(painted.map((run) => run.fcp))
  const lcp = median(runs.filter((run) => run.lcp !== null).map((run) => run.lcp))
  const beforePaint = {}
  const whole = {}
  for (const type of [...TYPES, 'total']) {
    beforePaint[type] = median(painted.map((run) => bytesByType(run.files, run.fcp)[type]))
    whole[type] = median(runs.map((run) => bytesByType(run.files)[type]))
  }
  const requestsBeforePaint = median(painted.map((run) => run.files.filter((file) => file.end <= run.fcp).length))
  const elements = [...new Set(runs.map((run) => run.lcpElement).filter(Boolean))].join(', ')
  return { label, runs: runs.length, noPaint, fcp, lcp, beforePaint, whole, requestsBeforePaint, elements, hashes: [...new Set(runs.map((run) => run.hash))] }
}

const kb = (bytes) => (Number.isNaN(bytes) ? '-' : (bytes / 1024).toFixed(1))
const ms = (value) => (Number.isNaN(value) ? '-' : `${Math.round(value)} ms`)

function printSummary(row) {
  console.log(`\n${row.label}  (${row.runs} runs, ended on ${row.hashes.join(' ')})`)
  if (row.noPaint) console.log(`  !! ${row.noPaint} run(s) recorded no paint at all`)
  console.log(`  FCP ${ms(row.fcp)}   LCP ${ms(row.lcp)}   largest paint: ${row.elements || '-'}`)
  const line = (sums) => [...TYPES, 'total'].map((type) => `${type} ${kb(sums[type])}`).join('  ')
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
      { label: 'bare login page  #/login', url: `http://127.0.0.1:${bare.port}/#/login` },
      { label: 'client           #/login', url: `${appOrigin}/#/login` },
      { label: 'client (signed in) #/shop', url: `${appOrigin}/#/shop`, storage },
    ]
    const results = targets.map(() => [])
    // Rounds take every target in turn, so a busy moment of the machine hits all of them alike.
    for (let round = 0; round < runs; round++) {
      for (const [index, target] of targets.entries()) {
        const run = await measureOnce(browser, target.url, target.storage)
        results[index].push(run)
        process.stdout.write(`round ${round + 1}/${runs} ${target.label.trim()}: FCP ${run.fcp === null ? 'NO PAINT' : ms(run.fcp)}, LCP ${run.lcp === null ? '-' : ms(run.lcp)}\n`)
      }
    }
    if (args.includes('--files')) {
      for (const [index, target] of targets.entries()) {
        const run = results[index].at(-1)
        console.log(`\nFiles of the last run of ${target.label.trim()} (FCP ${ms(run.fcp ?? NaN)}):`)
        for (const file of run.files) {
          const name = new URL(file.address).pathname + new URL(file.address).hash
          console.log(`  ${String(Math.round(file.start)).padStart(6)} → ${String(Math.round(file.end)).padStart(6)} ms  ${kb(file.bytes).padStart(6)} KB  ${name}`)
        }
      }
    }
    const rows = targets.map((target, index) => summarise(target.label, results[index]))
    console.log(`\nPhone preset: ${PHONE.latencyMs} ms RTT, 1.6 Mbps down, ${PHONE.cpuSlowdown}x CPU; cold; medians.`)
    for (const row of rows) printSummary(row)
    const [baseline, login, shop] = rows
    console.log('\nAgainst the bare login page:')
    for (const row of [login, shop]) console.log(`  ${row.label.trim()}: bytes before first paint x${(row.beforePaint.total / baseline.beforePaint.total).toFixed(2)}`)
    console.log('\nGoals:')
    for (const goal of goalResults(baseline, { login, shop })) {
      if (!goal.isMet) failed = true
      console.log(`  ${goal.isMet ? 'pass' : 'FAIL'}  ${goal.text}: x${goal.measured.toFixed(2)} (goal <= ${goal.ratio})`)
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
