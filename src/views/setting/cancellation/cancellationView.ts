import type { UserInfo } from '@/api/index'

export interface AccountView extends UserInfo {
  username: string
  safeword: number | string
}

/** The user record over the defaults the page shows while it has none. */
export function accountView(userInfo: UserInfo): AccountView {
  return { username: '***', safeword: 0, ...userInfo } as AccountView
}

/** An e-mail account as it is; else the bound phone as "(+dial) number"; else the account. */
export function shownAccount(view: Pick<UserInfo, 'username' | 'phone'>): string {
  const username = String(view.username ?? '')
  if (username.includes('@')) return username
  const phone = String(view.phone ?? '')
  if (!phone) return username
  const blank = phone.indexOf(' ')
  if (blank < 0) return phone
  return `(+${phone.slice(0, blank)}) ${phone.slice(blank + 1)}`
}

/** The backend may send the balance as text ("0.00"). */
export function hasAvailableBalance(money: unknown): boolean {
  return Number(money) > 0
}
