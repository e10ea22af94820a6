/*
 * Runs the listing popup: it checks the typed discount period, sends it for the chosen goods and
 * tells the parent through the close and update events. One busy flag spans the whole submit, from
 * the passed check until a short delay after success. A failure releases it at once and leaves the
 * form filled for another try.
 */
import { onUnmounted, reactive, ref } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import { addOrUpdateSellerGoods, type Id } from '@/api/goods.api'
import { t } from '@/i18n'
import { discountPeriodProblem, type DiscountPeriod } from '../../discountPeriod'
import { filledMessage, rejectedEnvelope } from '../../goodsFailure'
import { levelDiscountPercent } from '../../goodsPrices'
import { useSellerLevel } from '../../sellerLevel'
import { listingBody } from './listingForm'

/** The button stays disabled this long after a listing, so one tap cannot list twice. */
export const RELEASE_DELAY_MS = 500

/**
 * goodsIds is a getter, so the ids are those chosen at the time of submitting, not at setup. Call
 * this during setup, as it registers an unmount hook.
 */
export function useListingForm(goodsIds: () => readonly Id[], events: { close(): void; update(): void }) {
  const form = reactive<DiscountPeriod>({ startDate: '', endDate: '', discount: '' })
  const isListing = ref(false)
  const level = useSellerLevel()
  let releaseTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(releaseTimer))

  const badgePercent = () => (level.discount.value === undefined ? '' : levelDiscountPercent(level.discount.value))

  async function submit() {
    if (isListing.value) return
    const problem = discountPeriodProblem(form)
    if (problem) {
      showToast(t(problem))
      return
    }
    isListing.value = true
    // Duration 0 keeps the loading toast up until another toast or the request layer replaces it.
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    try {
      await addOrUpdateSellerGoods(listingBody(goodsIds(), form))
    } catch (error) {
      const envelope = rejectedEnvelope(error)
      // Other failures were shown by the request layer.
      if (envelope) showToast({ message: filledMessage(envelope), duration: 2000 })
      isListing.value = false
      return
    }
    showToast(t('上架成功'))
    events.close()
    Object.assign(form, { startDate: '', endDate: '', discount: '' })
    clearTimeout(releaseTimer)
    // The flag outlives the request by 500 ms, so a tap while the popup is closing returns at the
    // guard in submit.
    releaseTimer = setTimeout(() => (isListing.value = false), RELEASE_DELAY_MS)
    events.update()
  }

  return { form, isListing, badgePercent, submit }
}
