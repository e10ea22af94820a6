/*
 * Holds the state of the catalogue page, where a seller browses the system goods by category,
 * ticks rows and lists them in the shop. Opening it loads the category tree first and the rows
 * after it, while the seller check and the report permission run on their own. The paged list
 * reads the chosen category ids whenever it asks for a page, so a choice must set them before it
 * restarts the list. Ticks live on the rows and are gone once the rows are loaded anew.
 */
import { computed, ref } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import {
  addOrUpdateSellerGoods,
  getCategoryTree,
  getProductSyspara,
  listSystemGoods,
  type SystemGoods,
} from '@/api/goods.api'
import { getKyc, getSellerInfo, getSyspara } from '@/api/index'
import { pageRows } from '@/api/paging'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { usePagedList } from '@/components/paged-list/usePagedList'
import { filledMessage, rejectedEnvelope } from '../goodsFailure'
import { handOffReload } from '../productTab'
import {
  categoryListOf,
  catalogueQuery,
  listingBlockOf,
  mayReport,
  secondLevelOf,
  type CategoryChoice,
  type ListingBlock,
} from './catalogue'

export interface CatalogueRow extends SystemGoods {
  isTicked: boolean
}

export function useCatalogue() {
  const categoryList = ref<CategoryChoice[]>(categoryListOf([]))
  const firstId = ref('')
  const firstLabel = ref(t('一级分类'))
  const secondId = ref('')
  const secondLabel = ref(t('二级分类'))
  const isFirstOpen = ref(false)
  const isSecondOpen = ref(false)
  const list = usePagedList<CatalogueRow>(async (pageNum) => {
    const rows = pageRows(await listSystemGoods(catalogueQuery(pageNum, firstId.value, secondId.value))).map((row) => ({ ...row, isTicked: false }))
    // The list ends on an empty page only, so a short last page is followed by one more request.
    return { rows, isLast: () => rows.length === 0 }
  })
  const { rows, isLoading, isFinished, isRefreshing, failure, loadPage, retry } = list
  const restart = () => list.restart(true)
  // Ended until the tree has arrived, so no page is asked for before.
  isFinished.value = true
  const isAllTicked = ref(false)
  const block = ref<ListingBlock>(0)
  const isBarShown = ref(false)
  const isReportShown = ref(false)
  const reportedGoods = ref<SystemGoods>()
  const isReportOpen = ref(false)
  const isListing = ref(false)

  // The entry for all categories has an empty id; the second test keeps it from matching, which
  // leaves the second level with just its own "全部分类".
  const secondLevel = computed(() => secondLevelOf(categoryList.value.find((row) => row.categoryId === firstId.value && row.categoryId)))
  const tickedCount = computed(() => rows.value.filter((row) => row.isTicked).length)

  async function loadTree() {
    let tree
    try {
      tree = await getCategoryTree()
    } catch {
      // A failed tree counts as an empty one, so loadTree never rejects and the steps after it
      // still run.
      tree = null
    }
    categoryList.value = categoryListOf(tree)
    // Index 0 is "全部分类", so index 1 is the first named category.
    const first = categoryList.value[1]
    if (first) {
      firstId.value = first.categoryId
      firstLabel.value = first.name
    }
  }

  async function checkSeller() {
    try {
      const seller = (await getSellerInfo()) ?? {}
      const kyc = await getKyc()
      block.value = listingBlockOf(seller, kyc)
      // Set only after both answers, so the bar never shows with the initial 0 of `block` before
      // the check is done.
      isBarShown.value = true
    } catch {
      // Without the check nothing can be listed from here.
    }
  }

  async function checkReportPermission() {
    const usercode = getUserStore().userInfo?.usercode
    if (!usercode) return
    try {
      isReportShown.value = mayReport(await getSyspara('mall_check_user'), usercode)
    } catch {
      isReportShown.value = false
    }
  }

  function chooseFirst(choice: { name: string; categoryId: string }) {
    firstId.value = choice.categoryId
    // Names of real categories come from the backend and are shown as they are; only the "全部分类"
    // entry, known by its empty id, is translated.
    firstLabel.value = choice.categoryId ? choice.name : t(choice.name)
    // A second-level id left over from another category would win over the new first-level id in
    // the query.
    secondId.value = ''
    secondLabel.value = t('二级分类')
    isFirstOpen.value = false
    void reloadForChoice()
  }

  function chooseSecond(choice: { name: string; categoryId: string }) {
    secondId.value = choice.categoryId
    secondLabel.value = choice.categoryId ? choice.name : t(choice.name)
    isSecondOpen.value = false
    void reloadForChoice()
  }

  async function reloadForChoice() {
    showLoadingToast({ message: '', duration: 0, forbidClick: true })
    isAllTicked.value = false
    await restart()
  }

  function refresh() {
    void restart()
  }

  function toggleAll() {
    isAllTicked.value = !isAllTicked.value
    // Covers the rows loaded so far; pages that arrive later come in unticked.
    for (const row of rows.value) row.isTicked = isAllTicked.value
  }

  function toggleRow(row: CatalogueRow) {
    row.isTicked = !row.isTicked
  }

  async function addSelectedGoods() {
    // Keeps a second tap from listing the same goods twice; the finally below lifts it on every
    // way out.
    if (isListing.value) return
    const ids = rows.value.filter((row) => row.isTicked).map((row) => row.id)
    if (ids.length === 0) {
      showToast(t('请选择商品'))
      return
    }
    isListing.value = true
    try {
      try {
        // Only its success matters here, the answer is not used. When it fails nothing is listed
        // and the ticks stay.
        await getProductSyspara()
      } catch {
        return
      }
      showLoadingToast({ message: '', duration: 0, forbidClick: true })
      try {
        await addOrUpdateSellerGoods({ goodsIds: ids.join(','), discount: 0, percent: '0', profit: '0' })
      } catch (error) {
        const envelope = rejectedEnvelope(error)
        // Other failures were shown by the request layer.
        if (envelope) showToast({ message: filledMessage(envelope), duration: 2000 })
        return
      }
      isAllTicked.value = false
      // The chosen second-level category stays as it was.
      await loadTree()
      await restart()
      // Shown once the reload is done: each answer of the reload would close it.
      showToast(t('上架成功'))
    } finally {
      isListing.value = false
    }
  }

  function openReport(row: CatalogueRow) {
    reportedGoods.value = row
    isReportOpen.value = true
  }

  // Takes the reported goods out of the loaded rows without asking the backend again.
  function onReported() {
    const id = reportedGoods.value?.id
    rows.value = rows.value.filter((row) => row.id !== id)
  }

  function open() {
    handOffReload()
    void checkSeller()
    // The first page needs the category id that the tree sets, so the list restarts only after it.
    void loadTree().then(() => restart())
    void checkReportPermission()
  }

  open()

  return {
    categoryList,
    secondLevel,
    firstId,
    firstLabel,
    secondId,
    secondLabel,
    isFirstOpen,
    isSecondOpen,
    rows,
    isLoading,
    isFinished,
    isRefreshing,
    isAllTicked,
    tickedCount,
    block,
    isBarShown,
    isReportShown,
    reportedGoods,
    isReportOpen,
    isListing,
    loadPage,
    failure,
    retry,
    refresh,
    chooseFirst,
    chooseSecond,
    toggleAll,
    toggleRow,
    addSelectedGoods,
    openReport,
    onReported,
  }
}
