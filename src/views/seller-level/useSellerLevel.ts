import { ref } from 'vue'
import { getSellerInfo, getSyspara, listMallLevels } from '@/api/index'
import { t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { levelCards, type LevelCard } from './sellerLevelView'

/** Asked with the levels; the page shows nothing of them. */
export const LEVEL_SYSPARA_CODES = 'valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade'

export function useSellerLevel() {
  const cards = ref<LevelCard[]>(levelCards([]))
  const currentLevel = ref('')

  function load(): void {
    const loading = openLoadingToast({ message: t('loading') })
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
        loading.close()
      },
      // The request layer's failure toast stays; the built-in rows keep their defaults.
      () => undefined,
    )
  }

  load()
  return { cards, currentLevel }
}
