// The pages an address can land on, and how their code is packed: each arrives as one script and
// one stylesheet beside the entry (which holds what both share), instead of thirty small files
// that queue on a phone's few connections.

import { readFileSync } from 'node:fs'
import type { CodeSplittingGroup } from 'rolldown'
import { dirname, resolve } from 'node:path'

/** The HTTP client, loaded with the first backend call. */
export const HTTP_CLIENT_CHUNK = 'http-client'
/** The tab bar, loaded with the tab pages. */
export const TAB_BAR_CHUNK = 'tab-bar'
/**
 * Route components of the landing pages, with the name of the chunk that holds each and of the
 * chunks it loads on demand as soon as it starts. The HTTP client is fetched with a page only
 * where the start script does not send its first calls (see `httpClient` of the preload plan).
 */
export const LANDING_PAGES: Record<'login' | 'shop', { page: string; chunk: string; atStart: string[] }> = {
  login: { page: 'src/views/login/index.vue', chunk: 'landing-login', atStart: [] },
  shop: { page: 'src/views/shop/index.vue', chunk: 'landing-shop', atStart: [TAB_BAR_CHUNK] },
}

export type LandingPage = keyof typeof LANDING_PAGES
export type Manifest = Record<string, { file: string; name?: string; src?: string; isEntry?: boolean; css?: string[]; imports?: string[] }>
/** The entry's own modules, as the module graph is read for the chunk groups. */
const ENTRY = 'entry'
/** Start-up's hand-over of the host page's login copy, which travels with the login page. */
const COPY_HANDOVER = /[\\/]src[\\/]boot[\\/]copyHandover\.ts$/

/** Manifest key of the script chunk of a chunk group. */
export function namedChunkKey(manifest: Manifest, chunk: string): string {
  const key = Object.keys(manifest).find((name) => manifest[name].name === chunk && /\.m?js$/.test(manifest[name].file))
  if (!key) throw new Error(`the manifest has no chunk "${chunk}"`)
  return key
}

/**
 * Manifest keys of the chunks a landing page needs besides the entry. A page built without its
 * group (a manifest from before) is found under its own source.
 */
export function landingChunkKey(manifest: Manifest, landing: LandingPage): string {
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
function kitParts(indexFile: string): Map<string, string> {
  const parts = new Map<string, string>()
  for (const [, path] of readFileSync(indexFile, 'utf8').matchAll(/export \* from "(\.\/[^"]+)"/g)) {
    const file = resolve(dirname(indexFile), path)
    const code = readFileSync(file, 'utf8')
    for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) for (const name of exportedNames(list)) parts.set(name, file)
    for (const [, name] of code.matchAll(/export\s+(?:const|let|var|function|class)\s+(\w+)/g)) parts.set(name, file)
  }
  return parts
}

/** The names as exported, from the inside of `{ a, b as c }`. */
function exportedNames(list: string): string[] {
  return list.split(',').map((item) => item.trim().split(/\s+as\s+/).pop() ?? '').filter(Boolean)
}

/** The names taken, from the inside of `import { a as b }`. */
function importedNames(list: string): string[] {
  return list.split(',').map((item) => item.trim().split(/\s+as\s+/)[0]).filter(Boolean)
}

interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[]; code: string | null } | null
}

/**
 * Chunk groups for the bundler: everything the entry loads stays in the entry's chunk, and so does
 * what both landing pages import; each landing page takes the rest of what it imports statically.
 * `root` is the absolute path of the project.
 */
export function landingChunkGroups(root: string): CodeSplittingGroup[] {
  const pageIds: Record<string, string> = {
    ...Object.fromEntries(Object.entries(LANDING_PAGES).map(([landing, { page }]) => [landing, resolve(root, page)])),
    [ENTRY]: resolve(root, 'index.html'),
  }
  // One reading of the module graph per chunking pass (the bundler hands each pass its own context).
  const passes = new WeakMap<ChunkingContext, Map<string, Set<string>>>()
  let kit: Map<string, string> | undefined
  const closures = (ctx: ChunkingContext) => {
    const known = passes.get(ctx)
    if (known) return known
    const reach = new Map<string, Set<string>>()
    passes.set(ctx, reach)
    for (const [landing, id] of Object.entries(pageIds)) {
      const seen = new Set<string>()
      const visit = (moduleId: string) => {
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
  const holdersOf = (id: string, ctx: ChunkingContext) => Object.keys(LANDING_PAGES).filter((landing) => closures(ctx).get(landing)?.has(id))
  return [
    // The entry's own modules first, so no landing chunk takes the framework from it, and with them
    // what both landing pages import: either page loads the entry anyway, and one file less goes
    // over the line.
    {
      debugName: 'entry',
      name: (id: string, ctx: ChunkingContext) => (closures(ctx).get(ENTRY)?.has(id) || holdersOf(id, ctx).length > 1 ? 'main' : null),
      priority: 2,
    },
    // Named, so the host page can fetch it with a page that calls the backend at once.
    { name: HTTP_CLIENT_CHUNK, test: /[\\/]node_modules[\\/]ky[\\/]/, priority: 1 },
    // Named, so the host page can fetch it with the shop home; after the landing pages, so what
    // they use too stays with them.
    { name: TAB_BAR_CHUNK, test: /[\\/]src[\\/]components[\\/]kv-footer[\\/]|[\\/]node_modules[\\/]vant[\\/]es[\\/]tabbar(-item)?[\\/]/, priority: 0 },
    {
      debugName: 'landing pages',
      priority: 1,
      name(id: string, ctx: ChunkingContext) {
        // The hand-over of the login copy: only where the copy shows, which is the login page.
        if (COPY_HANDOVER.test(id)) return LANDING_PAGES.login.chunk
        const holders = holdersOf(id, ctx)
        return holders.length === 1 ? LANDING_PAGES[holders[0] as LandingPage].chunk : null
      },
    },
  ]
}
