export interface FooterTab {
  name: string
  route: string
  picture: string
  label: string
  badge: 'none' | 'message' | 'order'
}

export const footerTabs: readonly FooterTab[] = [
  { name: 'shop', route: '/shop', picture: 'shop', label: 'footerShop', badge: 'none' },
  { name: 'trade', route: '/product', picture: 'product', label: 'footerProduct', badge: 'none' },
  { name: 'message', route: '/message', picture: 'message', label: 'footerMessage', badge: 'message' },
  { name: 'order', route: '/order', picture: 'order', label: 'footerOrder', badge: 'order' },
  { name: 'mine', route: '/my', picture: 'home', label: 'footerMy', badge: 'none' },
]

/** Pending purchases as the order tab shows them: "99+" above 99, empty for a non-number. */
export function orderBadgeText(count: unknown): string {
  const value = Number(count)
  if (count === null || count === undefined || Number.isNaN(value)) return ''
  return value > 99 ? '99+' : String(value)
}

/** The message tab only says that something is unread, not how much: the key of its word. */
export function messageBadgeText(badgeCount: unknown): string {
  return badgeCount === '' || badgeCount === null || badgeCount === undefined ? '' : 'news'
}

export function isBadgeHidden(text: string): boolean {
  return text === '' || Number(text) === 0
}

export function tabPictures(picture: string, themeKey: string) {
  return {
    active: `imgs/footer/${themeKey}/${picture}-active.png`,
    inactive: `imgs/footer/${picture}-inactive.png`,
  }
}
