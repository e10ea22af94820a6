// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// Markup that editors of help texts and terms ordinarily use must pass through untouched,
// including the attributes it needs, such as `href`, `alt` and `colspan`.
describe('content markup', () => {
  it.each([
    ['paragraphs and bold text', '<p>One <b>two</b> <strong>three</strong></p>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['tables', '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td colspan="2">c</td></tr></tbody></table>'],
    ['a web link', '<a href="https://help.example/terms">terms</a>'],
    ['a plain web link', '<a href="http://help.example">help</a>'],
    ['a mail link', '<a href="mailto:help@example.com">mail</a>'],
    ['a web picture', '<img src="https://cdn.example/a.png" alt="a">'],
    ['headings', '<h3>Title</h3>'],
  ])('keeps %s', (_case, markup) => {
    // Compares the whole text, so a changed attribute order, an added attribute or a lost tag
    // would fail as well.
    expect(sanitizeHtml(markup)).toBe(markup)
  })

  // What is left depends on the element. A link with a refused address loses only its `href` and
  // keeps its text, a picture with a refused address disappears, and scripts, style sheets, frames
  // and forms go together with their content. Addresses are written in mixed case, with blanks, a
  // tab or an entity (`&#106;` is "j"), because browsers read all these spellings as the same
  // script address.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a picture error handler', '<img src="https://x.example/a.png" onerror="alert(1)">', '<img src="https://x.example/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link in mixed case with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-encoded script link', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link split by a tab', '<a href="java\tscript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/#/login">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://evil.example"><input name="password"><button>go</button></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['inline styles', '<p style="position:fixed;inset:0">a</p>', '<p>a</p>'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', ''],
    ['a script picture', '<img src="javascript:alert(1)">', ''],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>a</p>', '<p>a</p>'],
    ['a base address', '<base href="https://evil.example/"><p>a</p>', '<p>a</p>'],
    ['a picture source set', '<img src="https://x.example/a.png" srcset="javascript:alert(1) 1x">', '<img src="https://x.example/a.png">'],
    ['a parser-confusion payload', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['a link target', '<a href="https://a.example" target="_blank">x</a>', '<a href="https://a.example">x</a>'],
    ['data attributes and classes', '<p data-x="1" class="van-overlay" id="app">a</p>', '<p>a</p>'],
  ])('removes %s', (_case, markup, expected) => {
    // Expects the exact remainder, so removing too much fails just like removing too little. In
    // the `noscript` case, the picture is part of the `title` value when the content is parsed as
    // markup, but becomes an element of its own when `noscript` is read as raw text; the expected
    // empty paragraph leaves neither.
    expect(sanitizeHtml(markup)).toBe(expected)
  })

  // Backend values may have any type: numbers and objects give the empty text instead of being
  // turned into text, even when an object holds markup.
  it.each([undefined, null, '', 42, { content: '<p>a</p>' }])('gives the empty text for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
