/*
 * Holds the state of the buyer's product page and loads it from three requests: the goods with
 * their seller, the counts per kind of review, and the reviews under the current filter. The
 * requests start on mount, and only a failure of the goods is reported to the buyer; the other two
 * fall back to empty values. Scrolling is tracked through observers on elements the component
 * passes in as refs, which must be rendered by the time of mounting. Choosing a tab goes the other
 * way and scrolls the content to the section.
 */
import { onMounted, onUnmounted, reactive, ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { showFailToast, showImagePreview } from 'vant'
import {
  countEvaluationsByType,
  getSellerGoodsInfo,
  listGoodsEvaluations,
  type EvaluationCounts,
  type EvaluationType,
  type GoodsAttr,
  type GoodsSellerCard,
} from '@/api/goods.api'
import { pageRows } from '@/api/paging'
import { t } from '@/i18n'
import { LOAD_FAILED_KEY } from '@/components/record-failure/recordFailure'
import { reviewView, type ReviewView } from '@/views/product/reviews'
import { goodsPictures, type PageTab } from './productPage'

/** How far above a section its tab takes over, and how far down the back-to-top button shows. */
export const SECTION_LEAD_PX = 100
export const MISSING_ID_KEY = '缺少商品ID'
export const BACK_TOP_AFTER_PX = 500

/**
 * A repeated query parameter arrives as an array, of which the first entry counts. A parameter
 * without a value is null and gives ''.
 */
function queryText(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? text : ''
}

/**
 * A function rather than a shared constant, so that each page instance gets its own arrays and
 * object to make reactive.
 */
function emptyGoods() {
  return {
    name: '',
    discountPrice: 0 as number | string,
    sellingPrice: 0 as number | string,
    soldNum: 0 as number | string,
    freightAmount: 0 as number | string,
    goodsTax: 0 as number | string,
    des: '',
    imgDes: '',
    pictures: [] as string[],
    goodAttrs: [] as GoodsAttr[],
  }
}

function emptySeller(): Required<Pick<GoodsSellerCard, 'highOpinion' | 'sellerGoodsNum' | 'fake' | 'focusNum' | 'soldNum' | 'fakeSoldNum'>> &
  GoodsSellerCard {
  return { id: '', name: '', avatar: '', highOpinion: 0, sellerGoodsNum: 0, fake: 0, focusNum: 0, soldNum: 0, fakeSoldNum: 0 }
}

/**
 * The names product, evaluation and details must match the PageTab values, because chooseTab looks
 * the section up by the tab's name.
 */
export interface SectionRefs {
  content: Ref<HTMLElement | undefined>
  product: Ref<HTMLElement | undefined>
  evaluation: Ref<HTMLElement | undefined>
  details: Ref<HTMLElement | undefined>
  backTopMark: Ref<HTMLElement | undefined>
}

/**
 * The ids are read from the route once, during setup, so a later change of the query on the same
 * instance loads nothing new.
 */
export function useProductPage(sections: SectionRefs) {
  const route = useRoute()
  const id = queryText(route.query.id)
  const skuId = queryText(route.query.skuId)
  const goods = reactive(emptyGoods())
  const seller = reactive(emptySeller())
  const counts = ref<EvaluationCounts>({})
  const reviews = ref<ReviewView[]>([])
  const filter = ref<EvaluationType>('')
  const activeTab = ref<PageTab>('product')
  const pictureIndex = ref(0)
  const isFreightOpen = ref(false)
  const isBackTopShown = ref(false)
  const isLoading = ref(false)
  /** Set when there are no goods to show: the page shows this text and a way back instead. */
  const failureKey = ref('')

  /** Loads the goods; resolves false when they failed to load. */
  async function loadGoods(): Promise<boolean> {
    // Resolves true although nothing was loaded: this case has shown its own toast, and false
    // would make the mount hook add the general load failure on top.
    if (!id) {
      failureKey.value = MISSING_ID_KEY
      showFailToast(t(MISSING_ID_KEY))
      return true
    }
    isLoading.value = true
    try {
      const answer = await getSellerGoodsInfo({ sellerGoodsId: id, skuId })
      // An empty answer is no goods either.
      if (!answer || Object.keys(answer).length === 0) {
        failureKey.value = LOAD_FAILED_KEY
        return false
      }
      // Copies into the existing reactive object, since goods is a constant that the template and
      // previewGoods already hold. Missing fields get the same defaults as emptyGoods, so the
      // figures never see null.
      Object.assign(goods, {
        name: answer.name ?? '',
        discountPrice: answer.discountPrice ?? 0,
        sellingPrice: answer.sellingPrice ?? 0,
        soldNum: answer.soldNum ?? 0,
        freightAmount: answer.freightAmount ?? 0,
        goodsTax: answer.goodsTax ?? 0,
        des: answer.des ?? '',
        imgDes: answer.imgDes ?? '',
        pictures: goodsPictures(answer),
        goodAttrs: answer.canSelectAttributes?.goodAttrs ?? [],
      })
      // Without a seller in the answer the card keeps its empty values and the goods still count
      // as loaded.
      if (answer.seller) {
        const card = answer.seller
        Object.assign(seller, {
          id: card.id ?? '',
          name: card.name ?? '',
          avatar: card.avatar ?? '',
          highOpinion: card.highOpinion ?? 0,
          sellerGoodsNum: card.sellerGoodsNum ?? 0,
          fake: card.fake ?? 0,
          focusNum: card.focusNum ?? 0,
          soldNum: card.soldNum ?? 0,
          fakeSoldNum: card.fakeSoldNum ?? 0,
        })
      }
      return true
    } catch {
      failureKey.value = LOAD_FAILED_KEY
      return false
    } finally {
      // Runs for the early return on an empty answer as well, so the loading mark cannot stick.
      isLoading.value = false
    }
  }

  async function loadCounts() {
    if (!id) return
    try {
      counts.value = (await countEvaluationsByType({ goodId: id })) ?? {}
    } catch {
      // The counts stay 0.
    }
  }

  async function loadReviews() {
    if (!id) return
    try {
      reviews.value = pageRows(await listGoodsEvaluations({ sellerGoodsId: id, evaluationType: filter.value })).map((row) => reviewView(row))
    } catch {
      // Emptied on failure, so that reviews of the previous filter do not stay listed under the
      // new one.
      reviews.value = []
    }
  }

  // The filter is set first because loadReviews reads it when building the request.
  function chooseFilter(key: EvaluationType) {
    filter.value = key
    void loadReviews()
  }

  function scrollContentTo(top: number) {
    sections.content.value?.scrollTo({ top, behavior: 'smooth' })
  }

  function chooseTab(tab: PageTab) {
    activeTab.value = tab
    const section = sections[tab].value
    const content = sections.content.value
    // Both offsets are measured from the offset parent, so with a common one their difference is
    // the section's place inside the content: a section at 900 in a content at 50 scrolls to 850.
    if (section && content) scrollContentTo(section.offsetTop - content.offsetTop)
  }

  function backToTop() {
    scrollContentTo(0)
  }

  function previewGoods(index: number) {
    showImagePreview({ images: goods.pictures, startPosition: index, closeable: true })
  }

  function previewReview(review: ReviewView, index: number) {
    showImagePreview({ images: review.pictures, startPosition: index, closeable: true })
  }

  // The tabs and the back-to-top button follow the scroll through observers, not a handler per pixel.
  const observers: IntersectionObserver[] = []
  // Plain flags, not reactive: followTabs turns them into activeTab after each observer callback.
  const reached = { evaluation: false, details: false }

  function followTabs() {
    // The details are tested first because both flags can be set at once, and then the later
    // section wins.
    activeTab.value = reached.details ? 'details' : reached.evaluation ? 'evaluation' : 'product'
  }

  // The bottom margin shrinks the root to the band: with a content 700 high it is -600px, leaving
  // 100. The height is read once, when the observer is made. A content lower than the band gets a
  // margin of 0 instead of a positive one.
  function observeReached(element: HTMLElement | undefined, name: keyof typeof reached, root: HTMLElement) {
    if (!element) return
    // The band is the content's top edge down to SECTION_LEAD_PX below it; a section has been
    // reached once its top lies above the band's lower edge.
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return
        // rootBounds can be null, in which case the content's own rectangle gives the same top
        // edge, as the top margin is 0.
        const rootTop = entry.rootBounds?.top ?? root.getBoundingClientRect().top
        reached[name] = entry.boundingClientRect.top <= rootTop + SECTION_LEAD_PX
        followTabs()
      },
      { root, rootMargin: `0px 0px -${Math.max(0, root.clientHeight - SECTION_LEAD_PX)}px 0px`, threshold: [0, 1] },
    )
    observer.observe(element)
    observers.push(observer)
  }

  onMounted(() => {
    // Started before the goods so that all three requests run side by side. The promise is kept
    // for the failure toast below, which has to wait for both.
    const others = Promise.allSettled([loadCounts(), loadReviews()])
    void loadGoods().then(async (isLoaded) => {
      if (isLoaded) return
      // After the other answers, which would close it at once.
      await others
      showFailToast(t(LOAD_FAILED_KEY))
    })
    const root = sections.content.value
    // Where the browser has no IntersectionObserver the page still works: tabs change when chosen
    // but do not follow the scroll, and the back-to-top button stays hidden.
    if (!root || typeof IntersectionObserver === 'undefined') return
    observeReached(sections.evaluation.value, 'evaluation', root)
    observeReached(sections.details.value, 'details', root)
    const mark = sections.backTopMark.value
    if (mark) {
      const observer = new IntersectionObserver(
        ([entry]) => {
          // A mark below the view does not intersect either, so its top is compared too: the
          // button shows only once the mark has left through the upper edge. How far that is
          // depends on where the mark is placed.
          if (entry) isBackTopShown.value = !entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0)
        },
        { root },
      )
      observer.observe(mark)
      observers.push(observer)
    }
  })

  onUnmounted(() => {
    for (const observer of observers) observer.disconnect()
  })

  return {
    id,
    goods,
    seller,
    counts,
    reviews,
    filter,
    activeTab,
    pictureIndex,
    isFreightOpen,
    isBackTopShown,
    isLoading,
    failureKey,
    chooseFilter,
    chooseTab,
    backToTop,
    previewGoods,
    previewReview,
  }
}
