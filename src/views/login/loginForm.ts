import { ACCOUNT, LOGIN_KIND_KEY, PHONE, rememberedKeys, type AccountKind } from '@/utils/rememberedLogin'

export { rememberedKeys, rememberedUsername, storedLoginKind } from '@/utils/rememberedLogin'

export interface LoginForm {
  username: string
  password: string
}

/** The first fault of the form as a catalogue key, or null. Nothing is trimmed or format-checked. */
export function loginFault(kind: AccountKind, form: LoginForm): string | null {
  if (!form.username) return kind === PHONE ? 'entryPhone' : 'entryAccount'
  if (!form.password) return 'entryPassword'
  if (form.password.length < 6 || form.password.length > 20) return 'setPasswordTips'
  return null
}

/** Only one username is remembered: the one of the kind that just signed in. */
export function rememberLogin(kind: AccountKind, typedUsername: string): void {
  localStorage.removeItem(rememberedKeys[ACCOUNT])
  localStorage.removeItem(rememberedKeys[PHONE])
  localStorage.setItem(rememberedKeys[kind], typedUsername)
  localStorage.setItem(LOGIN_KIND_KEY, String(kind))
}
