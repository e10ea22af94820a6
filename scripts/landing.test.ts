/*
 * Checks how a landing page's chunk is found in a build manifest, and which chunk each module is
 * assigned to. The second part feeds a hand-written module graph through the same context call the
 * bundler would offer, then asks the groups for a name in priority order. Paths are resolved
 * against the project root, because the groups compare absolute module ids.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { landingChunkGroups, landingChunkKey } from './landing.ts'

describe('landing chunk in the manifest', () => {
  // The login page has no entry under its source path, so it is found by chunk name; the
  // stylesheet entry carries no name. The shop entry is found by its source path first, whatever
  // its name.
  const grouped = {
    '_landing-login-B5.css': { file: 'assets/landing-login-B5.css', src: '_landing-login-B5.css' },
    '_landing-login-x1.js': { file: 'assets/landing-login-x1.js', name: 'landing-login' },
    'src/views/shop/index.vue': { file: 'assets/shop.js', src: 'src/views/shop/index.vue', name: 'shop' },
  }

  it.each([
    ['the group chunk, not its stylesheet', 'login', '_landing-login-x1.js'],
    ['the page under its own source when it was built without a group', 'shop', 'src/views/shop/index.vue'],
  ] as const)('finds %s', (_case, landing, key) => {
    expect(landingChunkKey(grouped, landing)).toBe(key)
  })

  it('fails the build step when the page is nowhere, rather than preloading nothing', () => {
    expect(() => landingChunkKey({}, 'login')).toThrow(/login page/)
  })
})

describe('landing chunk groups', () => {
  const root = resolve(import.meta.dirname, '..')
  const at = (path: string) => resolve(root, path)
  // The graph is invented, but the names the kit index exports are read from disk at this path, so
  // vant must be installed under the root.
  const kitIndex = at('node_modules/vant/es/index.mjs')
  const kitButton = at('node_modules/vant/es/button/index.mjs')
  const kitField = at('node_modules/vant/es/field/index.mjs')
  const login = at('src/views/login/index.vue')
  const shop = at('src/views/shop/index.vue')
  // A small module graph: the host page starts the entry; both pages share a helper and the kit's
  // button; only the login page names the field; the kit index itself imports every part.
  const graph: Record<string, { importedIds: string[]; code?: string }> = {
    [at('index.html')]: { importedIds: [at('src/main.ts')] },
    [at('src/main.ts')]: { importedIds: [at('src/store/index.ts')] },
    [login]: { importedIds: [at('src/views/login/useLogin.ts'), kitIndex], code: 'import { Button as B, Field } from "vant/es";' },
    [at('src/views/login/useLogin.ts')]: { importedIds: [at('src/utils/shared.ts')] },
    [shop]: { importedIds: [at('src/utils/shared.ts'), kitIndex], code: "import { Button } from 'vant';" },
    [at('src/utils/shared.ts')]: { importedIds: [] },
    [kitIndex]: { importedIds: [kitButton, kitField, at('node_modules/vant/es/tabs/index.mjs')] },
    [kitButton]: { importedIds: [at('node_modules/vant/es/button/Button.mjs')] },
    [kitField]: { importedIds: [] },
  }
  // The spread comes after the null code, so a module's own code replaces it. Unlisted ids import
  // nothing, which ends the walk there. One context serves every case, so the graph is walked once
  // and its result reused.
  const ctx = { getModuleInfo: (id: string) => (graph[id] ? { code: null, ...graph[id] } : { importedIds: [], code: null }) }
  // The chunk of a module: that of the first group, by priority, that names it.
  const groups = [...landingChunkGroups(root)].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
  const chunkOf = (path: string) => {
    for (const group of groups) {
      // Groups with a fixed string name match by path pattern and are passed over; only the entry
      // group and the landing pages group are asked.
      if (typeof group.name !== 'function') continue
      const name = (group.name as (id: string, context: typeof ctx) => string | null)(at(path), ctx)
      if (name) return name
    }
    return null
  }

  // Button is renamed to B in the login page, yet is followed by its exported name; both pages
  // reach it, so it goes to main. Field is reached from login alone.
  it.each([
    ['src/main.ts', 'main'],
    ['src/store/index.ts', 'main'],
    ['src/views/login/useLogin.ts', 'landing-login'],
    // Either page loads the entry anyway.
    ['src/utils/shared.ts', 'main'],
    ['node_modules/vant/es/button/Button.mjs', 'main'],
    ['node_modules/vant/es/field/index.mjs', 'landing-login'],
    // The kit index imports it, but neither page names it.
    ['node_modules/vant/es/tabs/index.mjs', null],
    ['src/views/my/index.vue', null],
  ])('puts %s in %s', (path, chunk) => {
    expect(chunkOf(path)).toBe(chunk)
  })
})
