// The catalogue keys a page can show: the quoted texts of its sources that are keys, following
// their static imports. The layers whose texts are failure toasts are left out: a failure toast
// waits for the whole catalogue.

import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const NOT_PAGE_TEXT = /[\\/]src[\\/](api|store|i18n|router|plugins|testing)[\\/]/

/** The file `specifier` names from `from`; `src` is the absolute path of the client's `src`. */
function resolveImport(src: string, from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/') ? resolve(src, specifier.slice(2)) : specifier.startsWith('.') ? resolve(dirname(from), specifier) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`, `${base}/index.vue`].find((file) => /\.(ts|vue)$/.test(file) && existsSync(file))
}

/** The page sources reached from `entries` (paths below `src`) by static imports. */
export function pageSources(src: string, entries: readonly string[]): string[] {
  const seen = new Set<string>()
  const queue = entries.map((entry) => resolve(src, entry))
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file) || NOT_PAGE_TEXT.test(file)) continue
    seen.add(file)
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/^\s*import\s+(?!type\b)[^'"]*?['"]([^'"]+)['"]/gm)) {
      const next = resolveImport(src, file, specifier)
      if (next) queue.push(next)
    }
  }
  return [...seen]
}

/** Every quoted text in `files` that is a key of `catalogue`: a key may sit in a table the page reads. */
export function keysIn(files: readonly string[], catalogue: Readonly<Record<string, string>>): string[] {
  const found = new Set<string>()
  for (const file of files) {
    const code = readFileSync(file, 'utf8')
    for (const quoted of [/'([^'\\\n]+)'/g, /"([^"\\\n]+)"/g, /`([^`$\\]+)`/g]) {
      for (const [, text] of code.matchAll(quoted)) if (Object.hasOwn(catalogue, text)) found.add(text)
    }
  }
  return [...found].sort()
}
