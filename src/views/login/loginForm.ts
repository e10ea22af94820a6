import { ACCOUNT, PHONE, type AccountKind } from '../../services/signIn'

export interface LoginForm {
  username: string
  password: string
}

/** Where the last successful login of each kind is remembered. */
export const rememberedKeys: Record<AccountKind, string> = {
  [ACCOUNT]: 'storeUserName',
  [PHONE]: 'storeMobile',
}

/** The first fault of the form as a catalogue key, or null. Nothing is trimmed or format-checked. */
export function loginFault(kind: AccountKind, form: LoginForm): string | null {
  if (!form.username) return kind === PHONE ? 'entryPhone' : 'entryAccount'
  if (!form.password) return 'entryPassword'
  if (form.password.length < 6 || form.password.length > 20) return 'setPasswordTips'
  return null
}

/** The kind of the last successful login; the account kind when none is stored. */
export function storedLoginKind(): AccountKind {
  return Number(localStorage.getItem('loginType')) === PHONE ? PHONE : ACCOUNT
}

export function rememberedUsername(kind: AccountKind): string {
  return localStorage.getItem(rememberedKeys[kind]) ?? ''
}

/** Only one username is remembered: the one of the kind that just signed in. */
export function rememberLogin(kind: AccountKind, typedUsername: string): void {
  localStorage.removeItem(rememberedKeys[ACCOUNT])
  localStorage.removeItem(rememberedKeys[PHONE])
  localStorage.setItem(rememberedKeys[kind], typedUsername)
  localStorage.setItem('loginType', String(kind))
}
