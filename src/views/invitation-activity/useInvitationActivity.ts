/*
 * Gathers the invitation page's data through four independent requests that start together as soon
 * as the composable is called. Each answer fills its own refs, so the page can show one part while
 * others are still pending, and a failed request leaves its part at the starting value. All four
 * share one loading toast, which the first successful answer closes.
 */
import { ref } from 'vue'
import { getSellerInfo, getSyspara } from '@/api/index'
import { getMyPromotion } from '@/api/shop.api'
import { getLocale } from '@/i18n'
import { invitationLink, sysParaText } from '@/utils/invitationLink'
import { openLoadingToast, type LoadingToast } from '@/utils/loadingToast'
import { tierRows, type TierRow } from './inviteTiers'

export const TIERS_CODE = 'mall_first_invite_recharge_rewards'
export const VALID_RECHARGE_CODE = 'valid_recharge_amount_for_first_recharge_bonus'

export function useInvitationActivity() {
  const tiers = ref<TierRow[]>([])
  const validRechargeAmount = ref<string | number>(0)
  const inviteNum = ref<number | string>(0)
  const inviteReceivedReward = ref<number | string>(0)
  const link = ref('')

  // True from the start because load() runs during setup. It drops to false once, so later answers
  // skip the close.
  let isToastOpen = true
  let loading: LoadingToast | undefined
  function closeOnFirstAnswer(): void {
    if (!isToastOpen) return
    isToastOpen = false
    loading?.close()
  }

  function load(): void {
    loading = openLoadingToast()
    // Failures are shown by the request layer only; every part keeps its starting value.
    const ignore = () => undefined
    getSyspara(TIERS_CODE)
      .then((answer) => {
        closeOnFirstAnswer()
        tiers.value = tierRows(sysParaText(answer, TIERS_CODE))
      })
      .catch(ignore)
    getSyspara(VALID_RECHARGE_CODE)
      .then((answer) => {
        closeOnFirstAnswer()
        // An empty parameter text falls back to 0, the same value the ref starts with.
        validRechargeAmount.value = sysParaText(answer, VALID_RECHARGE_CODE) || 0
      })
      .catch(ignore)
    getSellerInfo()
      .then((seller) => {
        closeOnFirstAnswer()
        inviteNum.value = seller?.inviteNum ?? 0
        inviteReceivedReward.value = seller?.inviteReceivedReward ?? 0
      })
      .catch(ignore)
    getMyPromotion()
      .then((answer) => {
        closeOnFirstAnswer()
        link.value = invitationLink(answer?.download, answer?.code, getLocale())
      })
      .catch(ignore)
  }

  load()
  return { tiers, validRechargeAmount, inviteNum, inviteReceivedReward, link }
}
