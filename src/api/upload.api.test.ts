/*
 * Checks both picture uploads up to the edge of the network. `uploadImage` runs against a fake
 * `request`, so its tests look at the options handed over. `compressAndUploadImage` runs with a
 * fake compressor and a stubbed `fetch`, while the HTTP client between them is real, so address,
 * form body, timeout and error texts are tested as sent. The stubs share module-level state
 * (`compressor`, `sent`) that is reset before each test; a test then sets its answer first and
 * starts the upload afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be created with
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/' } }, push: vi.fn() } }))

const compressor = vi.hoisted(() => ({ result: null as Blob | null, fail: null as Error | null, options: [] as unknown[] }))
vi.mock('compressorjs', () => ({
  default: class {
    constructor(_file: File, options: { quality: number; success: (blob: Blob) => void; error: (e: Error) => void }) {
      compressor.options.push(options)
      // Calls back only after the constructor has returned. A set `fail` wins over `result`, so a
      // test for failure need not clear the result.
      queueMicrotask(() => (compressor.fail ? options.error(compressor.fail) : options.success(compressor.result!)))
    }
  },
}))

const request = vi.hoisted(() => vi.fn())
// Replaces `request` alone. `readCode` and `transportFailure` stay real, which is what gives the
// checks on codes and error kinds below their value.
vi.mock('./request', async (importOriginal) => ({ ...(await importOriginal<object>()), request }))

import { compressAndUploadImage, uploadImage, UploadRefusedError } from './upload.api'
import { getUserStore } from '@/store/user'

interface Sent {
  url: URL
  form: FormData
}
let sent: Sent[] = []

function pictureOf(size: number, name = 'photo.jpg'): File {
  const file = new File(['x'], name, { type: 'image/jpeg' })
  // An own property hides the built-in `size`, so a 10 MB picture can be simulated while the
  // content stays one byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

function answerWith(body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request) => {
      // Reads a clone, because a request body can be consumed only once.
      sent.push({ url: new URL(input.url), form: await input.clone().formData() })
      return new Response(JSON.stringify(body), { status: 200 })
    }),
  )
}

beforeEach(() => {
  // Clears the recorded calls, on which the `not.toHaveBeenCalled` checks depend. `compressor` and
  // `sent` are plain data and have to be reset by hand.
  vi.clearAllMocks()
  sent = []
  // Five bytes, less than any size given to `pictureOf` here, so the compressed picture is the one
  // sent unless a test replaces it.
  compressor.result = new Blob(['small'], { type: 'image/jpeg' })
  compressor.fail = null
  compressor.options = []
  setActivePinia(createPinia())
  // The token holds characters with a meaning in a query. Unencoded, `&e` would start a second
  // field and `+` would be read as a space. The new Pinia has to be active before the store is
  // fetched.
  getUserStore().userInfo = { token: 'a+b/c=d&e' }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('uploadImage', () => {
  it('posts the file and the module name, in that order, through the request layer', async () => {
    request.mockResolvedValue('/uploads/shop.png')
    const file = pictureOf(2000)
    await expect(uploadImage({ file, moduleName: 'shopAvatar' })).resolves.toBe('/uploads/shop.png')
    const options = request.mock.calls[0][0]
    expect(options).toMatchObject({ url: '/wap/api/uploadimg!execute.action', method: 'POST' })
    expect([...(options.data as FormData).keys()]).toEqual(['file', 'moduleName'])
    expect((options.data as FormData).get('moduleName')).toBe('shopAvatar')
  })
})

describe('compressAndUploadImage', () => {
  // The limit itself is refused: 10485760 bytes divide to exactly 10, which meets `>= 10`, while
  // one byte less stays just under it.
  it.each([
    [10 * 1024 * 1024, true],
    [10 * 1024 * 1024 - 1, false],
  ])('with %i bytes refuses the picture: %s', async (size, refused) => {
    answerWith({ code: 0, data: '/public/1.jpg' })
    const upload = compressAndUploadImage({ file: pictureOf(size) })
    if (refused) {
      await expect(upload).rejects.toThrow()
      expect(toast.showFailToast).toHaveBeenCalledWith('上传图片大小不能超过 10MB!')
      expect(sent).toHaveLength(0)
      expect(compressor.options).toHaveLength(0)
    } else {
      await expect(upload).resolves.toBe('/public/1.jpg')
      expect(sent).toHaveLength(1)
    }
  })

  it('compresses at quality 0.6 and sends only the file, with the URI-encoded token as the only query field', async () => {
    answerWith({ code: '0', data: '/public/2.jpg' })
    await expect(compressAndUploadImage({ file: pictureOf(5000) })).resolves.toBe('/public/2.jpg')
    expect(compressor.options[0]).toMatchObject({ quality: 0.6 })
    const { url, form } = sent[0]
    expect(url.pathname).toBe('/wap/public/uploadimg!execute.action')
    expect(url.search).toBe(`?token=${encodeURIComponent('a+b/c=d&e')}`)
    expect([...url.searchParams.keys()]).toEqual(['token'])
    expect([...form.keys()]).toEqual(['file'])
    // 5 is the length of `small`, which proves that the compressed blob went out and not the
    // 5000-byte original. A blob has no name, so the name must have been copied from the chosen
    // file.
    expect((form.get('file') as File).size).toBe(5)
    expect((form.get('file') as File).name).toBe('photo.jpg')
  })

  it('sends the chosen file when compression gains nothing', async () => {
    // 24 bytes against the 4 of `tiny`: `24 < 4` is false, so `compressPicture` returns the
    // original.
    compressor.result = new Blob(['bigger than the original'])
    answerWith({ code: 0, data: '/public/3.jpg' })
    const file = new File(['tiny'], 'tiny.png', { type: 'image/png' })
    await compressAndUploadImage({ file })
    expect(await (sent[0].form.get('file') as File).text()).toBe('tiny')
  })

  // The last two cases show that an empty or missing code is no success. A plain `Number('')`
  // would give 0 and let the second one pass.
  it.each([
    [{ code: 1, msg: 'failed', data: null }],
    [{ code: '', data: '/x' }],
    [{ data: '/x' }],
  ])('rejects %j without a toast', async (body) => {
    answerWith(body)
    await expect(compressAndUploadImage({ file: pictureOf(100) })).rejects.toBeInstanceOf(UploadRefusedError)
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('rejects when compression fails', async () => {
    compressor.fail = new Error('not an image')
    answerWith({ code: 0, data: '/x' })
    await expect(compressAndUploadImage({ file: pictureOf(100) })).rejects.toThrow('not an image')
    expect(sent).toHaveLength(0)
  })

  it('rejects an upload that has not been answered after 5000 ms', async () => {
    vi.useFakeTimers()
    // This `fetch` never answers and only rejects on abort, so nothing but the client's timeout
    // can end the upload.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (input: Request) =>
          new Promise((_, reject) => input.signal.addEventListener('abort', () => reject(input.signal.reason))),
      ),
    )
    const upload = compressAndUploadImage({ file: pictureOf(100) })
    const settled = vi.fn()
    // Handles both outcomes before the clock moves, so an early settling is noticed and the later
    // rejection does not count as unhandled.
    upload.then(settled, settled)
    await vi.advanceTimersByTimeAsync(4900)
    expect(settled).not.toHaveBeenCalled()
    // 4900 + 200 = 5100 ms, past the limit of 5000.
    await vi.advanceTimersByTimeAsync(200)
    await expect(upload).rejects.toMatchObject({ kind: 'timeout', message: 'Request timed out' })
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  // The stubs are wrapped in functions and installed inside the test; set up directly in the
  // table, the last one would replace the other.
  it.each([
    ['an HTTP error', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('oops', { status: 500 }))), 'http'],
    ['a dropped connection', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))), 'transport'],
  ])('rejects %s with a text that does not hold the token', async (_name, arrange, kind) => {
    arrange()
    // Turns the rejection into a value so that kind and message can both be inspected. Should the
    // upload succeed, the value is a string and the `kind` check fails.
    const failure = await compressAndUploadImage({ file: pictureOf(100) }).catch((error: unknown) => error)
    expect(failure).toMatchObject({ kind })
    expect(String((failure as Error).message)).not.toMatch(/token|http|\?/)
  })
})
