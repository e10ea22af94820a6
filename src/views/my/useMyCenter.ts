import { computed, onUnmounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
// Function-call components bring no styles of their own.
import {
  beforeReceiveBonus,
  getKyc,
  getSellerInfo,
  getSyspara,
  listMallLevels,
  type SellerInfo,
  type SysParaMap,
  type UserInfo,
} from '@/api/index'
import { findLanguage } from '@/config/language'
import { mergeMallLevels, type SellerLevelView } from '@/config/sellerLevel'
import { getLocale, t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { GET_BALANCE, getUserStore } from '@/store'
import { isFundsPasswordSetAsNumber, isKycVerified, kycStateWordOrNotVerified } from '@/utils/accountState'
import { defaultUserAvatar, resolveAvatarPicture } from '@/utils/avatar'
import { isFromBuyer } from '@/services/buyerHandOver'
import { openService } from '@/services/navigation'
import { storeSellerId } from '@/services/signIn'
import {
  buyerSwitchAddress,
  buyerUrlOf,
  levelBadge,
  type LevelBadge,
} from './myCenter'

/** Wait between the identity toast and the identity page. */
export const IDENTITY_PAGE_DELAY_MS = 1500

const FIRST_REWARD_CODES = 'mall_first_invite_recharge_rewards,mall_first_recharge_rewards'

const userDefaults: UserInfo = { username: '', usercode: '', money: 0, rebate: 0 }

export function useMyCenter() {
  const router = useRouter()
  const userStore = getUserStore()

  // The defaults fill only fields the record lacks; a field present as null or undefined still
  // overrides its default.
  const user = computed<UserInfo>(() => ({ ...userDefaults, ...userStore.userInfo }))
  const avatarPicture = ref(defaultUserAvatar)
  const isAmountVisible = ref(true)
  const sellerLevel = ref('')
  const seller = ref<SellerInfo>({})
  const levelRows = ref<SellerLevelView[]>(mergeMallLevels([]))
  const badge = ref<LevelBadge>()
  // Kept for the reward pages; nothing here shows them.
  const kycStatus = ref<unknown>()
  const hasInviteRewards = ref(false)
  const firstRechargeRewards = ref('')
  const isSwitchShown = isFromBuyer()
  const languageTitle = computed(() => findLanguage(getLocale())?.title ?? getLocale())

  watch(
    () => userStore.userInfo?.avatar,
    (avatar) => {
      // The current picture is passed in as the fallback, so an avatar that resolves to nothing
      // keeps what is shown.
      avatarPicture.value = resolveAvatarPicture(avatar, avatarPicture.value)
    },
    { immediate: true },
  )

  let identityTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(identityTimer))

  function loadLevels() {
    listMallLevels()
      .then((answer) => {
        const rows = answer?.result
        // The level is read when the list arrives, not when it is requested, so an overlapping
        // refresh is judged by the newest seller record.
        const next = levelBadge(sellerLevel.value, rows)
        // Without rows both the list and the badge stay as they were, so the two never get out of
        // step.
        if (!next) return
        levelRows.value = mergeMallLevels(rows)
        badge.value = next
      })
      .catch(() => {})
  }

  function loadRewards() {
    getSyspara(FIRST_REWARD_CODES)
      .then((answer: SysParaMap) => {
        // Only the length of the text counts: 100 has three characters and gives false, 1000 has
        // four and gives true; a missing value gives false.
        hasInviteRewards.value = String(answer?.mall_first_invite_recharge_rewards ?? '').length > 3
        firstRechargeRewards.value = String(answer?.mall_first_recharge_rewards ?? '')
      })
      .catch(() => {})
  }

  /** Resolves once the seller record has arrived; the level list and rewards follow by themselves. */
  async function loadSeller(): Promise<void> {
    // An empty answer is treated as a record without id and level, which also clears the stored
    // seller id. A rejection goes to the caller, and `refreshBalance` relies on that.
    const answer = (await getSellerInfo()) ?? {}
    seller.value = answer
    storeSellerId(answer.id)
    sellerLevel.value = answer.mallLevel ?? ''
    loadLevels()
    loadRewards()
  }

  async function loadChain() {
    try {
      await beforeReceiveBonus()
      kycStatus.value = (await getKyc())?.status
      // Not awaited, so the surrounding `try` cannot see its rejection and it needs its own
      // `catch`.
      void loadSeller().catch(() => {})
    } catch {
      // The request layer has shown the failure; the page keeps what it shows.
    }
  }

  /** Runs on every visit: the page is not cached. */
  function open() {
    if (!userStore.userInfo?.token) {
      void router.push('/login')
      return
    }
    void loadChain()
    // Started without waiting for the chain, so a failed bonus check does not hold back the user
    // record.
    userStore.getUserInfo(true).catch(() => {})
  }

  // Seller first, then balance: a failed seller record ends the refresh before the balance is
  // requested.
  async function refreshBalance() {
    const loading = openLoadingToast()
    try {
      await loadSeller()
    } catch {
      // The failure toast has replaced the loading toast.
      return
    }
    try {
      await userStore[GET_BALANCE]()
    } catch {
      // Shown by the request layer.
    } finally {
      loading.close()
    }
  }

  function toggleAmounts() {
    isAmountVisible.value = !isAmountVisible.value
  }

  function withdraw() {
    if (isFundsPasswordSetAsNumber(user.value.safeword)) {
      void router.push({ name: 'Withdraw' })
      return
    }
    showConfirmDialog({
      title: t('dialogTips'),
      message: t('shopSafeWord'),
      cancelButtonText: t('cancel'),
      confirmButtonText: t('gotoSet'),
    })
      .then(() => router.push('/fundsPasswordSettings'))
      .catch(() => {})
  }

  function topUp() {
    const status = user.value.kyc_status
    if (isKycVerified(status)) {
      openService(true)
      return
    }
    showToast(t(kycStateWordOrNotVerified(status)))
    // A second tap restarts the wait. Otherwise two timers would run, the page would be pushed
    // twice, and unmounting could clear only the later one.
    clearTimeout(identityTimer)
    identityTimer = setTimeout(() => void router.push('/name'), IDENTITY_PAGE_DELAY_MS)
  }

  async function copyId() {
    try {
      await navigator.clipboard.writeText(String(user.value.usercode ?? ''))
      showToast(t('copySuccess'))
    } catch {
      // A refused clipboard shows nothing.
    }
  }

  async function switchToBuyer() {
    // A failed request becomes null, which `buyerUrlOf` turns into no address, so the switch falls
    // back instead of throwing.
    const answer: SysParaMap | string | null = await getSyspara('buyer_url').catch(() => null)
    // `||` rather than `??`, so an empty token in the record also gives way to the stored one.
    const token = String(user.value.token || localStorage.getItem('token') || '')
    const lang = localStorage.getItem('lang') || 'en'
    // `replace` leaves no history entry, so the back button does not return to this page.
    location.replace(buyerSwitchAddress(buyerUrlOf(answer), token, lang, location))
  }

  open()

  return {
    user,
    avatarPicture,
    isAmountVisible,
    sellerLevel,
    seller,
    levelRows,
    badge,
    kycStatus,
    hasInviteRewards,
    firstRechargeRewards,
    isSwitchShown,
    languageTitle,
    open,
    refreshBalance,
    toggleAmounts,
    withdraw,
    topUp,
    copyId,
    switchToBuyer,
  }
}
