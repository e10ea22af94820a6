import { ref } from 'vue'
import { defineStore } from 'pinia'
import { userStoreKey } from '@/config/settings'
import { getLocalUser, getUsdtBalance } from '@/api/shell.api'
import type { UserInfo } from '@/api/types'
import { RequestFailure } from '@/api/failure'
import { announceSignedOut, onLostLogin, sessionGeneration, setTokenSource } from '@/api/session'
import { getKeepAliveStore } from './keepalive'
import { getShopInfoStore } from './shopInfo'
import { dispatchAppEvent } from '@/events'
import { storedUserText } from './userRecord'

export const GET_USERINFO = 'GET_USERINFO'
export const GET_BALANCE = 'GET_BALANCE'

const signedOutRecord = (): UserInfo => ({ token: '' })

/**
 * Answers asked for before a sign-out must not write the signed-in record back: the caller
 * gets a lost-login failure instead, as if the answer had never come.
 */
function sameSession(generation: number): void {
  if (sessionGeneration() !== generation) throw new RequestFailure('lostLogin', 'signed out meanwhile')
}

export const useUserStore = defineStore(
  'user',
  () => {
    const userInfo = ref<UserInfo>(signedOutRecord())

    /** Stores a login or registration answer, then completes it with the account and wallet. */
    async function storeLoginAnswer(answer: UserInfo): Promise<UserInfo> {
      const generation = sessionGeneration()
      userInfo.value = { ...answer }
      const local = await getLocalUser()
      sameSession(generation)
      userInfo.value = { ...userInfo.value, ...local }
      const wallet = await getUsdtBalance()
      sameSession(generation)
      userInfo.value = { ...userInfo.value, ...wallet }
      return userInfo.value
    }

    /** Makes sure the record is loaded, or reloads it (force), adopting a handed-over token. */
    async function getUserInfo(force = false, token?: string): Promise<UserInfo> {
      const generation = sessionGeneration()
      if (userInfo.value.token && !force) {
        if (!userInfo.value.username) {
          const local = await getLocalUser()
          sameSession(generation)
          userInfo.value = { ...userInfo.value, ...local }
        }
        return userInfo.value
      }
      // Written first, so that both fetches carry the adopted token.
      if (token) userInfo.value = { ...userInfo.value, token }
      const remembered = userInfo.value.token ?? ''
      const local = await getLocalUser()
      const wallet = await getUsdtBalance()
      sameSession(generation)
      const next: UserInfo = { ...local, ...wallet }
      if (remembered) next.token = remembered
      userInfo.value = next
      return userInfo.value
    }

    /** Merges a fresh balance; `loadingPass` leaves the caller's loading toast open. */
    async function refreshBalance(options?: { loadingPass?: boolean }): Promise<UserInfo> {
      const generation = sessionGeneration()
      const wallet = await getUsdtBalance(options)
      sameSession(generation)
      userInfo.value = { ...userInfo.value, ...wallet }
      return userInfo.value
    }

    async function logout(): Promise<void> {
      getKeepAliveStore().clearKeepAlive()
      dispatchAppEvent('logout')
      userInfo.value = signedOutRecord()
      getShopInfoStore().setShopInfo({})
      localStorage.removeItem('sellerId')
      localStorage.removeItem('fromBuyer')
      // The navigator opens the login page (unless it is already open) on this signal.
      await announceSignedOut()
    }

    /**
     * Writes the record to storage at once, as the persistence would. It throws when the browser
     * refuses (storage full or blocked), which the persistence itself passes over in silence.
     */
    function persistNow(): void {
      localStorage.setItem(userStoreKey, storedUserText(userInfo.value))
    }

    /** Forgets a login the browser could not keep: nothing of it stays, in memory or stored. */
    function forgetUnstoredLogin(): void {
      userInfo.value = signedOutRecord()
      localStorage.removeItem(userStoreKey)
      localStorage.removeItem('sellerId')
    }

    return {
      userInfo,
      [GET_USERINFO]: storeLoginAnswer,
      persistNow,
      forgetUnstoredLogin,
      getUserInfo,
      [GET_BALANCE]: refreshBalance,
      logout,
    }
  },
  { persist: { key: userStoreKey, storage: typeof localStorage === 'undefined' ? undefined : localStorage } },
)

export const getUserStore = () => useUserStore()

// The request layer reads the token and reports a lost login through the session module.
setTokenSource(() => getUserStore().userInfo?.token)
onLostLogin(() => getUserStore().logout())
