// Build steps of the first load: each keeps the first screen small or fetches it sooner.

import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { bundleStartScript, CATALOGUES, loginScreens, writeHostPage } from './scripts/hostPage.ts'
import type { LoginScreens } from './src/boot/loginCopy.ts'
import { drawnIconRule, glyphOutlines, iconGlyphs, splitIconSheet, subsetIconFont, usedIconNames } from './scripts/iconFont.ts'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
/** The query that asks the icon stylesheet for its later part: the font, its rules, the later drawn icons. */
const ICON_GLYPHS_QUERY = 'glyphs'
const ICON_FONT_SOURCE = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Cuts the UI kit's icon font and its name-to-glyph rules down to the icons that `sources` (and
 * the kit's own components) can name, and moves the font out of the stylesheet into a file of
 * its own, fetched once an icon shows. `block` keeps icons blank until the font is there (never
 * a box in a fallback font), for three seconds at most. The icons named in `drawn.first` (those
 * of the first screens) and `drawn.later` (the toasts') are drawn from their outlines instead, so
 * they need no font. The kit's icon stylesheet keeps the first screens' part; the font, its rules
 * and the later drawn icons are the same stylesheet asked for with `?glyphs` (`ICON_GLYPHS`).
 */
export function iconFontSubset(sources: string[], drawn: { first: readonly string[]; later: readonly string[] }): Plugin {
  let folder = ''
  return {
    name: 'quelvora:icon-font-subset',
    // The dev server keeps the whole inlined font.
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      folder = join(config.cacheDir, 'icon-font')
    },
    async transform(code, id) {
      const [path, query] = id.split('?')
      if (!ICON_CSS.test(path)) return null
      const found = ICON_FONT_SOURCE.exec(code)
      if (!found) throw new Error('the icon stylesheet no longer inlines its font as expected')
      const glyphs = iconGlyphs(code)
      const allDrawn = [...drawn.first, ...drawn.later]
      const missing = allDrawn.filter((name) => !glyphs.has(name))
      if (missing.length) throw new Error(`the kit has no icon ${missing.join(', ')}`)
      const names = usedIconNames([...sources, dirname(dirname(path))], glyphs).filter((name) => !allDrawn.includes(name))
      // Cutting the font takes a while: a build with the same stylesheet and icons takes the last cut.
      const key = createHash('sha256').update(JSON.stringify([code, names, allDrawn])).digest('hex').slice(0, 16)
      const file = join(folder, `vant-icon-${key}.woff2`)
      const rulesFile = join(folder, `vant-icon-${key}.json`)
      let rules: Map<string, string>
      if (existsSync(file) && existsSync(rulesFile)) {
        rules = new Map(JSON.parse(readFileSync(rulesFile, 'utf8')) as [string, string][])
      } else {
        const whole = Buffer.from(found[1], 'base64')
        const outlines = await glyphOutlines(whole, allDrawn.map((name) => glyphs.get(name)!))
        rules = new Map(allDrawn.map((name) => [name, drawnIconRule(name, outlines.get(glyphs.get(name)!)!)]))
        const font = await subsetIconFont(whole, names.map((name) => glyphs.get(name)!))
        mkdirSync(folder, { recursive: true })
        writeFileSync(file, font)
        writeFileSync(rulesFile, JSON.stringify([...rules]))
      }
      const address = relative(dirname(path), file).split('\\').join('/')
      const css = code.replace(found[0], `src:url("${address}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
      const drawnOf = (list: readonly string[]) => new Map(list.map((name) => [name, rules.get(name)!]))
      const parts = splitIconSheet(css, names, drawnOf(drawn.first), drawnOf(drawn.later))
      return { code: query === ICON_GLYPHS_QUERY ? parts.later : parts.first, map: null }
    },
  }
}

// The kit's function components and the stylesheet each needs.
const KIT_FUNCTION_STYLES: Readonly<Record<string, string>> = {
  showDialog: 'vant/es/dialog/style',
  showConfirmDialog: 'vant/es/dialog/style',
  showImagePreview: 'vant/es/image-preview/style',
  showNotify: 'vant/es/notify/style',
  showToast: 'vant/es/toast/style',
  showFailToast: 'vant/es/toast/style',
  showSuccessToast: 'vant/es/toast/style',
  showLoadingToast: 'vant/es/toast/style',
}
const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']vant["']/g

/**
 * A module that opens one of the kit's toasts, dialogs, image previews or notifications by call (which
 * on-demand import cannot see in a template) brings that part's stylesheet itself, so the first
 * screen's blocking stylesheet holds none of them.
 */
export function kitFunctionStyles(): Plugin {
  return {
    name: 'quelvora:kit-function-styles',
    transform(code, id) {
      const path = id.split('?')[0]
      if (!/[\\/](src|chat[\\/]src)[\\/].*\.(ts|vue)$/.test(path) || /\.test\.ts$/.test(path) || id.includes('?vue&type=style')) return null
      const styles = new Set<string>()
      for (const [, names] of code.matchAll(KIT_IMPORT)) {
        for (const name of names.split(',').map((item) => item.trim().split(/\s+as\s+/)[0])) {
          if (Object.hasOwn(KIT_FUNCTION_STYLES, name)) styles.add(KIT_FUNCTION_STYLES[name])
        }
      }
      if (!styles.size) return null
      return { code: `${[...styles].map((style) => `import '${style}'`).join('\n')}\n${code}`, map: null }
    },
  }
}

/**
 * A catalogue imported with the query of a part (`?start`, `?shop`) holds only that part's keys:
 * the texts of one landing page.
 */
export function catalogueParts(parts: Readonly<Record<string, readonly string[]>>): Plugin {
  return {
    name: 'quelvora:catalogue-parts',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (!query || !Object.hasOwn(parts, query) || !file.endsWith('.json')) return null
      this.addWatchFile(file)
      const whole = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
      const part = Object.fromEntries(parts[query].filter((key) => Object.hasOwn(whole, key)).map((key) => [key, whole[key]]))
      return { code: `export default ${JSON.stringify(part)}`, moduleType: 'js' }
    },
  }
}

/**
 * Writes the first load into the host page: the start script (bundled from src/boot/ while the
 * app builds) with the landing pages' preloads, and the login page's first screen, rendered from
 * the page itself, also while the app builds.
 */
export function hostPageStart(): Plugin {
  let root = ''
  let outDir = ''
  let started: Promise<[string, LoginScreens]> | undefined
  return {
    name: 'quelvora:host-page',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
      const settings = { mode: config.mode, envDir: config.envDir }
      started = Promise.all([bundleStartScript(root, settings), loginScreens(root, config.cacheDir, Object.keys(CATALOGUES))])
      // Read in writeBundle; a failure before then must not go unhandled meanwhile.
      started.catch(() => {})
    },
    async writeBundle() {
      const [code, screens] = await started!
      writeHostPage(outDir, code, screens)
    },
  }
}
