import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, join, posix } from 'node:path'
import { describe, expect, it } from 'vitest'

// Where a file lives says what it may take: a newcomer should be able to guess both.
// - utils/: pure helpers, leaves that know no router, store, view, component, request layer or
//   Vue reactivity;
// - composables/: the `use…` and lifecycle helpers; services/: what moves the seller (navigation,
//   language switch, sign-in, buyer hand-over);
// - views/<family>/: one screen family; it takes nothing of another family: what two families share
//   lives in components/, composables/ or services/;
// - the request layer reaches the session only through '@/api/session', and the stores never
//   navigate: otherwise the call modules, the stores and the router import one another in a loop.
const ROOT = dirname(import.meta.dirname)

/** Known breaks in files whose owners are reworking them; each entry goes once they are fixed. */
const KNOWN_EXCEPTIONS = new Set<string>([])

interface Import {
  /** src/… for a file of the client, else the package name as written. */
  target: string
  written: string
}

function filesUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => posix.join(folder, file.split('\\').join('/')))
    .filter((file) => statSync(join(ROOT, file)).isFile())
}

const SOURCES = filesUnder('src').filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.d.ts'))
const isTest = (file: string) => /\.test\.ts$/.test(file)

// Type-only imports are left out: they vanish from the built code and tie no layers together.
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|<style\b[^>]*\bsrc=["']([^"']+)["']/gm

/** The file an import names: written with or without its extension, or as a folder's index. */
function fileOf(path: string): string {
  const file = ['', '.ts', '.vue', '/index.ts', '/index.vue'].map((ending) => path + ending).find((candidate) => existsSync(join(ROOT, candidate)) && statSync(join(ROOT, candidate)).isFile())
  return file ?? path
}

function onlyTypes(clause: string): boolean {
  const named = /^\{([^}]*)\}$/.exec(clause.trim())
  return !!named && named[1].split(',').every((part) => !part.trim() || /^type\s/.test(part.trim()))
}

function importsIn(file: string, text: string): Import[] {
  const found: Import[] = []
  for (const match of text.matchAll(IMPORT)) {
    if (match[2] !== undefined && onlyTypes(match[1])) continue
    const written = match[2] ?? match[3] ?? match[4] ?? match[5]
    const path = written.split('?')[0]
    const target = path.startsWith('@/')
      ? `src/${path.slice(2)}`
      : path.startsWith('.')
        ? posix.normalize(posix.join(posix.dirname(file), path))
        : path
    found.push({ target: target.startsWith('src/') ? fileOf(target) : target, written })
  }
  return found
}

const IMPORTS = new Map(SOURCES.map((file) => [file, importsIn(file, readFileSync(join(ROOT, file), 'utf8'))]))

/** The layer a target belongs to, in words, or undefined when a utils file may take it. */
function forbiddenInUtils(target: string): string | undefined {
  const layer = /^src\/([^/]+)\//.exec(target)?.[1]
  const words: Record<string, string> = {
    router: 'the router',
    store: 'a store',
    views: 'a view',
    components: 'a component',
    composables: 'a composable',
    services: 'a service',
    api: 'the request layer',
    root: 'the root component',
  }
  if (layer && words[layer]) return words[layer]
  if (target === 'vue') return "Vue's reactivity"
  if (target === 'vue-router') return 'the router'
  if (target === 'pinia') return 'a store'
  return undefined
}

const family = (file: string) => /^src\/views\/([^/]+)\//.exec(file)?.[1]
const KEBAB = /^[a-z0-9]+(?:-[a-z0-9]+)*$/
/** The files that load the views: the route table and its table of pages. */
const ROUTE_TABLE = ['src/router/routes.ts', 'src/router/pages.ts']

function unknown(failures: string[]): string[] {
  return failures.filter((failure) => !KNOWN_EXCEPTIONS.has(failure))
}

