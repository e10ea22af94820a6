import { ref } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { getSellerInfo, getSyspara, listMallLevels } from '@/api/index'
import { t } from '@/i18n'
import { levelCards, type LevelCard } from './sellerLevelView'

/** Asked with the levels; the page shows nothing of them. */
export const LEVEL_SYSPARA_CODES = 'valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade'

export function useSellerLevel() {
  const cards = ref<LevelCard[]>(levelCards([]))
  const currentLevel = ref('')

  function load(): void {
    showLoadingToast({ message: t('loading'), duration: 0, forbidClick: true })
    getSellerInfo().then(
      (seller) => {
        currentLevel.value = String(seller?.mallLevel ?? '')
      },
      () => undefined,
    )
    getSyspara(LEVEL_SYSPARA_CODES).catch(() => undefined)
    listMallLevels().then(
      (answer) => {
        if (answer?.result?.length) cards.value = levelCards(answer.result)
        closeToast()
      },
      // The request layer's failure toast stays; the built-in rows keep their defaults.
      () => undefined,
    )
  }

  load()
  return { cards, currentLevel }
}
