import { ref } from 'vue'
import { defineStore } from 'pinia'
import { userStoreKey } from '@/config/settings'
import { getLocalUser, getUsdtBalance, type UserInfo } from '@/api/index'
import { announceSignedOut, onLostLogin, setTokenSource } from '@/api/session'
import { getKeepAliveStore } from './keepalive'
import { getShopInfoStore } from './shopInfo'
import { dispatchStoreEvent } from './events'

export const GET_USERINFO = 'GET_USERINFO'
export const GET_BALANCE = 'GET_BALANCE'

const signedOutRecord = (): UserInfo => ({ token: '' })

export const useUserStore = defineStore(
  'user',
  () => {
    const userInfo = ref<UserInfo>(signedOutRecord())

    /** Stores a login or registration answer, then completes it with the account and wallet. */
    async function storeLoginAnswer(answer: UserInfo): Promise<UserInfo> {
      userInfo.value = { ...answer }
      const local = await getLocalUser()
      userInfo.value = { ...userInfo.value, ...local }
      const wallet = await getUsdtBalance()
      userInfo.value = { ...userInfo.value, ...wallet }
      return userInfo.value
    }

    /** Makes sure the record is loaded, or reloads it (force), adopting a handed-over token. */
    async function getUserInfo(force = false, token?: string): Promise<UserInfo> {
      if (userInfo.value.token && !force) {
        if (!userInfo.value.username) {
          const local = await getLocalUser()
          userInfo.value = { ...userInfo.value, ...local }
        }
        return userInfo.value
      }
      // Written first, so that both fetches carry the adopted token.
      if (token) userInfo.value = { ...userInfo.value, token }
      const remembered = userInfo.value.token ?? ''
      const local = await getLocalUser()
      const wallet = await getUsdtBalance()
      const next: UserInfo = { ...local, ...wallet }
      if (remembered) next.token = remembered
      userInfo.value = next
      return userInfo.value
    }

    async function refreshBalance(): Promise<UserInfo> {
      const wallet = await getUsdtBalance()
      userInfo.value = { ...userInfo.value, ...wallet }
      return userInfo.value
    }

    async function logout(): Promise<void> {
      getKeepAliveStore().clearKeepAlive()
      dispatchStoreEvent('logout')
      userInfo.value = signedOutRecord()
      getShopInfoStore().setShopInfo({})
      localStorage.removeItem('sellerId')
      localStorage.removeItem('fromBuyer')
      // The navigator opens the login page (unless it is already open) on this signal.
      await announceSignedOut()
    }

    return {
      userInfo,
      [GET_USERINFO]: storeLoginAnswer,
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
