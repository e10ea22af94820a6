import { onActivated, ref } from 'vue'
import { listSellerGoods, type SellerGoods } from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { usePagedList } from '@/components/paged-list/usePagedList'
import { useAppEvent } from '@/events'
import { isListEnd, takeHandOffs, withoutGoods } from './productTab'

const PAGE_SIZE = 10

/** The product tab's list: a cached page that refreshes on the hand-offs of the pages it opens. */
export function useProductTab() {
  const sellerGoodsNum = ref(0)
  const systemGoodsNum = ref(0)
  const evaluations = ref(0)
  let hasFirstPage = false

  const list = usePagedList<SellerGoods>(async (pageNum) => {
    const answer = await listSellerGoods({ pageNum, pageSize: PAGE_SIZE })
    const rows = pageRows(answer)
    return {
      rows,
      accept() {
        sellerGoodsNum.value = Number(answer?.sellerGoodsNum) || 0
        systemGoodsNum.value = Number(answer?.systemGoodsNum) || 0
        evaluations.value = Number(answer?.evaluations) || 0
        hasFirstPage = true
      },
      isLast: (all) => isListEnd(all.length, answer?.sellerGoodsNum, rows.length),
    }
  })

  /** The rows stay on screen until page 1 replaces them. */
  function reload() {
    void list.restart()
  }

  function applyHandOffs() {
    if (!hasFirstPage) return
    const { reload: isReloadDue, deletedId } = takeHandOffs()
    if (deletedId !== undefined) {
      list.rows.value = withoutGoods(list.rows.value, deletedId)
      // The count drops even when the row was never loaded.
      sellerGoodsNum.value = Math.max(0, sellerGoodsNum.value - 1)
    }
    if (isReloadDue) reload()
  }

  useAppEvent('langChange', reload)
  onActivated(applyHandOffs)

  return { ...list, sellerGoodsNum, systemGoodsNum, evaluations, reload }
}
