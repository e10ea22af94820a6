/*
 * Checks that toast calls wait for the lazily loaded kit, keep their order and survive a failed
 * load. A fake kit writes each call into one shared list, which the cases compare with the
 * expected sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const done = vi.hoisted(() => [] as string[])
const fakeKit = vi.hoisted(() => ({
  showToast: (message: string) => done.push(`show ${message}`),
  showFailToast: (message: string) => done.push(`fail ${message}`),
  showSuccessToast: (message: string) => done.push(`success ${message}`),
  showLoadingToast: (message: string) => done.push(`loading ${message}`),
  closeToast: () => done.push('close'),
}))
vi.mock('./toastKit', () => fakeKit)

beforeEach(() => {
  // The toast module keeps its loaded kit in module variables, so each case needs a fresh copy,
  // imported inside the case after this reset.
  vi.resetModules()
  done.length = 0
  document.body.innerHTML = ''
})

describe('toasts loaded with the first one', () => {
  it('carries out the calls made while the kit loads in their order, then at once', async () => {
    const toast = await import('./toast')
    toast.showLoadingToast('a')
    toast.closeToast()
    toast.showFailToast('b')
    // The kit's import settles asynchronously, so right after the three calls nothing has been
    // carried out.
    expect(done).toEqual([])
    await vi.waitFor(() => expect(done).toEqual(['loading a', 'close', 'fail b']))
    toast.showSuccessToast('c')
    expect(done).toEqual(['loading a', 'close', 'fail b', 'success c'])
  })

  it.each([
    ['loads nothing to close when no toast was ever shown', '', []],
    ["closes a toast a page opened with the kit's own", '<div class="van-toast"></div>', ['close']],
  ])('%s', async (_name, page, expected) => {
    document.body.innerHTML = page
    const toast = await import('./toast')
    toast.closeToast()
    // The pause gives a kit load time to finish; without it the empty list would also pass if a
    // close were still on its way.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(done).toEqual(expected)
  })

  it('drops a toast whose kit failed to load and loads it again for the next', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Unlike vi.mock, doMock isn't hoisted: it takes effect here, for the next import of the kit.
    vi.doMock('./toastKit', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const toast = await import('./toast')
    toast.showToast('lost')
    await vi.waitFor(() => expect(logged).toHaveBeenCalled())
    vi.doMock('./toastKit', () => fakeKit)
    // The failed load cleared the stored promise, so this call imports the kit anew; "lost" is not
    // replayed.
    toast.showToast('shown')
    await vi.waitFor(() => expect(done).toEqual(['show shown']))
    logged.mockRestore()
  })
})
