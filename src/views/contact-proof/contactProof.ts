import type { RouteLocationRaw } from 'vue-router'
import type { UserInfo } from '@/api/index'
import { maskAccount } from '@/utils/format'
import { queryText, type QueryValue } from '@/utils/verifyForm'

/** Seconds the send button waits after a code went out. */
export const PROOF_COUNTDOWN_SECONDS = 60

/** 1 the phone; any other number the e-mail address. */
export type ContactKind = number

/** A query kind as a number, 1 when absent. */
export function contactKindOf(value: QueryValue): ContactKind {
  const text = queryText(value)
  return text === '' ? 1 : Number(text)
}

export const isPhoneKind = (kind: ContactKind) => kind === 1

type StoredContact = Pick<UserInfo, 'phone' | 'email'>

/** The stored phone split at its blank: "44 7700900123" gives 44 and the number; a phone without one keeps 44. */
export function splitStoredPhone(phone: string | undefined): { dialCode: string; number: string } {
  const pieces = (phone ?? '').split(' ')
  if (pieces.length === 2) return { dialCode: pieces[0], number: pieces[1] }
  return { dialCode: '44', number: pieces[0] }
}

/** The current contact as the page shows it: the dial code for the phone and the masked text. */
export function shownContact(kind: ContactKind, user: StoredContact): { dialCode: string; masked: string } {
  if (isPhoneKind(kind)) {
    const { dialCode, number } = splitStoredPhone(user.phone)
    return { dialCode, masked: maskAccount(number, false) }
  }
  return { dialCode: '44', masked: maskAccount(user.email ?? '', false) }
}

/** The code goes to the contact as it is stored, blank included. */
export function storedTarget(kind: ContactKind, user: StoredContact): string {
  return (isPhoneKind(kind) ? user.phone : user.email) ?? ''
}

export interface ContactProofRecord {
  target: string
  verifcode: string
  phone?: string
  email?: string
}

export function contactProofRecord(kind: ContactKind, user: StoredContact, code: string): ContactProofRecord {
  const target = storedTarget(kind, user)
  return isPhoneKind(kind) ? { target, verifcode: code, phone: target } : { target, verifcode: code, email: target }
}

/** The kind the switch control leads to, or the fault when that contact is not bound. */
export function switchedKind(kind: ContactKind, user: StoredContact): { kind: ContactKind; fault: string | null } {
  const other = isPhoneKind(kind) ? 2 : 1
  if (other === 2 && !user.email) return { kind, fault: '暂未绑定邮箱，无法进行邮箱验证' }
  if (other === 1 && !user.phone) return { kind, fault: '暂未绑定手机号，无法进行手机验证' }
  return { kind: other, fault: null }
}

/**
 * The binding page for the new contact. The proof travels as a query value, so the router encodes
 * it: a token holding "&", "#", "+" or "%" arrives whole.
 */
export function bindingAddress(verType: ContactKind, proof: string): RouteLocationRaw {
  return { path: '/bindVerify', query: { type: String(verType), reset: '1', verifyCode: proof } }
}
