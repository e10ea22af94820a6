// What the login page shows from storage: the login kind, the remembered account name of each
// kind and the dial code. A leaf: the host page's copy of the login screen reads the same.

export type AccountKind = 0 | 1

/** 0 an account name, 1 a phone number. */
export const ACCOUNT = 0
export const PHONE = 1

/** The dial code every phone field falls back to. */
export const DEFAULT_DIAL_CODE = 44

/** Where the last successful login of each kind is remembered. */
export const rememberedKeys: Record<AccountKind, string> = {
  [ACCOUNT]: 'storeUserName',
  [PHONE]: 'storeMobile',
}

/** Where the kind of the last successful login is kept. */
export const LOGIN_KIND_KEY = 'loginType'

/** The kind of the last successful login; the account kind when none is stored. */
export function storedLoginKind(): AccountKind {
  return Number(localStorage.getItem(LOGIN_KIND_KEY)) === PHONE ? PHONE : ACCOUNT
}

export function rememberedUsername(kind: AccountKind): string {
  return localStorage.getItem(rememberedKeys[kind]) ?? ''
}

/** The dial code to start with: the last one chosen, else 44. */
export function storedDialCode(): number {
  const stored = Number(localStorage.getItem('areaCode'))
  return localStorage.getItem('areaCode') && Number.isFinite(stored) ? stored : DEFAULT_DIAL_CODE
}
