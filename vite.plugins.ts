// Build steps of the first load: each keeps the first screen small or fetches it sooner.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { writePreloads } from './scripts/preloads.mjs'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_FONT_SOURCE = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

/**
 * Moves the UI kit's icon font out of its stylesheet into a file of its own. Inlined, it is most
 * of the blocking CSS of every page; as a file it is fetched once an icon shows, while the rest
 * paints. `block` keeps icons blank until the font is there (never a box in a fallback font), for
 * three seconds at most.
 */
export function iconFontFile(): Plugin {
  let folder = ''
  return {
    name: 'quelvora:icon-font-file',
    // The dev server keeps the inlined font.
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      folder = join(config.cacheDir, 'icon-font')
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return null
      const found = ICON_FONT_SOURCE.exec(code)
      if (!found) throw new Error('the icon stylesheet no longer inlines its font as expected')
      mkdirSync(folder, { recursive: true })
      const font = join(folder, 'vant-icon.woff2')
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const address = relative(dirname(path), font).split('\\').join('/')
      const css = code.replace(found[0], `src:url("${address}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
      return { code: css, map: null }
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

/** After the build, writes the landing pages' preloads into the host page. */
export function landingPreloads(settings: { userStoreKey: string; startLanguage: string }): Plugin {
  let outDir = ''
  return {
    name: 'quelvora:landing-preloads',
    apply: 'build',
    applyToEnvironment: (environment) => environment.name === 'client',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      writePreloads(outDir, settings)
    },
  }
}
