/*
 * Runs the goods calls through the real request layer and looks at both ends: what reaches
 * `fetch`, and what the caller gets back. Each test first sets the backend's answer with
 * `answerWith`, then makes its calls, then reads the requests collected in `sent` or the calls
 * counted on the toast mocks. Both records are shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the mocks they use
 * have to be created in `vi.hoisted`.
 */
const toast = vi.hoisted(() => ({ showFailToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant', () => ({ ...toast, Locale: { use: vi.fn() } }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/product' } }, push: vi.fn() } }))

import {
  addOrUpdateSellerGoods,
  getSellerGoodsInfo,
  listGoodsEvaluations,
  listSellerEvaluations,
  reportGoodsException,
  searchSellerGoods,
  updateSellerGoods,
} from './goods.api'
import { RequestFailure } from './failure'
import { setTokenSource } from './session'
import { loadToasts } from '@/utils/toast'

// The request layer's toasts load with the first one; here they are there from the start.
await loadToasts()

interface Sent {
  url: URL
  method: string
  body: string
}

let sent: Sent[] = []

function answerWith(body: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: Request) => {
      // The body of a request can be read only once; reading a clone leaves the original intact.
      sent.push({ url: new URL(input.url), method: input.method, body: await input.clone().text() })
      // A new response for each call lets one `answerWith` serve several calls. Its status is 200,
      // so a non-zero code arrives as a refusal, not as an HTTP error.
      return new Response(JSON.stringify(body))
    }),
  )
}

/**
 * Values come back as text, so a number 0 that was sent is compared as '0'.
 */
const form = (body: string) => Object.fromEntries(new URLSearchParams(body))

beforeEach(() => {
  sent = []
  setTokenSource(() => 'T1')
  vi.clearAllMocks()
})

describe('goods calls on the wire', () => {
  it('puts the own-goods search in the address, percent-encoded, and sends no body', async () => {
    answerWith({ code: 0, data: { pageList: [] } })
    await searchSellerGoods({ pageNum: 2, pageSize: 10, keyword: 'a&b=c d' })
    const [{ url, method, body }] = sent
    expect(method).toBe('POST')
    // The raw query is compared because `searchParams` would decode a space written as "+" just as
    // well as "%20". The closing "&" shows that further parameters follow.
    expect(url.search).toContain('pageNum=2&pageSize=10&keyword=a%26b%3Dc%20d&')
    expect(url.searchParams.get('keyword')).toBe('a&b=c d')
    expect(url.searchParams.get('token')).toBe('T1')
    expect(body).toBe('')
  })

  it('sends a goods report in the query of a POST with no body', async () => {
    answerWith({ code: 0, data: null })
    await reportGoodsException({ systemGoodsId: 77, exceptionType: '3' })
    const [{ url, method, body }] = sent
    expect(method).toBe('POST')
    expect(url.pathname).toBe('/wap/api/goodsException/report.action')
    expect(url.searchParams.get('systemGoodsId')).toBe('77')
    expect(url.searchParams.get('exceptionType')).toBe('3')
    expect(body).toBe('')
  })

  it('leaves an open loading toast alone when a listing answers', async () => {
    answerWith({ code: 0, data: null })
    await addOrUpdateSellerGoods({ goodsIds: '1,2', discount: 0, percent: '0', profit: '0' })
    expect(toast.closeToast).not.toHaveBeenCalled()
    // The exact match also proves that a discount of 0 is sent, not dropped as empty, and that the
    // times left out add no fields.
    expect(form(sent[0].body)).toEqual({ goodsIds: '1,2', discount: '0', percent: '0', profit: '0' })
  })

  it.each([
    ['listing', () => addOrUpdateSellerGoods({ goodsIds: '1', discount: '0.00', percent: '0', profit: '0', startTime: '', endTime: '' })],
    [
      'update',
      () =>
        updateSellerGoods({
          sellingPrice: '10.00',
          isShelf: 1,
          recTime: 0,
          isCombo: 1,
          sellerGoodsId: 5,
          startTime: '',
          endTime: '',
          discount: 0,
          percent: '0',
          profit: '0',
        }),
    ],
  ])('hands a refused %s its whole envelope and shows no toast', async (_name, call) => {
    // The message has only a placeholder; its value, 5, sits in `data` as JSON text. The caller
    // therefore needs the whole envelope to word the refusal.
    const envelope = { code: 1, msg: '最多推广商品数量为{_$1}', data: '{"_$1":5}' }
    answerWith(envelope)
    // The rejection is turned into a value; had the call succeeded, the instance check below would
    // fail on its answer.
    const failure = await call().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(RequestFailure)
    expect(failure).toMatchObject({ kind: 'refusal', msg: envelope.msg, envelope })
    expect(toast.showFailToast).not.toHaveBeenCalled()
  })

  it('shows the layer toast for other goods calls', async () => {
    answerWith({ code: 1, msg: '商品不存在' })
    await expect(getSellerGoodsInfo({ sellerGoodsId: 3 })).rejects.toMatchObject({ kind: 'refusal', msg: '商品不存在' })
    // Unlike listing and update, this call leaves its refusal to the request layer, which must
    // show it exactly once.
    expect(toast.showFailToast).toHaveBeenCalledTimes(1)
  })

  it('sends an empty SKU id, the first five reviews of a kind and twenty seller reviews a page', async () => {
    answerWith({ code: 0, data: {} })
    await getSellerGoodsInfo({ sellerGoodsId: 3 })
    await listGoodsEvaluations({ sellerGoodsId: 3, evaluationType: -2 })
    await listSellerEvaluations({ pageNum: 4 })
    // Each call is awaited, so the rows follow call order. The empty `skuId`, first page and page
    // sizes are not passed by the test; the call functions fill them in.
    expect(sent.map((row) => form(row.body))).toEqual([
      { sellerGoodsId: '3', skuId: '' },
      { sellerGoodsId: '3', pageNum: '1', pageSize: '5', evaluationType: '-2' },
      { pageNum: '4', pageSize: '20' },
    ])
  })
})
