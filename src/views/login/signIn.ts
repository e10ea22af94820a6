// Steps that login and registration share once the backend has accepted the seller.
import { getSellerInfo, type UserInfo } from '@/api/index'
import { GET_USERINFO, getUserStore } from '@/store'

export type AccountKind = 0 | 1

/** 0 an account name, 1 a phone number. */
export const ACCOUNT = 0
export const PHONE = 1

export const DEFAULT_DIAL_CODE = 44

/** The dial code to start with: the last one chosen, else 44. */
export function storedDialCode(): number {
  const stored = Number(localStorage.getItem('areaCode'))
  return localStorage.getItem('areaCode') && Number.isFinite(stored) ? stored : DEFAULT_DIAL_CODE
}

/** What the backend receives as `username`: a phone goes as dial code, one blank and number. */
export function accountName(kind: AccountKind, typed: string, dialCode: number | string): string {
  return kind === PHONE ? `${dialCode} ${typed}` : typed
}

/** Keeps the seller id for other pages, or removes a stale one. */
export function storeSellerId(id: unknown): void {
  if (id !== undefined && id !== null && id !== '') localStorage.setItem('sellerId', String(id))
  else localStorage.removeItem('sellerId')
}

/**
 * Makes the accepted answer the user record and stores the seller id. A failed seller request
 * does not stop the sign-in: its toast has shown and no seller id is kept.
 */
export async function completeSignIn(answer: UserInfo): Promise<void> {
  await getUserStore()[GET_USERINFO](answer)
  try {
    const seller = await getSellerInfo()
    storeSellerId(seller?.id)
  } catch {
    localStorage.removeItem('sellerId')
  }
}
