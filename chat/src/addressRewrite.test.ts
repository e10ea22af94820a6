// The address rewrite is an inline script of the entry document; it is run here as the page runs it.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

/**
 * The path is resolved from the working directory, so the tests find the page only when run from
 * the folder that holds `chat`.
 */
const html = readFileSync(resolve(process.cwd(), 'chat/index.html'), 'utf8')
/**
 * The lazy group ends at the first closing tag, so this takes the first script element that has no
 * attributes.
 */
const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''

/**
 * Runs the script once against fake page objects. They are passed as parameters, which hide the
 * real globals of the same names inside the script, so nothing leaks from one load to the next.
 */
function load(search: string, settings: { origins?: string; base?: string } = {}) {
  const fetch = vi.fn()
  const opened: string[] = []
  class FakeXhr {
    open(_method: string, url: string) {
      opened.push(url)
    }
  }
  const window = { fetch }
  const meta = (name: string) => ({ 'chat-api-origins': settings.origins ?? '', 'chat-api-base': settings.base ?? '' })[name]
  // The stub ignores everything in a selector except its `name="..."` part and looks that name up
  // in the table above.
  const document = { querySelector: (selector: string) => ({ getAttribute: () => meta(/name="([^"]+)"/.exec(selector)?.[1] ?? '') }) }
  const console = { warn: vi.fn() }
  new Function('location', 'document', 'window', 'XMLHttpRequest', 'console', 'Request', script)(
    { search },
    document,
    window,
    FakeXhr,
    console,
    Request,
  )
  // Goes through the property on `window`, which the script can replace, while the local mock
  // records what finally went out. A `Request` is reduced to its address so that both input forms
  // compare as text.
  const fetchTo = (input: unknown) => {
    window.fetch(input)
    const sent = fetch.mock.calls.at(-1)?.[0]
    return sent instanceof Request ? sent.url : sent
  }
  const openTo = (url: string) => {
    // A new instance finds `open` on the prototype, so a replacement the script puts there takes
    // effect here.
    new (FakeXhr as unknown as { new (): { open(m: string, u: string): void } })().open('GET', url)
    return opened.at(-1)
  }
  return { fetchTo, openTo, warn: console.warn }
}

const API = 'https://api.example.com'

describe('address rewrite', () => {
  it.each([
    ['/wap/api/x.action', `${API}/wap/api/x.action`],
    ['/chat/1.png', '/chat/1.png'],
    ['//x.example.com/a', '//x.example.com/a'],
    ['wap/relative', 'wap/relative'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['https://other.example.com/a', 'https://other.example.com/a'],
  ])('sends %s to %s with a listed origin given with a trailing "/"', (url, sent) => {
    // The parameter ends in "/" and the listed origin does not, yet they must match, and
    // `/wap/api/x.action` must come out with a single slash after the host.
    const page = load(`?apiorigin=${encodeURIComponent(`${API}/`)}`, { origins: `${API},https://b.example.com` })
    expect(page.fetchTo(url)).toBe(sent)
    expect(page.openTo(url)).toBe(sent)
  })

  it('takes the origin of an absolute backend base address when no origins are listed', () => {
    // Just the origin of the base counts: `/wap/a` goes to the host root, not below `/base/`.
    const page = load(`?apiorigin=${encodeURIComponent(API)}`, { base: `${API}/base/` })
    expect(page.fetchTo('/wap/a')).toBe(`${API}/wap/a`)
  })

  it.each([
    ['an origin the build does not list', 'https://evil.example.com', { origins: API }],
    ['a listed origin with a path', `${API}/steal`, { origins: API }],
    ['a script address', 'javascript:alert(1)', { origins: API }],
    ['any origin while the base address is relative', API, { base: '/api' }],
  ])('stays on its own origin, with a warning, for %s', (_case, origin, settings) => {
    const page = load(`?apiorigin=${encodeURIComponent(origin)}`, settings)
    expect(page.fetchTo('/wap/a')).toBe('/wap/a')
    expect(page.warn).toHaveBeenCalledWith('[chat api rewrite]', expect.any(String))
  })

  it('changes nothing without apiorigin', () => {
    const page = load('', { origins: API })
    expect(page.fetchTo('/wap/a')).toBe('/wap/a')
    expect(page.warn).not.toHaveBeenCalled()
  })
})
