// Build step: writes the first load into the host page. Its start script (src/boot/, bundled and
// minified here) preloads the landing page's files, taken from the build manifest, and sends the
// shop home's start calls; the login page's first screen, rendered from the page itself, is
// written in for the copy that shows until the app has rendered the page.

import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { build, type Rolldown } from 'vite'
import type { PreloadPlan } from '../src/boot/hostPage.ts'
import { BOOT_GLOBAL } from '../src/boot/global.ts'
import type { LoginScreens } from '../src/boot/loginCopy.ts'
import { staticClosure } from './size.ts'
import { HTTP_CLIENT_CHUNK, LANDING_PAGES, landingChunkKey, namedChunkKey, type Manifest } from './landing.ts'

/** Pictures a landing page shows at the top, fetched with its chunks. */
export const LANDING_PICTURES: Record<string, string[]> = {
  login: ['src/assets/ico/logo.png'],
  shop: [],
}
/** The table of pages: the code of every page but the landing pages. */
export const PAGE_TABLE = 'src/router/pages.ts'
/** Every page waits for the theme stylesheet before it mounts. */
export const THEME_SHEETS = /^src\/assets\/theme\/[^/]+\.css$/
/**
 * The catalogue of each language (its shop home part is the same file with `?shop`), and the UI
 * kit's texts of the languages that need them.
 */
export const CATALOGUES: Record<string, string> = { en: 'src/i18n/en.json', tw: 'src/i18n/tw.json' }
export const SHOP_PART = '?shop'
export const KIT_LOCALES: Record<string, RegExp> = { tw: /vant\/es\/locale\/lang\/zh-TW\.mjs$/ }

/** The account name the screens are rendered with, so the field shows its clear button. */
export const STAND_IN_NAME = 'remembered-account-name'
/** Stands in the start script for the preload plan until the build writes it in. */
const PLAN_MARK = 'BOOT_PLAN'

/** Files to fetch for each landing page, without those the host page loads already. */
export function preloadPlan(manifest: Manifest): PreloadPlan {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src === 'index.html')
  if (!entry) throw new Error('the manifest has no entry for index.html')
  const loaded = new Set(staticClosure(manifest, entry))
  const fresh = (keys: string[]) => {
    const present = keys.filter((key) => manifest[key])
    const files = [...new Set(present.flatMap((key) => staticClosure(manifest, key)))].filter((file) => !loaded.has(file))
    // The stylesheets in the order the loader applies them, so a page that applies them early
    // gets the same cascade.
    const sheets = [...new Set(present.flatMap((key) => stylesInLoadOrder(manifest, key)))].filter((file) => files.includes(file))
    return files.map((file) => (/\.css$/.test(file) ? sheets.shift()! : file))
  }
  const pictures = (keys: string[]) => keys.filter((key) => manifest[key]).map((key) => manifest[key].file)
  const pages = Object.fromEntries(
    Object.entries(LANDING_PAGES).map(([page, { atStart }]) => [
      page,
      [
        ...fresh([landingChunkKey(manifest, page as keyof typeof LANDING_PAGES), ...atStart.map((chunk) => namedChunkKey(manifest, chunk))]),
        ...pictures(LANDING_PICTURES[page] ?? []),
      ],
    ]),
  )
  // Any other page loads its code through the table of pages: asked for at once, it is there
  // when the entry has run.
  if (manifest[PAGE_TABLE]) pages[''] = fresh([PAGE_TABLE])
  const always = fresh(Object.keys(manifest).filter((key) => THEME_SHEETS.test(key)))
  const languages = Object.fromEntries(
    Object.entries(CATALOGUES).map(([lang, key]) => {
      const kitKey = KIT_LOCALES[lang] && Object.keys(manifest).find((name) => KIT_LOCALES[lang].test(name))
      const kit = kitKey ? fresh([kitKey]) : []
      const shopPart = `${key}${SHOP_PART}`
      if (!manifest[shopPart]) throw new Error(`the manifest has no shop part of the ${lang} catalogue`)
      return [lang, { start: kit, shop: [...kit, ...fresh([shopPart])] }]
    }),
  )
  return { pages, always, languages, httpClient: fresh([namedChunkKey(manifest, HTTP_CLIENT_CHUNK)]) }
}

/**
 * Stylesheets of a chunk and of its static imports, as the loader of on-demand chunks applies
 * them: those of the imports first.
 */
export function stylesInLoadOrder(manifest: Manifest, key: string): string[] {
  const sheets: string[] = []
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name) || !manifest[name]) return
    seen.add(name)
    for (const imported of manifest[name].imports ?? []) visit(imported)
    const own = /\.css$/.test(manifest[name].file) ? [manifest[name].file] : []
    for (const css of [...(manifest[name].css ?? []), ...own]) if (!sheets.includes(css)) sheets.push(css)
  }
  visit(key)
  return sheets
}

/** Data for an inline script: JSON, with "<" escaped so no "</script>" or "<!--" can stand in it. */
export function inlineData(data: unknown): string {
  return JSON.stringify(data).replace(/</g, '\\u003c')
}

/**
 * The start script, bundled from src/boot/inline.ts with the app's own modules and settings (the
 * build's mode and environment) and minified: it travels in every host page.
 */