const failures = {
  utils: (): string[] =>
    SOURCES.filter((file) => file.startsWith('src/utils/') && !isTest(file)).flatMap((file) =>
      IMPORTS.get(file)!.flatMap(({ target, written }) => {
        const what = forbiddenInUtils(target)
        return what ? [`${file} imports ${what} (${written})`] : []
      }),
    ),
  families: (): string[] =>
    SOURCES.filter((file) => family(file)).flatMap((file) =>
      IMPORTS.get(file)!.flatMap(({ target }) => {
        const other = family(target)
        return other && other !== family(file) ? [`${file} imports ${target} of the view family "${other}"`] : []
      }),
    ),
  // Only the route table opens views; the rest of the client never reaches into one.
  intoViews: (): string[] =>
    SOURCES.filter((file) => !file.startsWith('src/views/') && !ROUTE_TABLE.includes(file) && !isTest(file)).flatMap((file) =>
      IMPORTS.get(file)!.flatMap(({ target }) => (target.startsWith('src/views/') ? [`${file} imports the view ${target}`] : [])),
    ),
  helpers: (): string[] =>
    SOURCES.filter((file) => /^use[A-Z]/.test(basename(file)) && !/^src\/(composables|views|components)\//.test(file) && !isTest(file)).map(
      (file) => `${file} is a use… helper outside composables/`,
    ),
  folders: (): string[] =>
    ['src/views', 'src/components'].flatMap((top) =>
      readdirSync(join(ROOT, top), { recursive: true, encoding: 'utf8' })
        .map((entry) => posix.join(top, entry.split('\\').join('/')))
        .filter((path) => statSync(join(ROOT, path)).isDirectory() && !KEBAB.test(basename(path)))
        .map((path) => `the folder ${path} is not in kebab-case`),
    ),
}

describe('module layering', () => {
  it.each([
    ['api', /^@\/(store|router|views|components|services|composables)\b|^\.\.\//],
    ['store', /^@\/(router|views|components|services)\b/],
  ])('%s imports none of the layers above it', (folder, forbidden) => {
    const offending = SOURCES.filter((file) => file.startsWith(`src/${folder}/`) && !isTest(file)).flatMap((file) =>
      IMPORTS.get(file)!
        .filter(({ written }) => forbidden.test(written))
        .map(({ written }) => `${file} imports ${written}`),
    )
    expect(offending).toEqual([])
  })

  it('keeps utils/ pure: no router, store, view, component, composable, service, request layer or Vue reactivity', () => {
    expect(unknown(failures.utils())).toEqual([])
  })

  it('keeps each view family to its own files', () => {
    expect(unknown(failures.families())).toEqual([])
  })

  it('lets only the route table and its table of pages import views', () => {
    expect(unknown(failures.intoViews())).toEqual([])
  })

  it('keeps use… helpers in composables/, or beside the view or component they serve', () => {
    expect(unknown(failures.helpers())).toEqual([])
  })

  it('names the folders of views and components in kebab-case', () => {
    expect(unknown(failures.folders())).toEqual([])
  })

  it('lists only known exceptions that still occur: drop an entry once its file is fixed', () => {
    const all = new Set(Object.values(failures).flatMap((rule) => rule()))
    expect([...KNOWN_EXCEPTIONS].filter((exception) => !all.has(exception))).toEqual([])
  })
})

describe('import reading', () => {
  const page = [
    "import { ref } from 'vue'",
    "import type { Router } from 'vue-router'",
    "import { type UserInfo } from '@/api/index'",
    "import { type Kind, openPage } from '@/services/navigation'",
    "export { dayjs } from '../../utils/dayjs'",
    "import './page.css'",
    "const Sheet = () => import('@/components/search-sheet/index.vue')",
    '<style scoped src="../../components/sign-fields/sign-page.css"></style>',
  ].join('\n')

  it('reads every kind of import a page may hold and skips the type-only ones', () => {
    expect(importsIn('src/views/login/index.vue', page).map(({ target }) => target)).toEqual([
      'vue',
      'src/services/navigation.ts',
      'src/utils/dayjs.ts',
      'src/views/login/page.css',
      'src/components/search-sheet/index.vue',
      'src/components/sign-fields/sign-page.css',
    ])
  })
})
