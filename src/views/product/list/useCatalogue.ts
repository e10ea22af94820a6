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
import { filledMessage, rejectedEnvelope } from '../goodsFailure'
import { HAND_OFF_KEYS } from '../productTab'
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
  const rows = ref<CatalogueRow[]>([])
  const isLoading = ref(false)
  // Ended until the tree has arrived, so no page is asked for before.
  const isFinished = ref(true)
  const isRefreshing = ref(false)
  const isAllTicked = ref(false)
  const block = ref<ListingBlock>(0)
  const isBarShown = ref(false)
  const isReportShown = ref(false)
  const reportedGoods = ref<SystemGoods>()
  const isReportOpen = ref(false)
  const isListing = ref(false)
  let pageNum = 1
  let generation = 0

  const secondLevel = computed(() => secondLevelOf(categoryList.value.find((row) => row.categoryId === firstId.value && row.categoryId)))
  const tickedCount = computed(() => rows.value.filter((row) => row.isTicked).length)

  async function loadPage() {
    const own = generation
    const page = pageNum
    try {
      const answer = await listSystemGoods(catalogueQuery(page, firstId.value, secondId.value))
      if (own !== generation) return
      const list = pageRows(answer).map((row) => ({ ...row, isTicked: false }))
      pageNum = page + 1
      rows.value = page === 1 ? list : [...rows.value, ...list]
      if (list.length === 0) isFinished.value = true
    } catch {
      if (own === generation) isFinished.value = true
    } finally {
      if (own === generation) {
        isLoading.value = false
        isRefreshing.value = false
      }
    }
  }

  /** Asked by the paged list when its end comes into view. */
  function loadMore() {
    isLoading.value = true
    void loadPage()
  }

  /** Starts again from page 1; only the pages of this start fill the rows. */
  function restart() {
    generation += 1
    pageNum = 1
    rows.value = []
    isFinished.value = false
    isLoading.value = true
    return loadPage()
  }

  async function loadTree() {
    let tree
    try {
      tree = await getCategoryTree()
    } catch {
      tree = null
    }
    categoryList.value = categoryListOf(tree)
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
    firstLabel.value = choice.categoryId ? choice.name : t(choice.name)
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
    for (const row of rows.value) row.isTicked = isAllTicked.value
  }

  function toggleRow(row: CatalogueRow) {
    row.isTicked = !row.isTicked
  }

  async function addSelectedGoods() {
    if (isListing.value) return
    const ids = rows.value.filter((row) => row.isTicked).map((row) => row.id)
    if (ids.length === 0) {
      showToast(t('请选择商品'))
      return
    }
    isListing.value = true
    try {
      try {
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
      showToast(t('上架成功'))
      isAllTicked.value = false
      // The chosen second-level category stays as it was.
      await loadTree()
      await restart()
    } finally {
      isListing.value = false
    }
  }

  function openReport(row: CatalogueRow) {
    reportedGoods.value = row
    isReportOpen.value = true
  }

  function onReported() {
    const id = reportedGoods.value?.id
    rows.value = rows.value.filter((row) => row.id !== id)
  }

  function open() {
    sessionStorage.setItem(HAND_OFF_KEYS.reload, 'true')
    void checkSeller()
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
    loadMore,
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
