// Markup from the backend (content texts) is shown only after this pass: text formatting,
// lists, tables, web and mail links and web pictures stay; anything that runs, submits,
// frames or styles the page goes.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align']

const LINK_ADDRESS = /^(?:https?:|mailto:)/i
const PICTURE_ADDRESS = /^https?:/i

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // A private instance, so these rules never leak into other users of the library.
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      // Only web and mail links: no script, data, or paths into this client.
      if (href !== null && !LINK_ADDRESS.test(href.trim())) node.removeAttribute('href')
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !PICTURE_ADDRESS.test(src.trim())) node.remove()
    }
  })
  return purifier
}

/** The markup with everything but text formatting, lists, tables, links and pictures removed. */
export function sanitizeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || !markup) return ''
  return instance().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    // Forms and embedded content go with everything inside them.
    ADD_FORBID_CONTENTS: ['form', 'button', 'select', 'textarea', 'iframe', 'object', 'embed'],
    RETURN_TRUSTED_TYPE: false,
  }) as string
}
