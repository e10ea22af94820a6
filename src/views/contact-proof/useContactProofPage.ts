/*
 * Connects the contact-proof logic to the real API, user store, toasts and router, and checks the
 * sign-in once the page is mounted.
 */
import { onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { openLoadingToast, type LoadingToast } from '@/utils/loadingToast'
import { beforeBind, checkEmailOrPhone } from '@/api/index'
import { requestVerifyCode } from '@/api/login.api'
import { getUserStore } from '@/store'
import { useContactProof, type ContactProofSetup } from './useContactProof'

/** `useContactProof` with the app's calls, toasts and router, sending a signed-out seller to "/login". */
export function useContactProofPage(setup: ContactProofSetup) {
  const router = useRouter()
  const userStore = getUserStore()

  // Stays undefined until the first showLoading, hence the optional call in closeToast. Each
  // showLoading replaces the handle, so closeToast closes the latest one.
  let loading: LoadingToast | undefined
  const page = useContactProof(setup, {
    // Read from the store on each call, so a record replaced by reloadUser is picked up.
    user: () => userStore.userInfo,
    requestVerifyCode,
    beforeBind,
    checkEmailOrPhone,
    reloadUser: () => userStore.getUserInfo(true),
    showLoading: () => {
      loading = openLoadingToast()
    },
    closeToast: () => loading?.close(),
    toast: (message) => showToast(message),
    open: (location) => void router.push(location),
    goBack: () => router.back(),
  })

  onMounted(page.ensureSignedIn)
  return page
}
