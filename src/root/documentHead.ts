/** Sets the title and makes the logo the page icon, moving an existing icon link to the end of the head. */
export function setDocumentHead(title: string, iconAddress: string, doc: Document = document): void {
  doc.title = title
  const link = doc.querySelector<HTMLLinkElement>('link[rel*="icon"]') ?? doc.createElement('link')
  link.type = 'image/png'
  link.rel = 'icon'
  link.href = iconAddress
  doc.head.appendChild(link)
}
