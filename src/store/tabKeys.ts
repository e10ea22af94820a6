// Per-tab keys that one part writes and another asks about. Each key has its one home here, so the
// router can ask without reaching into the pages that own them.

/** Marks a running unread poll of the shop-home header; the header writes it, the guard asks. */
export const MSG_REQUEST_KEY = 'msgRequset'

/** Whether a shop-home header marked its poll as running in this tab (it may have been cached away since). */
export function isHeaderPolling(storage: Pick<Storage, 'getItem'> = sessionStorage): boolean {
  return Boolean(storage.getItem(MSG_REQUEST_KEY))
}

/** Per-tab key under which the framed contract page finds the login token. */
export const SELL_TOKEN_KEY = 'SellToken'

/** Leaves the token for the framed contract page, in place of an earlier one. */
export function handSellToken(token: string, storage: Pick<Storage, 'setItem' | 'removeItem'> = sessionStorage): void {
  storage.removeItem(SELL_TOKEN_KEY)
  storage.setItem(SELL_TOKEN_KEY, token)
}

/** Drops the handed token: it must not outlive the login. */
export function dropSellToken(storage: Pick<Storage, 'removeItem'> = sessionStorage): void {
  storage.removeItem(SELL_TOKEN_KEY)
}
