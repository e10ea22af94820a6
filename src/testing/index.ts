// Helpers the unit tests share: a composable run as a page runs it, a promise settled by hand,
// and typed fakes of a composable's dependencies. Test code only; nothing in the app imports it.

import { mount, type VueWrapper } from '@vue/test-utils'
import type { Mock } from 'vitest'
import { defineComponent, h } from 'vue'

/** Runs `use` in the setup of a mounted component, so its lifecycle hooks run; unmount the wrapper to end it. */
export function mountComposable<T>(use: () => T): { result: T; wrapper: VueWrapper } {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = use()
        return () => h('div')
      },
    }),
  )
  return { result, wrapper }
}

/** A promise with its resolve and reject, for answers that arrive when the test says so. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/** Every function of a dependency set as a mock of its own type. */
export type Fakes<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> : never }

/** The leading bytes of a PNG: enough for the picture check, which reads no further. */
export function pngFile(name = 'photo.png'): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], name, { type: 'image/png' })
}

/** A change event of a file input holding `files`, as a page's `@change` handler receives it. */
export function fileChange(...files: File[]): Event {
  const input = document.createElement('input')
  Object.defineProperty(input, 'files', { value: files })
  return { target: input } as unknown as Event
}
