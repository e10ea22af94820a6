// Build steps of the first load: each keeps the first screen small or fetches it sooner.

import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** A catalogue imported with `?start` holds only `keys`: the texts of the landing page. */
export function catalogueStartPart(keys: readonly string[]): Plugin {
  return {
    name: 'quelvora:catalogue-start-part',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?')
      if (query !== 'start' || !file.endsWith('.json')) return null
      this.addWatchFile(file)
      const whole = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
      const part = Object.fromEntries(keys.filter((key) => Object.hasOwn(whole, key)).map((key) => [key, whole[key]]))
      return { code: `export default ${JSON.stringify(part)}`, moduleType: 'js' }
    },
  }
}
