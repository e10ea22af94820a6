/*
 * Loads the seller's invitation link, code and three rebate rates once at creation, and gives the
 * page a paged team list for the chosen level. The tab index picks the level, and a list request
 * reads it when it runs, so a tab change must be followed by navChange or the old level's rows
 * stay.
 */
import { computed, reactive, ref } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { getMyPromotion, listPromotionTeam, type TeamMember } from '@/api/shop.api'
import { promotionData, teamNav, type PromotionField } from '@/config/partner'
import { getLocale, t } from '@/i18n'
import { invitationLink } from '@/utils/invitationLink'
import { sizedPage, usePagedList } from '@/components/paged-list/usePagedList'
import { ratePercent, teamAvatar } from './partnerCentre'

export const TEAM_PAGE_SIZE = 10

export type TeamRow = TeamMember & { picture: string }

export function usePartnerCentre() {
  // Editable copies: the seller may change the text before copying it.
  const promotionRows = reactive(promotionData.map((row): PromotionField => ({ ...row })))
  const rates = reactive({ level1: 0, level2: 0, level3: 0 })
  const activeTab = ref(0)
  // An index without a matching tab falls back to level 1.
  const activeLevel = computed(() => teamNav[activeTab.value]?.key ?? 1)

  const paged = usePagedList<TeamRow>(async (pageNo) => {
    const members = (await listPromotionTeam({ pageNo, pageSize: TEAM_PAGE_SIZE, level: activeLevel.value })) ?? []
    return sizedPage(members.map((member) => ({ ...member, picture: teamAvatar(member.avatar) })), TEAM_PAGE_SIZE)
  })

  async function loadPromotion(): Promise<void> {
    showLoadingToast({ message: t('loading'), duration: 0, forbidClick: true })
    try {
      const answer = await getMyPromotion()
      const link = invitationLink(answer?.download, answer?.code, getLocale())
      // Only the download row gets the link; any other row gets the code, or an empty text when
      // there is none.
      for (const row of promotionRows) row.value = row.key === 'download' ? link : String(answer?.code ?? '')
      rates.level1 = ratePercent(answer?.promoRate1)
      rates.level2 = ratePercent(answer?.promoRate2)
      rates.level3 = ratePercent(answer?.promoRate3)
      // Skipped when the request fails, so this call cannot close the failure's own toast.
      closeToast()
    } catch {
      // The link and code stay empty and the rates 0; the request layer has said why.
    }
  }

  /** A tab change starts the new level's list from an empty page 1. */
  function navChange(): Promise<void> {
    return paged.restart(true)
  }

  void loadPromotion()
  return { promotionRows, rates, activeTab, navChange, ...paged }
}
