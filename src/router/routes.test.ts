import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized, type RouteRecordRaw } from 'vue-router'
import { routes } from './routes'

// The table of pages answers with the key it was asked for; the key's page is read from its source.
vi.mock('./pages', () => ({ pages: new Proxy({}, { get: (_table, key) => () => Promise.resolve({ default: key }) }) }))
const tableSource = readFileSync(resolve('src/router/pages.ts'), 'utf8')

// Pages stay unloaded here: matching is about the table, not the screens.
const Stub = { render: () => null }
/**
 * Works on copies at every depth, so the exported table keeps its real loaders for the last test.
 * A record without a component, such as the redirect, gets no stub.
 */
function stubbed(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => ({
    ...record,
    ...(record.component ? { component: Stub } : {}),
    ...(record.children ? { children: stubbed(record.children) } : {}),
  })) as RouteRecordRaw[]
}

const router = createRouter({ history: createMemoryHistory(), routes: stubbed(routes) })

/**
 * A parent comes directly before its children, so lists filtered from the result keep the order of
 * the table.
 */
function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...flatten(record.children ?? [])])
}

const records = flatten(routes)

describe('route table', () => {
  // The root record has neither name nor meta, so it counts towards the 90 only. Adding or
  // removing a route means adjusting these numbers.
  it('holds 90 records, 76 of them named and 72 with meta data, besides the retry page', () => {
    const table = records.filter((record) => record.name !== 'LoadFailed')
    expect(table).toHaveLength(90)
    expect(table.filter((record) => record.name)).toHaveLength(76)
    expect(table.filter((record) => record.meta)).toHaveLength(72)
  })

  it('shows the footer on exactly the five tab pages and caches exactly seven pages', () => {
    expect(records.filter((record) => record.meta?.tarbar).map((record) => record.path)).toEqual([
      '/shop',
      '/product',
      '/order',
      '/my',
      '/message',
    ])
    // Array equality is order-sensitive here, so moving a cached record within the table changes
    // the expected list too.
    expect(records.filter((record) => record.meta?.keepAlive).map((record) => record.name)).toEqual([
      'ShopIndex',
      'ProductIndex',
      'ShopMarketing',
      'ShopClass',
      'Order',
      'MessageSystem',
      'MessageInbox',
    ])
  })

  // Static segments outrank parameters, so "/recharge/record" wins over "/recharge/:id" although
  // it is listed later. "/shop/unknown" matches no record as a whole and falls to the catch-all.
  it.each([
    ['/', '/shop', 'ShopIndex'],
    ['/recharge/record', '/recharge/record', 'RechargeRecord'],
    ['/recharge/record-details', '/recharge/record-details', 'RechargeRecordDetails'],
    ['/recharge/third-party', '/recharge/third-party', 'thirdPartyRecharge'],
    ['/recharge/42', '/recharge/42', 'RechargeDetail'],
    ['/order', '/order', 'Order'],
    ['/productPage', '/productPage', 'productPage'],
    ['/a/b/c/d', '/a/b/c/d', '404'],
    ['/shop/unknown', '/shop/unknown', '404'],
  ])('resolves %s to %s (%s)', async (address, path, name) => {
    // A push follows redirects while `resolve` does not, which the "/" case needs to end at
    // "/shop".
    await router.push(address)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).toBe(name)
  })

  it('gives the deposit form its second segment as id', () => {
    expect(router.resolve('/recharge/42').params).toEqual({ id: '42' })
  })

  // Meta data merges from parent to child and the child wins: the frame's level 3 becomes 4 for
  // "/productPage/details". The "/Record" frame sets none, so no level appears there.
  it.each([
    ['/productPage/details', { level: 4, tarbar: false }],
    ['/productPage/list', { level: 3, tarbar: false }],
    ['/Record/RecordDetails', { tarbar: false }],
    ['/payMentMethod/selectPay', { tarbar: false }],
    ['/order', { tarbar: true, keepAlive: true, level: 1 }],
  ])('merges the meta data of %s with its frame', (address, meta) => {
    expect(router.resolve(address).meta).toEqual(meta)
  })

  it('reaches the second "/order" record by its name only', () => {
    const byName = router.resolve({ name: 'order' })
    expect(byName.path).toBe('/order')
    // Both records give the same path; only the last matched record tells them apart.
    expect(byName.matched.at(-1)?.name).toBe('order')
  })

  it.each([
    ['/customerService?lang=tw&token=T1', { lang: 'tw', token: 'T1' }],
    ['/customerServiceOther?a=1', { a: '1' }],
  ])('hands every query key of %s to the page as a property', (address, expected) => {
    const route = router.resolve(address)
    const props = route.matched.at(-1)?.props.default
    // No page is rendered, so the test calls the props function itself; the router files it under
    // the view name `default`.
    expect(typeof props === 'function' ? props(route as unknown as RouteLocationNormalized) : props).toEqual(expected)
  })

  it('hands the web view its whole query as `query`', () => {
    const route = router.resolve('/web-view?title=t1&src=https://a.example.com')
    const props = route.matched.at(-1)?.props.default
    expect(typeof props === 'function' ? props(route as unknown as RouteLocationNormalized) : null).toEqual({ query: { title: 't1', src: 'https://a.example.com' } })
  })

  it('loads every page lazily, and each named page carries its route name as component name', async () => {
    const pages = records.filter((record) => record.component)
    expect(pages.length).toBeGreaterThan(80)
    for (const record of pages) {
      expect(typeof record.component).toBe('function')
      if (!record.name || record.children) continue
      // Read from the page's source, so the check does not compile every screen with its libraries:
      // a landing or login-road page is named in its loader, any other by its key in the table.
      let file = String(record.component).match(/["']([^"']+\.vue)["']/)?.[1]
      if (!file) {
        const key = ((await (record.component as () => Promise<{ default: string }>)()) as { default: string }).default
        file = tableSource.match(new RegExp(`'${key}': \\(\\) => import\\('([^']+)'\\)`))?.[1]
      }
      expect(file, String(record.path)).toBeTruthy()
      const source = readFileSync(resolve('src', file!.replace(/^(@|\/src)\//, '')), 'utf8')
      const name = source.match(/defineOptions\(\{\s*name:\s*'([^']+)'/)?.[1]
      expect(name, String(record.path)).toBe(record.name)
    }
  })
})
