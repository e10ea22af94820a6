// The text of a markup fragment, as a one-line preview shows it: tags removed, entities decoded,
// words of neighbouring blocks (list items, paragraphs, lines) kept apart, white space collapsed.
// DOMParser builds an inert document: nothing in it runs or loads.

const BLOCK_TAGS = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'BR', 'CAPTION', 'DD', 'DIV', 'DL', 'DT', 'FIGCAPTION', 'FIGURE',
  'FOOTER', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'OL', 'P', 'PRE', 'SECTION', 'TABLE',
  'TD', 'TH', 'TR', 'UL',
])
const SKIPPED_TAGS = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT'])

function collect(node: Node, parts: string[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      parts.push(child.nodeValue ?? '')
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      const tag = (child as Element).tagName.toUpperCase()
      if (SKIPPED_TAGS.has(tag)) continue
      const isBlock = BLOCK_TAGS.has(tag)
      if (isBlock) parts.push(' ')
      collect(child, parts)
      if (isBlock) parts.push(' ')
    }
  }
}

/** The plain text of `text`; text without markup or entities comes back with its white space collapsed. */
export function plainText(text: string): string {
  let flat = text
  if (/[<&]/.test(text)) {
    const parts: string[] = []
    collect(new DOMParser().parseFromString(text, 'text/html').body, parts)
    flat = parts.join('')
  }
  return flat.replace(/\s+/g, ' ').trim()
}
