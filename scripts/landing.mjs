// The pages an address can land on, and how their code is packed: each arrives as one script and
// one stylesheet (plus one of what both share), fetched with the entry, instead of thirty small
// files that queue on a phone's few connections.

import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

/** The HTTP client, loaded with the first backend call. */
export const HTTP_CLIENT_CHUNK = 'http-client'
/** The tab bar, loaded with the tab pages. */
export const TAB_BAR_CHUNK = 'tab-bar'
/**
 * Route components of the landing pages, with the name of the chunk that holds each and of the
 * chunks it loads on demand as soon as it starts (the shop home calls the backend at once).
 */
export const LANDING_PAGES = {
  login: { page: 'src/views/login/index.vue', chunk: 'landing-login', atStart: [] },
  shop: { page: 'src/views/shop/index.vue', chunk: 'landing-shop', atStart: [HTTP_CLIENT_CHUNK, TAB_BAR_CHUNK] },
}
/** What both landing pages import and the entry does not. */
export const SHARED_LANDING_CHUNK = 'landing-common'

/**
 * Manifest key of the script chunk of a chunk group.
 * @param {Record<string, {file: string, name?: string}>} manifest
 * @param {string} chunk
 */
export function namedChunkKey(manifest, chunk) {
  const key = Object.keys(manifest).find((name) => manifest[name].name === chunk && /\.m?js$/.test(manifest[name].file))
  if (!key) throw new Error(`the manifest has no chunk "${chunk}"`)
  return key
}

/**
 * Manifest keys of the chunks a landing page needs besides the entry. A page built without its
 * group (a manifest from before) is found under its own source.
 * @param {Record<string, {file: string, name?: string, src?: string}>} manifest
 * @param {keyof typeof LANDING_PAGES} landing
 */
export function landingChunkKey(manifest, landing) {
  const { page, chunk } = LANDING_PAGES[landing]
  if (manifest[page]) return page
  try {
    return namedChunkKey(manifest, chunk)
  } catch {
    throw new Error(`the manifest has no chunk of the ${landing} page ("${chunk}")`)
  }
}

// The kit's index re-exports every component: read through it whole, a page would hold all of
// them. A page's import from it is followed to the parts it names instead.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant(?:\/es)?(?:\/index\.mjs)?["']/g

/** The kit index's names, each with the file of the part that exports it. */
function kitParts(indexFile) {
  /** @type {Map<string, string>} */
  const parts = new Map()
  for (const [, path] of readFileSync(indexFile, 'utf8').matchAll(/export \* from "(\.\/[^"]+)"/g)) {
    const file = resolve(dirname(indexFile), path)
    const code = readFileSync(file, 'utf8')
    for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) for (const name of exportedNames(list)) parts.set(name, file)
    for (const [, name] of code.matchAll(/export\s+(?:const|let|var|function|class)\s+(\w+)/g)) parts.set(name, file)
  }
  return parts
}

/** @param {string} list the inside of `{ a, b as c }` @returns {string[]} the names as exported */
function exportedNames(list) {
  return list.split(',').map((item) => item.trim().split(/\s+as\s+/).pop() ?? '').filter(Boolean)
}

/** @param {string} list the inside of `import { a as b }` @returns {string[]} the names taken */
function importedNames(list) {
  return list.split(',').map((item) => item.trim().split(/\s+as\s+/)[0]).filter(Boolean)
}

/**
 * @typedef {{getModuleInfo(id: string): {importedIds: readonly string[], code: string | null} | null}} ChunkingContext
 */

/**
 * Chunk groups for the bundler: everything the entry loads stays in the entry's chunk; each
 * landing page takes what it imports statically, and what both import goes to one chunk of its own.
 * @param {string} root absolute path of the project
 */
export function landingChunkGroups(root) {
  const pageIds = Object.fromEntries(Object.entries(LANDING_PAGES).map(([landing, { page }]) => [landing, resolve(root, page)]))
  // One reading of the module graph per chunking pass (the bundler hands each pass its own context).
  /** @type {WeakMap<ChunkingContext, Map<string, Set<string>>>} */
  const passes = new WeakMap()
  /** @type {Map<string, string> | undefined} */
  let kit
  /** @param {ChunkingContext} ctx */
  const closures = (ctx) => {
    const known = passes.get(ctx)
    if (known) return known
    const reach = new Map()
    passes.set(ctx, reach)
    for (const [landing, id] of Object.entries(pageIds)) {
      const seen = new Set()
      const visit = (moduleId) => {
        if (seen.has(moduleId)) return
        seen.add(moduleId)
        const info = ctx.getModuleInfo(moduleId)
        for (const next of info?.importedIds ?? []) {
          if (!KIT_INDEX.test(next)) {
            visit(next)
            continue
          }
          kit ??= kitParts(next)
          for (const [, list] of (info?.code ?? '').matchAll(KIT_IMPORT)) {
            for (const name of importedNames(list)) {
              const part = kit.get(name)
              if (part) visit(part)
            }
          }
        }
      }
      visit(id)
      reach.set(landing, seen)
    }
    return reach
  }
  return [
    // The entry's own modules first, so no landing chunk takes the framework from it.
    { name: 'main', tags: /** @type {['$initial']} */ (['$initial']), priority: 2 },
    // Named, so the host page can fetch it with a page that calls the backend at once.
    { name: HTTP_CLIENT_CHUNK, test: /[\\/]node_modules[\\/]ky[\\/]/, priority: 1 },
    // Named, so the host page can fetch it with the shop home; after the landing pages, so what
    // they use too stays with them.
    { name: TAB_BAR_CHUNK, test: /[\\/]src[\\/]components[\\/]kv-footer[\\/]|[\\/]node_modules[\\/]vant[\\/]es[\\/]tabbar(-item)?[\\/]/, priority: 0 },
    {
      debugName: 'landing pages',
      priority: 1,
      /** @param {string} id @param {ChunkingContext} ctx */
      name(id, ctx) {
        const holders = Object.keys(LANDING_PAGES).filter((landing) => closures(ctx).get(landing)?.has(id))
        if (holders.length > 1) return SHARED_LANDING_CHUNK
        return holders.length ? LANDING_PAGES[/** @type {keyof typeof LANDING_PAGES} */ (holders[0])].chunk : null
      },
    },
  ]
}
