/*
 * Checks what the request client puts on the wire and how it treats the answers, with `fetch` and
 * the notice replaced by mocks. Session storage supplies the token, page kind and language, so it
 * is emptied before each test. The first group reads the address and options of the last `fetch`
 * call; the second sets an answer and checks both the notice and whether the promise resolves or
 * rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showChatNotice } from '../utils/notice'
import { ChatHttpClient, ChatTransportError } from './http'

vi.mock('../utils/notice', () => ({ showChatNotice: vi.fn() }))

const fetchMock = vi.fn()
/**
 * Text goes out unchanged, which is how a body that is not JSON is made; other values are
 * serialised.
 */
const answer = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
const sentUrl = () => String(fetchMock.mock.calls.at(-1)?.[0])
const sentInit = () => fetchMock.mock.calls.at(-1)?.[1] as RequestInit

beforeEach(() => {
  sessionStorage.clear()
  vi.mocked(showChatNotice).mockClear()
  // The reset also drops answers set by an earlier test. The default is a single `Response` whose
  // body can be read once, so it serves one request per test.
  fetchMock.mockReset().mockResolvedValue(answer({ code: '0', data: [] }))
  vi.stubGlobal('fetch', fetchMock)
})

describe('ChatHttpClient requests', () => {
  it('adds the stored token and page kind to a GET', async () => {
    sessionStorage.setItem('online_im_token', 't 1')
    sessionStorage.setItem('type', 'shop')
    await new ChatHttpClient().get('/wap/x.action', { params: { partyid: '5', message_id: '' } })
    // The empty `message_id` stays as a bare pair, and the space in the token becomes `%20`.
    expect(sentUrl()).toBe('/wap/x.action?partyid=5&message_id=&token=t%201&loginType=shop')
  })

  it('leaves token and page kind out of a GET while none is stored', async () => {
    await new ChatHttpClient().get('/wap/x.action', { params: { partyid: undefined } })
    expect(sentUrl()).toBe('/wap/x.action')
  })

  it('moves the fields of a form POST, with token and language, into the address and sends no body', async () => {
    sessionStorage.setItem('online_im_token', 'tok')
    sessionStorage.setItem('im_lang', 'en')
    await new ChatHttpClient().post('/wap/y.action', { content: 'a&b=c' })
    // Encoding keeps `a&b=c` one field; unencoded, it would split into two.
    expect(sentUrl()).toBe('/wap/y.action?content=a%26b%3Dc&token=tok&lang=en')
    expect(sentInit()).toMatchObject({ method: 'POST', body: undefined })
  })

  it('sends a multipart POST as it is', async () => {
    sessionStorage.setItem('online_im_token', 'tok')
    const form = new FormData()
    form.append('moduleName', 'online')
    await new ChatHttpClient().post('/wap/api/uploadimg!execute.action', form)
    expect(sentUrl()).toBe('/wap/api/uploadimg!execute.action')
    // The very same form object must reach `fetch`, and the stored token is not added to the
    // address.
    expect(sentInit().body).toBe(form)
  })
})

describe('ChatHttpClient answers', () => {
  it('shows no notice for the text "0"', async () => {
    const response = await new ChatHttpClient().get('/wap/x')
    expect(response.data.code).toBe('0')
    expect(showChatNotice).not.toHaveBeenCalled()
  })

  // The number 0 counts as a refusal because the code is compared strictly with the text "0".
  it.each([
    ['a translated refusal', { code: '1', msg: '程序错误' }, 'program error'],
    ['a number 0', { code: 0, msg: 'odd' }, 'odd'],
    ['a message no catalogue has', { code: '1', msg: 'Busy' }, 'Busy'],
  ])('shows %s for 3000 ms and still hands the answer over', async (_case, body, text) => {
    sessionStorage.setItem('im_lang', 'en')
    fetchMock.mockResolvedValue(answer(body))
    const response = await new ChatHttpClient().get('/wap/x')
    expect(response.data).toEqual(body)
    expect(showChatNotice).toHaveBeenCalledWith(text, 'error', 3000)
  })

  // The 502 carries a well-formed refusal, so its silence shows that the status is judged before
  // the body.
  it.each([
    ['an HTTP failure', () => answer({ code: '1', msg: 'x' }, 502)],
    ['an answer that is not JSON', () => answer('<html>')],
  ])('rejects silently on %s', async (_case, make) => {
    fetchMock.mockResolvedValue(make())
    await expect(new ChatHttpClient().get('/wap/x')).rejects.toBeInstanceOf(ChatTransportError)
    expect(showChatNotice).not.toHaveBeenCalled()
  })
})
