// Helpers the browser tests share: the client's route, its inputs and toasts, and small real
// pictures to upload.

import { crc32, deflateSync } from 'node:zlib'
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export interface RouteState {
  name: string
  path: string
  query: Record<string, unknown>
}

/** The route the client's router is on, read from the router the root component publishes. */
export async function routeOf(page: Page): Promise<RouteState> {
  return page.evaluate(() => {
    const route = window.router?.currentRoute.value
    return { name: typeof route?.name === 'string' ? route.name : '', path: route?.path ?? '', query: { ...(route?.query ?? {}) } }
  })
}

/** Waits until the client's router is on `path`. */
export async function settledOn(page: Page, path: string): Promise<void> {
  await expect.poll(async () => (await routeOf(page)).path, { message: `route ${path}` }).toBe(path)
}

/**
 * Opens an address through the client's router, once the root component has published it and the
 * first navigation has ended: a push before that would take the first page's place in the history.
 */
export async function push(page: Page, address: string): Promise<void> {
  await page.waitForFunction(() => Boolean(window.router))
  await page.evaluate((target) => window.router.isReady().then(() => window.router.push(target)).then(() => undefined), address)
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** The input of the field whose label reads exactly `label`, found by its accessible name. */
export function labelledInput(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true })
}

/** The input of the form field marked `data-field="name"`. */
export function namedInput(page: Page, name: string): Locator {
  return page.locator(`[data-field="${name}"] input`)
}

/** The picture uploader marked `data-slot="name"`. */
export function uploadSlot(page: Page, name: string): Locator {
  return page.locator(`[data-slot="${name}"]`)
}

/** Chooses `file` in the uploader marked `data-slot="name"`. */
export async function upload(page: Page, name: string, file: Picture): Promise<void> {
  await uploadSlot(page, name).locator('input[type=file]').setInputFiles(file)
}

/** A small, real PNG of one colour. */
export function png(rgb: [number, number, number], size = 8): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => Buffer.from(rgb))])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))])
}

export interface Picture {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A PNG file of one colour, as a file input takes it. */
export function picture(name: string, rgb: [number, number, number]): Picture {
  return { name, mimeType: 'image/png', buffer: png(rgb) }
}

/** Chooses `option` in the bottom picker of the form field `field`. */
export async function pick(page: Page, field: string, option: string) {
  await page.locator(`[data-field="${field}"]`).tap()
  const picker = page.locator('.van-popup--bottom').filter({ has: page.locator('.van-picker') }).filter({ visible: true })
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) }).tap()
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}
