/*
 * Edits one listed goods passed as JSON in the route's query. The form is filled from it once, and
 * the prices follow when the seller's level is known. The button saves directly, while the
 * promotion and shelf switches save through watchers on the form, so code that changes these two
 * fields also starts a save. Saves and deletions are handed to the product tab before the page
 * navigates away.
 */
import { nextTick, reactive, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import { deleteSellerGoods, updateSellerGoods } from '@/api/goods.api'
import { t } from '@/i18n'
import { discountPeriodProblem } from '../discountPeriod'
import { rejectedEnvelope, saveFailureText } from '../goodsFailure'
import { parseGoodsItem } from '../goodsItem'
import { handOffChanged, handOffDeleted } from '../productTab'
import { useSellerLevel } from '../sellerLevel'
import { editFormOf, editPrices, updateBody, type EditPrices } from './productEdit'

/** Which control started a save: the button, the promotion switch, or a change of the shelf state. */
export type SaveKind = 'button' | 'switch' | 'shelf'

export function useProductEdit() {
  const route = useRoute()
  const router = useRouter()
  const item = parseGoodsItem(route.query.item)
  // Without a readable item the form is built from an empty id, so the template has fields to
  // bind; saveListedGoods then returns at once.
  const form = reactive(editFormOf(item ?? { id: '' }))
  const prices = ref<EditPrices>({ purchase: '0.00', profit: '0.00', badgePercent: '' })
  const isComboBusy = ref(false)
  const isShelfBusy = ref(false)
  const isSaving = ref(false)
  const level = useSellerLevel()

  void level.ready.then((discount) => {
    prices.value = editPrices(form, item?.actualSystemPrice, discount)
  })

  function endBusy() {
    isComboBusy.value = false
    isShelfBusy.value = false
  }

  async function saveListedGoods(kind: SaveKind) {
    if (!item) return
    // The saves started by the resets below end here too: both switches are off by then, so
    // setting them again changes nothing and triggers no watcher.
    const problem = discountPeriodProblem(form)
    if (problem) {
      showToast(t(problem))
      endBusy()
      // These changes start saves of their own, which stop at the same check.
      form.isCombo = false
      form.isShelf = 0
      return
    }
    if (kind === 'switch') isComboBusy.value = true
    if (kind === 'shelf') isShelfBusy.value = true
    if (kind === 'button') isSaving.value = true
    try {
      await updateSellerGoods(updateBody(form))
      handOffChanged(form.id)
      if (kind === 'switch') isComboBusy.value = false
      if (kind === 'shelf') isShelfBusy.value = false
      if (kind === 'button') {
        showToast(t('product.10'))
        void router.push('/product')
      }
    } catch (error) {
      endBusy()
      isSaving.value = false
      const envelope = rejectedEnvelope(error)
      // Without an envelope there is no refusal to explain, and the switch keeps its new position.
      if (!envelope) return
      const text = saveFailureText(envelope)
      if (form.isCombo) {
        // Turning the switch back saves again; the toast follows that save, whose answer would close it.
        isTurningBack = true
        form.isCombo = false
        // The watcher runs during this tick and must still see isTurningBack; otherwise it would
        // start a second save beside the awaited one.
        await nextTick()
        isTurningBack = false
        // Goes at most one level deeper, since isCombo is now false and a refusal of this save
        // skips the branch.
        await saveListedGoods('switch')
      }
      showToast(text)
    } finally {
      isSaving.value = false
    }
  }

  // Only once the level is known do the switches save.
  let isTurningBack = false
  watch(
    () => form.isCombo,
    () => {
      if (level.isReady.value && !isTurningBack) void saveListedGoods('switch')
    },
  )
  watch(
    () => form.isShelf,
    () => {
      if (level.isReady.value) void saveListedGoods('shelf')
    },
  )

  async function removeGoods() {
    try {
      // The dialog's promise rejects when the user cancels, which ends the removal without a
      // request.
      await showConfirmDialog({
        title: t('product.21'),
        message: t('product.22'),
        confirmButtonText: t('sure'),
        cancelButtonText: t('cancel'),
      })
    } catch {
      return
    }
    try {
      await deleteSellerGoods({ sellerGoodsId: form.id })
    } catch {
      // Shown by the request layer; the page stays.
      return
    }
    // Recorded only after the deletion succeeded, and before going back, so the product tab can
    // find it.
    handOffDeleted(form.id)
    showToast(t('product.10'))
    router.back()
  }

  return {
    hasGoods: Boolean(item),
    form,
    prices,
    isComboBusy,
    isShelfBusy,
    isSaving,
    save: () => saveListedGoods('button'),
    removeGoods,
  }
}
