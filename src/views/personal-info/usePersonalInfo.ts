/*
 * Supplies the personal-information page with its avatar, identity state, masked name and
 * funds-password entry. The values derive from two sources: the user record in the store, and the
 * identity answer requested on mounting. Until that answer arrives, the state word, its picture
 * and the name stay empty.
 */
import { computed, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showLoadingToast } from 'vant'
import { getKyc, type UserInfo } from '@/api/index'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { defaultUserAvatar, resolveAvatarPicture } from '@/utils/avatar'
import { kycStateWord, readKycState } from '@/utils/accountState'
import { fundsPasswordEntry, kycPictureKind, realNameText } from './personalInfoView'

export function usePersonalInfo() {
  const router = useRouter()
  const userStore = getUserStore()
  // Without a token the view is an empty record, so fields still in the store do not reach the
  // page.
  const userView = computed<UserInfo>(() => (userStore.userInfo.token ? { ...userStore.userInfo } : {}))
  const avatarPicture = ref(defaultUserAvatar)
  const kycState = ref(0)
  // 0 is a real state with its own word, so kycState alone cannot tell "no answer yet" from "not
  // verified".
  const hasKycAnswer = ref(false)

  watch(
    userView,
    (view) => {
      // The current picture goes in as the fallback, so a record whose avatar has no picture keeps
      // the last one shown.
      avatarPicture.value = resolveAvatarPicture(view.avatar, avatarPicture.value)
    },
    { immediate: true },
  )

  const stateWord = computed(() => (hasKycAnswer.value ? kycStateWord(kycState.value) : ''))
  const statePicture = computed(() => (stateWord.value ? kycPictureKind(kycState.value) : null))
  const realName = computed(() => realNameText(userView.value.name, kycState.value))
  const fundsPassword = computed(() => fundsPasswordEntry(userView.value.safeword))

  onMounted(() => {
    // The loading toast and the identity request go out all the same.
    if (!userStore.userInfo.token) void router.push('/login')
    showLoadingToast({ message: t('loading'), forbidClick: true, duration: 0 })
    getKyc()
      .then((kyc) => {
        // A missing status becomes NaN, which has no word; the row then stays empty although an
        // answer came.
        kycState.value = readKycState(kyc?.status)
        hasKycAnswer.value = true
      })
      .catch(() => {
        // Shown by the request layer; the row keeps neither name nor state.
      })
  })

  return { userView, avatarPicture, stateWord, statePicture, realName, fundsPassword }
}
