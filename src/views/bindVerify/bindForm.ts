import type { LocationQueryValue } from 'vue-router'

export type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** The first text of a query value; absent and null values read as the empty text. */
export function queryText(value: QueryValue): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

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

// Letters, digits or CJK before "@", so dots, "+", "_" and "-" are refused there.
export const EMAIL_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
export const PHONE_NUMBER_PATTERN = /^[0-9]+$/

export interface ContactForm {
  /** The phone number without dial code, or the e-mail address. */
  account: string
  dialCode: number
  flagCode: string
  verifcode: string
  password: string
}

/** Phone targets travel as the dial code, one blank and the number. */
export function phoneTarget(dialCode: number | string, number: string): string {
  return `${dialCode} ${number}`
}

export function contactTarget(kind: BindKind, form: Pick<ContactForm, 'account' | 'dialCode'>): string {
  return kind === 'phone' ? phoneTarget(form.dialCode, form.account) : form.account
}

/** The first fault before a code is requested, as a catalogue key. */
export function sendFault(kind: BindKind, account: string): string | null {
  if (kind === 'email') {
    if (!account) return 'entryEmail'
    if (!EMAIL_PATTERN.test(account)) return '请输入正确的邮箱地址'
  }
  if (kind === 'phone') {
    if (!account) return 'entryPhone'
    if (!PHONE_NUMBER_PATTERN.test(account)) return '请输入正确的手机号码'
  }
  return null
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

/** History entries to go back after a binding: past the verification or reset page when `reset` is set. */
export function backSteps(reset: QueryValue): number {
  return queryText(reset) !== '' ? 2 : 1
}
