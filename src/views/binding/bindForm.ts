import { phoneTarget, queryText, type QueryValue } from '@/utils/verifyForm'

export type BindKind = 'phone' | 'email' | 'google' | 'none'

/** The query `type`, by its numeric value: 1 phone, 2 e-mail, 3 authenticator. */
export function bindKindOf(type: QueryValue): BindKind {
  const kinds: Record<number, BindKind> = { 1: 'phone', 2: 'email', 3: 'google' }
  return kinds[Number(queryText(type))] ?? 'none'
}

export const bindTitleKey: Record<BindKind, string> = {
  phone: 'bindPhone',
  email: 'bindEmail',
  google: 'googleAuthenticatorEn',
  none: '',
}

/** Seconds the send control waits after a code went out. */
export const BIND_COUNTDOWN_SECONDS = 30

export interface ContactForm {
  /** The phone number without dial code, or the e-mail address. */
  account: string
  dialCode: number
  flagCode: string
  verifcode: string
  password: string
}

export function contactTarget(kind: BindKind, form: Pick<ContactForm, 'account' | 'dialCode'>): string {
  return kind === 'phone' ? phoneTarget(form.dialCode, form.account) : form.account
}

/** The first fault before binding; the codes themselves are left to the backend. */
export function confirmFault(kind: BindKind, account: string, password: string): string | null {
  if (kind === 'email' && !account) return 'entryEmail'
  if (kind === 'phone' && !account) return 'entryPhone'
  if (kind !== 'google' && !password) return '请输入登录密码'
  return null
}

export interface ContactBindRecord {
  target: string
  phone?: string
  email?: string
  verifcode: string
  password: string
  verifyCode: string
}

/** The binding record in the order the backend reads it; `proof` is the contact check's token or empty. */
export function contactBindRecord(kind: 'phone' | 'email', form: ContactForm, proof: string): ContactBindRecord {
  const target = contactTarget(kind, form)
  return kind === 'phone'
    ? { target, phone: target, verifcode: form.verifcode, password: form.password, verifyCode: proof }
    : { target, email: target, verifcode: form.verifcode, password: form.password, verifyCode: proof }
}
