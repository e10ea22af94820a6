import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { VerifTargetInfo } from '@/api/index'
import { queryText } from '@/utils/verifyForm'

/** The method tabs, the e-mail first (the default). */
export const recoveryTabs = [
  { labelKey: 'email', type: 2 },
  { labelKey: 'phoneNum', type: 1 },
  { labelKey: 'googleVerify', type: 3 },
] as const

export type RecoveryType = (typeof recoveryTabs)[number]['type']

/** Seconds the resend control waits after a code went out. */
export const RECOVERY_COUNTDOWN_SECONDS = 30
export const RECOVERY_CODE_LENGTH = 6

/** The look-up names a phone as the dial code and the number with nothing between them. */
export function lookupUsername(type: RecoveryType, dialCode: number, account: string): string {
  return type === 1 ? `${dialCode}${account}` : account
}

/** The toast when the chosen method is not bound, else null. */
export function unboundFault(type: RecoveryType, answer: VerifTargetInfo | null | undefined): string | null {
  if (type === 1 && !answer?.phone_authority) return 'noBindPhoneNum'
  if (type === 2 && !answer?.email_authority) return 'noBindEmail'
  if (type === 3 && !answer?.google_auth_bind) return 'noBindGoogleAuth'
  return null
}

/** Step 2's query: the code goes to the bound target answered; the authenticator has none. */
export function safeVerifyQuery(type: RecoveryType, answer: VerifTargetInfo | null | undefined, account: string): LocationQueryRaw {
  const target = type === 1 ? answer?.phone : type === 2 ? answer?.email : undefined
  return target === undefined
    ? { type: String(type), username: account }
    : { type: String(type), account: String(target), username: account }
}

export interface RecoveryQuery {
  type: string
  /** The bound target; absent for the authenticator. */
  account?: string
  username: string
  verifycode?: string
}

export function readRecoveryQuery(query: LocationQuery): RecoveryQuery {
  const read: RecoveryQuery = { type: queryText(query.type), username: queryText(query.username) }
  if (query.account !== undefined) read.account = queryText(query.account)
  if (query.verifycode !== undefined) read.verifycode = queryText(query.verifycode)
  return read
}

export const isAuthenticator = (query: Pick<RecoveryQuery, 'type'>) => Number(query.type) === 3

/** Step 3's query: step 2's with the code as typed. */
export function resetPasswordQuery(query: RecoveryQuery, code: string): LocationQueryRaw {
  const next: LocationQueryRaw = { type: query.type }
  if (query.account !== undefined) next.account = query.account
  next.verifycode = code
  next.username = query.username
  return next
}

export const MIN_PASSWORD_LENGTH = 6
export const MAX_PASSWORD_LENGTH = 20

export function canConfirmReset(password: string, confirmation: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && confirmation.length >= MIN_PASSWORD_LENGTH
}

/** Only the length is tested here, then that both texts agree. */
export function resetFault(password: string, confirmation: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH || password.length > MAX_PASSWORD_LENGTH) return 'setPasswordTips'
  if (password !== confirmation) return 'noSamePassword'
  return null
}

/** A phone recovery names the account by the phone the look-up answered; the others as typed. */
export function resetRecord(query: RecoveryQuery, password: string) {
  return {
    username: Number(query.type) === 1 ? (query.account ?? '') : query.username,
    password,
    verifcode_type: query.type,
    verifcode: query.verifycode ?? '',
  }
}
