// Size budget of the first screen: after a build, gzips the JS and CSS that the host page loads
// with each landing page (the login page, the shop home) before it paints, and fails above the budget.
// Usage: npx tsx scripts/size.ts [distDir]

import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { LANDING_PAGES, landingChunkKey, namedChunkKey, type LandingPage, type Manifest } from './landing.ts'

// Budgets in KB (1024 bytes) of gzip, of what each landing page loads before it paints (the host
// page's inline scripts included); tighten as the client grows leaner, never loosen to let a
// screen slide back.
export const BUDGETS_KB: Record<LandingPage, { js: number; css: number }> = {
  login: { js: 74.5, css: 7.9 },
  shop: { js: 85.0, css: 8.5 },
}

/** Fetched before the app mounts, so budgeted with the entry: the theme. */
export const MOUNT_CHUNKS = ['src/assets/theme/main.css']

/** Files of a manifest entry and of every chunk it imports statically, with their stylesheets. */
export function staticClosure(manifest: Manifest, key: string): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = manifest[name]
    if (!chunk) throw new Error(`the manifest has no chunk "${name}"`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(key)
  return [...files]
}

/** Scripts, module preloads and stylesheets that the host page names, as paths below the build folder. */
export function hostPageFiles(html: string): string[] {
  const files = []
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? []
  for (const tag of tags) {
    const isScript = /^<script/i.test(tag)
    const rel = /\brel=["']?([^"'\s>]+)/i.exec(tag)?.[1]?.toLowerCase()
    if (!isScript && rel !== 'modulepreload' && rel !== 'stylesheet') continue
    const address = new RegExp(`\\b${isScript ? 'src' : 'href'}=["']?([^"'\\s>]+)`, 'i').exec(tag)?.[1]
    if (!address || /^[a-z]+:|^\/\//i.test(address)) continue
    files.push(address.replace(/^\.?\//, ''))
  }
  return files
}

export function firstScreenFiles(html: string, manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].src === 'index.html')
  if (!entry) throw new Error('the manifest has no entry for index.html')
  return [...new Set([...hostPageFiles(html), ...staticClosure(manifest, entry)])]
}

/**
 * What the host page loads with a landing page before it paints: the host page's files, the
 * entry, the theme, the page's chunks and those it asks for at once, and its part of the
 * start language's catalogue when it has one (the login page's ships in the entry).
 */
export function landingFiles(html: string, manifest: Manifest, landing: LandingPage): string[] {
  const keys = [
    ...MOUNT_CHUNKS.filter((key) => manifest[key]),
    landingChunkKey(manifest, landing),
    ...LANDING_PAGES[landing].atStart.map((chunk) => namedChunkKey(manifest, chunk)),
    ...(LANDING_CATALOGUE_PARTS[landing] ?? []).filter((key) => manifest[key]),
  ]
  return [...new Set([...firstScreenFiles(html, manifest), ...keys.flatMap((key) => staticClosure(manifest, key))])]
}
/** The catalogue part each landing page fetches, in the start language. */
export const LANDING_CATALOGUE_PARTS: Partial<Record<LandingPage, string[]>> = { shop: ['src/i18n/en.json?shop'] }

const kb = (bytes: number) => (bytes / 1024).toFixed(1)

/** The host page's inline scripts (its start script and the login copy), in the order they stand. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([^]*?)<\/script>/gi)].map((match) => match[1])
}

/** Every landing page runs the host page's inline scripts first: counted as one script. */
export const INLINE_ROW = 'index.html (inline scripts).js'

function measure(distDir: string, files: readonly string[], html: string) {
  const inline = Buffer.from(inlineScripts(html).join('\n'))
  return [
    { file: INLINE_ROW, raw: inline.length, gzip: gzipSync(inline, { level: 9 }).length },
    ...files.map((file) => {
      const data = readFileSync(join(distDir, file))
      return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length }
    }),
  ]
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist')
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(manifestPath)) {
    console.error(`No build with a manifest in ${distDir}: run "npm run build" first.`)
    console.log('size: no build')
    process.exit(1)
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const over: string[] = []
  for (const [landing, budget] of Object.entries(BUDGETS_KB) as [LandingPage, { js: number; css: number }][]) {
    const rows = measure(distDir, landingFiles(html, manifest, landing), html)
    const sum = (pattern: RegExp) => rows.filter((row) => pattern.test(row.file)).reduce((total, row) => total + row.gzip, 0)
    console.log(`First-screen files of the ${landing} page (gzip):`)
    for (const row of rows) console.log(`  ${row.file.padEnd(48)} ${kb(row.raw).padStart(8)} KB  ${kb(row.gzip).padStart(7)} KB gz`)
    const js = sum(/\.m?js$/)
    const css = sum(/\.css$/)
    if (js > budget.js * 1024) over.push(`${landing} JS ${kb(js)} KB > ${budget.js} KB`)
    if (css > budget.css * 1024) over.push(`${landing} CSS ${kb(css)} KB > ${budget.css} KB`)
    console.log(`${landing}: JS ${kb(js)} KB of ${budget.js} KB, CSS ${kb(css)} KB of ${budget.css} KB (gzip)\n`)
  }
  if (over.length) {
    console.log(`size: over budget: ${over.join(', ')}`)
    process.exit(1)
  }
  console.log('size: within budget')
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main()