export async function bundleStartScript(root: string, settings: { mode: string; envDir: string | false }): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    mode: settings.mode,
    envDir: settings.envDir,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      minify: true,
      copyPublicDir: false,
      reportCompressedSize: false,
      lib: { entry: join(root, 'src', 'boot', 'inline.ts'), formats: ['iife'], name: 'quelvoraStart', fileName: () => 'start.js' },
    },
  })
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('the start script did not build')
  const code = chunk.code.trim()
  if (code.split(PLAN_MARK).length !== 2) throw new Error(`the start script must name ${PLAN_MARK} once`)
  if (/<\/script|<!--/i.test(code)) throw new Error('the start script holds text that would end its tag')
  return code
}

/** The start script with its preload plan. */
export function startScript(code: string, plan: PreloadPlan): string {
  return code.replace(PLAN_MARK, () => inlineData(plan))
}

/** The head's last script: applies the login copy's stylesheets after the entry's own. */
export function copyStylesScript(): string {
  return `${BOOT_GLOBAL}.applyCopyStyles()`
}

/** The body's first script: shows the login copy of the stored language and kind. */
export function loginCopyScript(screens: LoginScreens): string {
  return `${BOOT_GLOBAL}.showLoginCopy(${inlineData(screens)})`
}

/**
 * The host page with its inline scripts: the start before its first module script, the copy's
 * styles at the end of the head, the copy at the top of the body.
 */
export function withInlineScripts(html: string, scripts: { start: string; styles: string; copy: string }): string {
  const at = html.search(/<script\b[^>]*type=["']?module/i)
  if (at < 0) throw new Error('the host page has no module script')
  let page = `${html.slice(0, at)}<script>${scripts.start}</script>\n    ${html.slice(at)}`
  const headEnd = page.search(/<\/head>/i)
  if (headEnd < 0) throw new Error('the host page has no head')
  page = `${page.slice(0, headEnd)}  <script>${scripts.styles}</script>\n  ${page.slice(headEnd)}`
  const body = page.search(/<body\b[^>]*>/i)
  if (body < 0) throw new Error('the host page has no body')
  const bodyEnd = page.indexOf('>', body) + 1
  return `${page.slice(0, bodyEnd)}\n    <script>${scripts.copy}</script>${page.slice(bodyEnd)}`
}

/**
 * The login page rendered once per language and login kind, `{ [lang]: [accountKind, phoneKind] }`,
 * in a process of its own (it stands in a storage and a document for the page's start-up).
 */
export function renderLoginScreens(root: string, languages: readonly string[]): Promise<LoginScreens> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'renderLoginShell.ts'), root, languages.join(',')], { cwd: root })
    const out: Buffer[] = []
    const err: Buffer[] = []
    child.stdout.on('data', (part: Buffer) => out.push(part))
    child.stderr.on('data', (part: Buffer) => err.push(part))
    child.on('error', fail)
    child.on('close', (status) => {
      if (status !== 0) fail(new Error(`the login page did not render: ${Buffer.concat(err).toString()}`))
      else done(JSON.parse(Buffer.concat(out).toString()) as LoginScreens)
    })
  })
}

/** Everything the rendered login screens are made of: the app's sources, the kit and the render step. */
function screenSources(root: string): string[] {
  const sources = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue|json|css)$/.test(file) && !/\.test\.ts$/.test(file))
    .sort()
    .map((file) => join(root, 'src', file))
  return [...sources, join(root, 'scripts', 'renderLoginShell.ts'), join(root, 'package-lock.json')]
}

/**
 * The rendered login screens, from the cache when nothing they are made of has changed since
 * the last build: rendering them starts a server of its own and takes seconds.
 */
export async function loginScreens(root: string, cacheDir: string, languages: readonly string[]): Promise<LoginScreens> {
  const hash = createHash('sha256').update(languages.join(','))
  for (const file of screenSources(root)) if (existsSync(file)) hash.update(file).update(readFileSync(file))
  const cached = join(cacheDir, 'login-screens', `${hash.digest('hex').slice(0, 16)}.json`)
  if (existsSync(cached)) return JSON.parse(readFileSync(cached, 'utf8')) as LoginScreens
  const screens = await renderLoginScreens(root, languages)
  mkdirSync(dirname(cached), { recursive: true })
  writeFileSync(cached, JSON.stringify(screens))
  return screens
}

/**
 * Server-rendered markup made fit for the host page: no rendering marks, the built pictures'
 * addresses, and no ids or test hooks that would stand twice in the page beside the app's own.
 */
export function shellMarkup(html: string, manifest: Manifest): string {
  const markup = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/ src="\/([^"]+)"/g, (_whole, source: string) => {
      if (!manifest[source]) throw new Error(`the build has no file for ${source}`)
      return ` src="./${manifest[source].file}"`
    })
    .replace(/ (id|for|data-test|data-allow-mismatch)="[^"]*"/g, '')
    .replace(/ style=""/g, '')
  if (/ src="\//.test(markup)) throw new Error('the login screen names a file outside the build')
  return markup
}

/** Rewrites dist/index.html in place from dist/.vite/manifest.json. */
export function writeHostPage(distDir: string, startCode: string, rendered: LoginScreens): void {
  const htmlPath = join(distDir, 'index.html')
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(htmlPath) || !existsSync(manifestPath)) throw new Error(`no build with a manifest in ${distDir}`)
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const screens = Object.fromEntries(Object.entries(rendered).map(([lang, kinds]) => [lang, kinds.map((html) => shellMarkup(html, manifest))]))
  const html = readFileSync(htmlPath, 'utf8')
  writeFileSync(
    htmlPath,
    withInlineScripts(html, { start: startScript(startCode, preloadPlan(manifest)), styles: copyStylesScript(), copy: loginCopyScript(screens) }),
  )
}
