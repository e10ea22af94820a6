// Steps that login and registration share once the backend has accepted the seller.
import { showFailToast } from '@/utils/toast'
import { getSellerInfo } from '@/api/shell.api'
import { isRequestFailure } from '@/api/failure'
import type { UserInfo } from '@/api/types'
import { t } from '@/i18n'
import { GET_USERINFO, getUserStore } from '@/store'

import { PHONE, type AccountKind } from '@/utils/rememberedLogin'

export { ACCOUNT, PHONE, storedDialCode, type AccountKind } from '@/utils/rememberedLogin'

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
  const store = getUserStore()
  await store[GET_USERINFO](answer)
  // A login kept only in memory would be gone at the next reload: the write must succeed.
  store.persistNow()
  try {
    const seller = await getSellerInfo()
    storeSellerId(seller?.id)
  } catch {
    localStorage.removeItem('sellerId')
  }
}

/** A refusal of the browser's storage: full, or blocked for this site. */
export function isStorageRefusal(error: unknown): boolean {
  return error instanceof DOMException && ['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED', 'SecurityError'].includes(error.name)
}

/**
 * After a failed sign-in. A backend failure has shown its toast and what was stored stays.
 * Anything else (the browser refusing to store the login) leaves nothing half-stored and says so.
 */
export function handleSignInFailure(error: unknown): void {
  if (isRequestFailure(error)) return
  console.error('sign-in not kept', error)
  getUserStore().forgetUnstoredLogin()
  showFailToast({ message: t(isStorageRefusal(error) ? 'loginNotStored' : '系统错误，请稍后重试'), duration: 3000 })
}
