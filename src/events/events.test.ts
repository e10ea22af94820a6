import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { appEventNames, dispatchAppEvent, onAppEvent, type AppEventName } from '.'

const SRC = join(import.meta.dirname, '..')
const stops: (() => void)[] = []
afterEach(() => stops.splice(0).forEach((stop) => stop()))

describe('app events', () => {
  it('lists every event of the table once', () => {
    expectTypeOf<(typeof appEventNames)[number]>().toEqualTypeOf<AppEventName>()
    expect(new Set(appEventNames).size).toBe(appEventNames.length)
  })

  it('hands a plain document event to its listeners until they stop', () => {
    const heard = vi.fn()
    const stop = onAppEvent('headerRefresh', heard)
    stops.push(stop)
    dispatchAppEvent('headerRefresh')
    // A plain event of that name, as another script on the page would send it, is heard too.
    document.dispatchEvent(new Event('headerRefresh'))
    dispatchAppEvent('langChange')
    expect(heard).toHaveBeenCalledTimes(2)
    expect(heard).toHaveBeenCalledWith(undefined)
    stop()
    dispatchAppEvent('headerRefresh')
    expect(heard).toHaveBeenCalledTimes(2)
  })

  it('listens on another target when handed one', () => {
    const target = new EventTarget()
    const heard = vi.fn()
    stops.push(onAppEvent('logout', heard, target))
    dispatchAppEvent('logout')
    target.dispatchEvent(new Event('logout'))
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('app event use', () => {
  function sources(): string[] {
    return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !file.startsWith('testing'))
      .map((file) => join(SRC, file))
  }

  it('sends and hears the app events only through this module', () => {
    const own = join(SRC, 'events')
    const names = new Set<string>(appEventNames)
    const offending = sources()
      .filter((file) => !file.startsWith(own))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8')
        const found: string[] = []
        // Any other event a part listens to is a browser event, named as a literal.
        for (const match of text.matchAll(/\.(add|remove)EventListener\(\s*([^,)]*)/g)) {
          const literal = /^['"`]([^'"`]+)['"`]$/.exec(match[2].trim())
          if (!literal || names.has(literal[1])) found.push(match[0])
        }
        for (const match of text.matchAll(/\.dispatchEvent\(|new (Custom)?Event\(/g)) found.push(match[0])
        return found.map((what) => `${relative(SRC, file)}: ${what}`)
      })
    expect(offending).toEqual([])
  })
})
