// Rules shared by the pages that send a verification code or bind a contact.
import type { LocationQueryValue } from 'vue-router'

export type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/** The first text of a query value; absent and null values read as the empty text. */
export function queryText(value: QueryValue): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** History entries to go back after a binding: past the verification or reset page when `reset` is set. */
export function backSteps(reset: QueryValue): number {
  return queryText(reset) !== '' ? 2 : 1
}

/** Phone targets travel as the dial code, one blank and the number. */
export function phoneTarget(dialCode: number | string, number: string): string {
  return `${dialCode} ${number}`
}

// Letters, digits or CJK before "@", so dots, "+", "_" and "-" are refused there.
export const EMAIL_PATTERN = /^[A-Za-z0-9\u4e00-\u9fa5]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/
export const PHONE_NUMBER_PATTERN = /^[0-9]+$/

/** The first fault of a phone number or e-mail address before a code goes to it, as a catalogue key; other kinds pass. */
export function sendFault(kind: string, account: string): string | null {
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
