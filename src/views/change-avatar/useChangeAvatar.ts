import { onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showLoadingToast } from 'vant'
import { refreshAvatar } from '@/api/index'
import { getUserStore } from '@/store'

export const STOCK_AVATAR_COUNT = 20

/** The stock picture the stored avatar names; an image address (or anything else) starts at 1. */
export function initialAvatarNumber(avatar: unknown): number {
  const number = typeof avatar === 'string' && avatar.trim() === '' ? Number.NaN : Number(avatar)
  return Number.isInteger(number) && number >= 1 && number <= STOCK_AVATAR_COUNT ? number : 1
}

export function useChangeAvatar() {
  const router = useRouter()
  const userStore = getUserStore()
  const chosen = ref(initialAvatarNumber(userStore.userInfo.avatar))

  function choose(number: number) {
    if (chosen.value !== number) chosen.value = number
  }

  async function save(): Promise<void> {
    showLoadingToast({ forbidClick: true, duration: 0 })
    try {
      // Its answer leaves the toast open; the record reload closes it.
      await refreshAvatar({ idx: chosen.value })
      await userStore.getUserInfo(true)
    } catch {
      // The request layer's failure toast has replaced the loading toast; the choice stays marked.
      return
    }
    router.back()
  }

  onMounted(() => {
    if (!userStore.userInfo.token) void router.push('/login')
  })

  return { chosen, choose, save }
}
