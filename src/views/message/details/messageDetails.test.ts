// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { messageDetailsView } from './messageDetails'

/**
 * Answers like a translator for two keys, one of them filled from the params; other keys come back
 * unchanged.
 */
const t = (key: string, params?: Record<string, unknown>) =>
  key === 'storeAuthenticationPassedTips' ? `The store ${String(params?.shop_name)} is certified.` : key === '店铺认证通过' ? 'Verify Store passed' : key

/**
 * The default title is JSON keyed by language, so a test can tell which language was picked.
 */
function notice(content: string, title = JSON.stringify({ en: 'Rules', tw: '規則' })) {
  return { id: 1, bizType: 'inbox_custom', title, content, sendTime: '2026-12-20 08:30:00' }
}

describe('the details of a platform notice', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', ''],
    ['<script>alert(1)</script>hi', 'hi'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['<p onclick="steal()">text</p>', '<p>text</p>'],
    ['<svg><use href="#x"/></svg>x', 'x'],
    ['<b>bold</b> and <a href="https://example.com/rules">rules</a>', '<b>bold</b> and <a href="https://example.com/rules">rules</a>'],
  ])('sanitises %s to %s', (content, html) => {
    // The comparison is exact, so it covers what must survive, such as the https link, as well as
    // what must go.
    expect(messageDetailsView(notice(content), t, 'en')?.html).toBe(html)
  })

  it('turns line feeds into line breaks after sanitising, in the chosen language', () => {
    const content = JSON.stringify({ en: 'First line\nSecond <i>line</i>', tw: '第一行\n第二行' })
    expect(messageDetailsView(notice(content), t, 'en')).toMatchObject({ title: 'Rules', html: 'First line<br>Second <i>line</i>' })
    expect(messageDetailsView(notice(content), t, 'tw')).toMatchObject({ title: '規則', html: '第一行<br>第二行' })
    // An empty language falls back to 'en', hence the English title.
    expect(messageDetailsView(notice(content), t, '')?.title).toBe('Rules')
  })

  it('keeps a line feed inside a tag from breaking out of it', () => {
    const html = messageDetailsView(notice('<a href="https://e.example" title="a\n&quot;onmouseover=x">l</a>'), t, 'en')?.html ?? ''
    // The result is parsed again because the attribute names are what count: had the line feed or
    // the escaped quote ended the title value early, onmouseover would show up as a third name.
    const container = document.createElement('div')
    container.innerHTML = html
    expect(container.querySelector('a')?.getAttributeNames()).toEqual(['href', 'title'])
  })
})

describe('the details of a templated notification', () => {
  it('shows the filled body as plain text, markup in values included', () => {
    const view = messageDetailsView(
      { id: 2, bizType: 'inbox_store_audit_success', title: '店铺认证通过', varInfo: JSON.stringify([{ code: 'shop_name', value: '<b>Shop</b>' }]) },
      t,
      'en',
    )
    // The value reaches the text field with its tags as plain characters, and html stays empty.
    expect(view).toMatchObject({ title: 'Verify Store passed', text: 'The store <b>Shop</b> is certified.', html: '' })
  })

  it('shows nothing for a record without a title of its own', () => {
    // An empty title ends the call before varInfo is read, as a null record does.
    expect(messageDetailsView({ id: 3, bizType: 'inbox_bonus_success', title: '' }, t, 'en')).toBeNull()
    expect(messageDetailsView(null, t, 'en')).toBeNull()
  })
})
