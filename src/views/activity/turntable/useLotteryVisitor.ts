import { computed, ref } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { getLotteryInvitePoints, getLotteryPoints } from '@/api/activity.api'
import { getKyc } from '@/api/index'
import { getMyPromotion } from '@/api/shop.api'
import { getLocale } from '@/i18n'
import { getUserStore } from '@/store'
import { invitationLink } from '@/utils/invitationLink'

/** Who plays: signed in or not, the lottery points, the identity state and the invitation link. */
export function useLotteryVisitor(activityId: string) {
  const userStore = getUserStore()
  const signedIn = ref(false)
  const points = ref(0)
  const isVerified = ref(false)
  const link = ref('')
  const userName = computed(() => String(userStore.userInfo.username || userStore.userInfo.email || ''))

  /** The points answer only for a signed-in visitor, so it is what marks one. */
  async function loadLotteryPoints(withToast = true): Promise<void> {
    if (withToast) showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      const answer = await getLotteryPoints({ activityId })
      signedIn.value = true
      points.value = Number(answer ?? 0) || 0
      if (withToast) closeToast()
    } catch {
      // A visitor who is not signed in stays in the signed-out view.
    }
  }

  async function loadKyc(): Promise<void> {
    try {
      isVerified.value = Number((await getKyc())?.status) === 2
    } catch {
      isVerified.value = false
    }
  }

  async function loadInvitation(): Promise<void> {
    try {
      const answer = await getMyPromotion()
      link.value = invitationLink(answer?.download, answer?.code, getLocale())
    } catch {
      link.value = ''
    }
    getLotteryInvitePoints({ activityId }).catch(() => undefined)
  }

  return { signedIn, points, isVerified, link, userName, loadLotteryPoints, loadKyc, loadInvitation }
}

export type LotteryVisitor = ReturnType<typeof useLotteryVisitor>
