/*
 * Checks that the landing pages' cut-down catalogues hold the keys they need, and that the i18n
 * facility moves from them to the whole catalogue. Some cases compare the key lists with the full
 * JSON catalogues and with the keys read from the page sources. The others load a fresh facility,
 * with the language set in `localStorage` beforehand or through `setLocale`, and read `t` or the
 * kit's texts between loading steps.
 */
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import vantEnUS from 'vant/es/locale/lang/en-US'
import en from './en.json'
import tw from './tw.json'
import { shopKeys, startKeys } from './startKeys'
import { deferred } from '@/testing'
import { keysIn, pageSources } from '../../scripts/pageKeys.ts'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory reads this object. While
 * `gate` is null, the Chinese kit texts load without delay.
 */
const slowKitLocale = vi.hoisted(() => ({ gate: null as Promise<void> | null }))
vi.mock('vant/es/locale/lang/zh-TW', async (importOriginal) => {
  const original = await importOriginal<{ default: Record<string, unknown> }>()
  if (slowKitLocale.gate) await slowKitLocale.gate
  return original
})

// Each case starts from a fresh facility, as a page load does.
async function freshFacility() {
  vi.resetModules()
  const [facility, { Locale }] = await Promise.all([import('./index'), import('vant')])
  // A function, so each call reads the kit's texts as they stand then, after any switch.
  return { ...facility, kitTexts: () => Locale.messages() }
}

describe('start part of the catalogue', () => {
  it.each([
    ['en', en],
    ['tw', tw],
  ] as const)('holds a text for every start and shop key in "%s"', (_lang, catalogue) => {
    expect([...startKeys, ...shopKeys].filter((key) => !Object.hasOwn(catalogue, key))).toEqual([])
  })

  it('answers the landing keys before the whole catalogue, and the other keys once it has come', async () => {
    localStorage.setItem('lang', 'en')
    const { initI18n, t, wholeCatalogue } = await freshFacility()
    await initI18n()
    expect(t('forgetPassword')).toBe(en.forgetPassword)
    // `footerMy` is a shop key but not a start key, so the start part alone gives back the key
    // itself.
    expect(t('footerMy')).toBe('footerMy')
    await wholeCatalogue()
    expect(t('footerMy')).toBe('Account')
    localStorage.removeItem('lang')
  })

  it('starts in the stored language with the kit texts of that language', async () => {
    localStorage.setItem('lang', 'tw')
    const { initI18n, t, kitTexts } = await freshFacility()
    await initI18n()
    expect(t('login')).toBe(tw.login)
    expect(kitTexts().confirm).toBe('確認')
    localStorage.removeItem('lang')
  })

  it('keeps English kit texts when a switch back comes before the Chinese ones have loaded', async () => {
    const gate = deferred()
    slowKitLocale.gate = gate.promise
    const { setLocale, kitTexts } = await freshFacility()
    // Not awaited: the switch back must begin while the gate still holds the Chinese texts.
    const toChinese = setLocale('tw')
    const back = setLocale('en')
    gate.resolve()
    await Promise.all([toChinese, back])
    expect(kitTexts().confirm).toBe(vantEnUS.confirm)
    slowKitLocale.gate = null
  })
})

const SRC = resolve(import.meta.dirname, '..')

describe('shop part of the catalogue', () => {
  it('holds every key the shop home and the tab bar name, so none shows raw before the whole catalogue', () => {
    const sources = pageSources(SRC, ['views/shop/index.vue', 'components/kv-footer/index.vue'])
    // The walk reaches the page's parts and tables.
    expect(sources.map((file) => file.slice(SRC.length + 1))).toEqual(expect.arrayContaining(['views/shop/components/ShopHeader.vue', 'config/shopHome.ts', 'components/kv-footer/tabs.ts']))
    // Checks one direction only: a key listed in `shopKeys` that the sources do not name passes.
    expect(keysIn(sources, en).filter((key) => !shopKeys.includes(key))).toEqual([])
  })

  it('answers the shop keys once its part has come, and waits for the whole catalogue when the part fails', async () => {
    localStorage.setItem('lang', 'en')
    const { initI18n, t, shopCatalogue } = await freshFacility()
    await initI18n()
    expect(t('todayVisitors')).toBe('todayVisitors')
    await shopCatalogue()
    // One key from each stage: the shop part adds to the start part without replacing it, and
    // `changePassword`, in neither list, still shows raw.
    expect([t('todayVisitors'), t('forgetPassword'), t('changePassword')]).toEqual([en.todayVisitors, en.forgetPassword, 'changePassword'])

    // `doMock` is not hoisted, so it affects only later imports, hence the second fresh facility.
    vi.doMock('./en.json?shop', () => {
      throw new Error('offline')
    })
    const again = await freshFacility()
    await again.initI18n()
    await again.shopCatalogue()
    expect(again.t('changePassword')).toBe(en.changePassword)
    vi.doUnmock('./en.json?shop')
    localStorage.removeItem('lang')
  })
})
