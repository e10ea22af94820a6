// The shop's listed goods with their categories (shop home, category page, product tab), the
// platform catalogue with listing and reports, and the product page with its reviews.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { businessOf, prepareDemoShop } from '../demo/business.ts'
import {
  catalogue,
  cataloguePictures,
  categoryTree,
  listFromCatalogue,
  reviewKind,
  seedReviews,
  sellableLimit,
  skusOf,
  type ReviewRecord,
} from '../demo/catalogue.ts'
import { drawnPicture } from '../demo/pictures.ts'
import { money } from '../demo/random.ts'
import { categories, type ListedGoods } from '../demo/shop.ts'
import { nextId, type DemoSeller, type World } from '../world.ts'
import { platformTime } from '../time.ts'

// The demo shop buys one of its goods below the level price, so the saving shows.
const ACTUAL_PURCHASE_PRICES: Record<string, number> = { '3005': 71.2 }

/**
 * Turns a listed item into the row the client gets. The drawing data, the attributes and the
 * catalogue id stay behind, and the picture path is built from the item's own id, matching the
 * file addGoodsPictures stores.
 */
export function goodsView(item: ListedGoods) {
  const { picture: _picture, colour: _colour, attributes: _attributes, goodsId: _goodsId, ...row } = item
  return {
    ...row,
    imgUrl1: `/uploads/goods-${item.id}.svg`,
    imgUrl2: '',
    imgUrl3: '',
    imgUrl4: '',
    actualSystemPrice: ACTUAL_PURCHASE_PRICES[item.id] ?? '',
  }
}

/**
 * Cuts one page out of rows, counting pages from 1. The arguments come straight from requests:
 * missing, zero or non-numeric values take the defaults and negative ones become 1. For 25 rows,
 * page 3 of size 10 is slice(20, 30), so 5 rows with lastPage true. A page past the end is empty
 * and also marked last.
 */
export function pageOf<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown, defaultSize = 10) {
  const size = Math.max(1, Number(pageSize) || defaultSize)
  const page = Math.max(1, Number(pageNum) || 1)
  const pageList = rows.slice((page - 1) * size, page * size)
  return { pageList, pageInfo: { pageNum: page, pageSize: size, lastPage: page * size >= rows.length } }
}

/**
 * What these routes remember for a world beyond the shops themselves.
 */
interface GoodsWorld {
  reviews: ReviewRecord[]
  /** Catalogue ids each seller reported; they leave that seller's catalogue. */
  reported: Map<string, Set<string>>
}

/**
 * Keyed by the World object, so another world starts with its own reviews and reports, and the
 * state of a dropped world can be collected with it.
 */
const byWorld = new WeakMap<World, GoodsWorld>()

/**
 * Builds the state on first use. Reviews are seeded once, from the goods the demo shop has at that
 * moment; later calls return the same object, so reports added to it persist.
 */
function goodsWorld(world: World): GoodsWorld {
  let state = byWorld.get(world)
  if (!state) {
    const demo = world.sellers[0]
    const reviews = demo ? seedReviews(Date.now(), businessOf(world, demo).goods) : []
    state = { reviews, reported: new Map() }
    byWorld.set(world, state)
  }
  return state
}

/** The listed goods' pictures: the catalogue picture and two more views of it. */
function addGoodsPictures(world: World, item: ListedGoods): void {
  // The three names are the ones goodsView and the product page point to, so a newly listed item
  // needs this call before its pictures can be found.
  world.files.set(`goods-${item.id}.svg`, drawnPicture(item.picture, item.colour))
  world.files.set(`goods-${item.id}-2.svg`, drawnPicture(item.picture, '#475569'))
  world.files.set(`goods-${item.id}-3.svg`, drawnPicture(item.picture, '#0d9488'))
}

/**
 * Reads the demo shop's goods, which is why register calls prepareDemoShop before it.
 */
function prepareCatalogue(world: World): void {
  for (const [name, file] of cataloguePictures()) world.files.set(name, file)
  const demo = world.sellers[0]
  if (demo) for (const item of businessOf(world, demo).goods) addGoodsPictures(world, item)
}

/**
 * Gives request values one text form: a missing value becomes empty instead of the word
 * "undefined", and the number 0 becomes "0".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * A catalogue row has no seller's price yet, so the selling price equals the system price and the
 * discount stays empty.
 */
function catalogueView(row: (typeof catalogue)[number]) {
  return {
    id: row.id,
    name: row.name,
    imgUrl1: `/uploads/catalogue-${row.id}.svg`,
    categoryName: row.categoryName,
    systemPrice: row.systemPrice,
    sellingPrice: row.systemPrice,
    discountPrice: '',
  }
}

/** Catalogue goods the seller can still list: not listed yet and not reported by them. */
function openCatalogue(world: World, seller: DemoSeller) {
  // Compares catalogue ids (goodsId), not the shop's own item ids. It is worked out anew on each
  // call, so deleting an item puts it back on offer unless the seller reported it.
  const listed = new Set(businessOf(world, seller).goods.map((item) => item.goodsId))
  const reported = goodsWorld(world).reported.get(seller.user.id) ?? new Set()
  return catalogue.filter((row) => !listed.has(row.id) && !reported.has(row.id))
}

function reviewView(review: ReviewRecord) {
  // Fills all nine picture fields: a review with two pictures gets imgUrl1 and imgUrl2, and the
  // other seven are empty text.
  const pictures = Object.fromEntries(Array.from({ length: 9 }, (_, index) => [`imgUrl${index + 1}`, review.pictures[index] ?? '']))
  return {
    id: review.id,
    userName: review.userName,
    avatar: review.avatar,
    rating: review.rating,
    content: review.content,
    createTime: review.createTime,
    evaluationTime: review.evaluationTime,
    ...pictures,
  }
}

/**
 * Compares the times as text, with the arguments swapped for descending order.
 */
const newestFirst = (a: ReviewRecord, b: ReviewRecord) => b.evaluationTime.localeCompare(a.evaluationTime)

/** The listed goods with this id, of the signed-in seller or else of any shop (buyers see every shop). */
function findListed(world: World, seller: DemoSeller | undefined, id: string) {
  // The signed-in seller comes first, so their own item wins if ids meet; the filter keeps them
  // from being searched twice. The owner is returned too, because the product page shows the
  // owner's shop.
  const owners = seller ? [seller, ...world.sellers.filter((other) => other !== seller)] : world.sellers
  for (const owner of owners) {
    const item = businessOf(world, owner).goods.find((goods) => goods.id === id)
    if (item) return { owner, item }
  }
  return undefined
}

/**
 * Both ends are inclusive and an empty end is open: with a start and no end, the discount runs
 * from the start onwards. An item without a discount price has none running, whatever its period
 * says.
 */
function isDiscountRunning(item: ListedGoods, now: string): boolean {
  return item.discountPrice !== '' && (!item.discountStartTime || item.discountStartTime <= now) && (!item.discountEndTime || now <= item.discountEndTime)
}

export default function register(ctx: ServerContext): void {
  // Runs now and again after each reset, because both steps write into whichever world ctx.world()
  // returns at that moment.
  prepareDemoShop(ctx.world())
  prepareCatalogue(ctx.world())
  ctx.onReset(() => {
    prepareDemoShop(ctx.world())
    prepareCatalogue(ctx.world())
  })

  ctx.action('/wap/seller/goods!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, isHot, categoryId } = ctx.args(req)
    const world = ctx.world()
    const { goods } = businessOf(world, seller)
    // Still the shop's own array, not a copy, so nothing below may change it in place.
    let rows = goods
    // Copied before sorting; sorting in place would reorder the shop itself.
    if (String(isHot) === '1') rows = [...rows].sort((a, b) => b.soldNum - a.soldNum)
    if (categoryId !== undefined && categoryId !== '') rows = rows.filter((item) => item.categoryId === String(categoryId))
    // Taken from all goods, not from the filtered rows, so the review count stays the same
    // whichever category is asked for.
    const ids = new Set(goods.map((item) => item.id))
    return ok({
      ...pageOf(rows.map(goodsView), pageNum, pageSize),
      sellerGoodsNum: goods.length,
      systemGoodsNum: openCatalogue(world, seller).length,
      evaluations: goodsWorld(world).reviews.filter((review) => ids.has(review.sellerGoodsId)).length,
    })
  })

  ctx.action('/wap/api/sellerGoods!categoryGoodCount.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { goods } = businessOf(ctx.world(), seller)
    // Categories in which the seller lists nothing are left out.
    return ok(
      categories
        .map((category) => ({
          id: category.id,
          categoryId: category.categoryId,
          name: category.name,
          iconImg: `/uploads/category-${category.id}.svg`,
          goodCount: goods.filter((item) => item.categoryId === category.categoryId).length,
        }))
        .filter((row) => row.goodCount > 0),
    )
  })

  ctx.action('/wap/seller/goods!search-goods.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, keyword } = ctx.args(req)
    // An empty keyword matches all goods, since every name includes the empty string.
    const wanted = text(keyword).trim().toLowerCase()
    const rows = businessOf(ctx.world(), seller).goods.filter((item) => item.name.toLowerCase().includes(wanted))
    return ok(pageOf(rows.map(goodsView), pageNum, pageSize))
  })

  // Lists catalogue goods in the seller's shop, or renews those already listed. All checks come
  // before the first change, so a refused request leaves the shop as it was.
  ctx.action('/wap/seller/goods!addOrUpdate.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { goodsIds, discount, startTime, endTime } = ctx.args(req)
    const world = ctx.world()
    const business = businessOf(world, seller)
    // "3001, 3002,3001," becomes 3001 and 3002. Without the deduplication a repeated new id would
    // count twice against the limit.
    const ids = [...new Set(text(goodsIds).split(',').map((id) => id.trim()).filter(Boolean))]
    const rows = ids.map((id) => catalogue.find((row) => row.id === id))
    // One unknown id refuses the whole request, which is also what allows the row! assertions
    // below.
    if (ids.length === 0 || rows.some((row) => !row)) return fail('商品不存在')
    // A blank discount means 0, while text that is no number becomes NaN and is refused below.
    // 0.15 stands for 15 percent.
    const ratio = Number(text(discount) || 0)
    // The discount is a fraction of the price: none (0), or more than nothing and less than all of it.
    if (!Number.isFinite(ratio) || ratio < 0 || ratio >= 1) return fail('折扣比例须大于0且小于100')
    const period = { ratio, start: text(startTime), end: text(endTime) }
    // Goods already listed take no new place under the level's limit.
    const fresh = rows.filter((row) => !business.goods.some((item) => item.goodsId === row!.id))
    const limit = sellableLimit(seller.shop.mallLevel)
    // With a limit of 20 and 18 goods listed, choosing three of which one is already listed gives
    // 18 + 2 = 20 and passes.
    if (business.goods.length + fresh.length > limit) {
      return fail('添加失败，当前等级可售商品数量：{_$1}', 1, JSON.stringify({ _$1: limit }))
    }
    for (const row of rows) {
      const existing = business.goods.find((item) => item.goodsId === row!.id)
      if (existing) {
        // Changes the existing object and keeps its id, so its pictures and reviews still belong
        // to it. The second source is applied last and restores the sales, views and switches that
        // a fresh listing would overwrite.
        Object.assign(existing, listFromCatalogue(row!, existing.id, period), {
          soldNum: existing.soldNum,
          viewsNum: existing.viewsNum,
          recTime: existing.recTime,
          isCombo: existing.isCombo,
        })
        continue
      }
      const item = listFromCatalogue(row!, nextId(world), period)
      // New goods go to the front, so the last one of the request ends up first in the shop.
      business.goods.unshift(item)
      addGoodsPictures(world, item)
    }
    return ok(null)
  })

  ctx.action('/wap/seller/goods!update.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { sellerGoodsId, isShelf, recTime, isCombo } = ctx.args(req)
    const business = businessOf(ctx.world(), seller)
    const item = business.goods.find((goods) => goods.id === text(sellerGoodsId))
    if (!item) return fail('商品不存在')
    // Checked only when promotion is being switched on. An item already promoted can be saved
    // again even after its package has run out.
    if (Number(isCombo) === 1 && item.isCombo !== 1) {
      // Having bought no package at all is answered differently from having only expired ones.
      if (business.buys.length === 0) return fail('您暂未购买直通车套餐，请购买再试')
      const now = platformTime()
      const running = business.buys.filter((buy) => buy.startTime <= now && now <= buy.stopTime)
      if (running.length === 0) return fail('您的直通车已到期')
      // Running purchases add up: packages of 5 and 10 goods allow 15. A purchase whose package is
      // no longer found adds 0.
      const allowed = running.reduce((sum, buy) => sum + (business.packages.find((row) => row.id === buy.packageId)?.count ?? 0), 0)
      // The item itself is not counted yet, so reaching the allowance already refuses it: with 15
      // allowed and 15 promoted, the next one fails.
      if (business.goods.filter((goods) => goods.isCombo === 1).length >= allowed) {
        return fail('最多推广商品数量为{_$1}', 1, { _$1: allowed })
      }
    }
    // Prices and discount periods are the platform's; a save changes the switches only.
    item.isShelf = Number(isShelf) === 1 ? 1 : 0
    // A missing switch becomes NaN and is saved as 0, so a caller has to send all three switches
    // to keep the ones that are on.
    item.recTime = Number(recTime) === 1 ? 1 : 0
    item.isCombo = Number(isCombo) === 1 ? 1 : 0
    return ok(null)
  })

  ctx.action('/wap/seller/goods!delete.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const business = businessOf(ctx.world(), seller)
    const index = business.goods.findIndex((goods) => goods.id === text(ctx.args(req).sellerGoodsId))
    // This check must come before the splice, because an index of -1 would remove the last item.
    if (index < 0) return fail('商品不存在')
    business.goods.splice(index, 1)
    return ok(null)
  })

  ctx.action('/wap/seller/goods!sellerGoodsSkuInfo.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Searches the seller's own goods alone, unlike the product page, which looks through all
    // shops.
    const item = businessOf(ctx.world(), seller).goods.find((goods) => goods.id === text(ctx.args(req).sellerGoodsId))
    if (!item) return fail('商品不存在')
    return ok({ sellerGoodsSkuDtoList: skusOf(item) })
  })

  ctx.action('/wap/seller/systemGoods!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, categoryId, secondaryCategoryId, name } = ctx.args(req)
    const wanted = text(name).trim().toLowerCase()
    // A blank filter sets no condition, and those given must all hold.
    const rows = openCatalogue(ctx.world(), seller).filter(
      (row) =>
        (!text(secondaryCategoryId) || row.secondaryCategoryId === text(secondaryCategoryId)) &&
        (!text(categoryId) || row.categoryId === text(categoryId)) &&
        (!wanted || row.name.toLowerCase().includes(wanted)),
    )
    return ok(pageOf(rows.map(catalogueView), pageNum, pageSize))
  })

  ctx.action('/wap/api/category!tree.action', () => ok(categoryTree()))

  ctx.action('/wap/api/sysParaProduct!info.action', (req, reply) => {
    if (!ctx.requireSeller(req, reply)) return undefined
    return ok({ sysParaMin: 15, sysParaMax: 30 })
  })

  ctx.action('/wap/api/goodsException/report.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const world = ctx.world()
    // The setting is a comma-separated list of user codes; sellers outside it cannot report.
    const checkers = text(world.syspara.mall_check_user).split(',').map((code) => code.trim())
    if (!checkers.includes(seller.user.usercode)) return fail('无权限')
    const { systemGoodsId, exceptionType } = ctx.args(req)
    // The type is checked but not stored; the state keeps the goods id.
    if (!['1', '2', '3'].includes(text(exceptionType))) return fail('参数错误')
    if (!catalogue.some((row) => row.id === text(systemGoodsId))) return fail('商品不存在')
    const { reported } = goodsWorld(world)
    const mine = reported.get(seller.user.id) ?? new Set<string>()
    mine.add(text(systemGoodsId))
    // Needed for a seller's first report, when the set is new; later it stores the same set again.
    // Reporting the same goods twice changes nothing.
    reported.set(seller.user.id, mine)
    return ok(null)
  })

  ctx.action('/wap/api/sellerGoods!info.action', (req) => {
    const world = ctx.world()
    // No sign-in is required here: without a seller the lookup goes through the shops in their
    // order.
    const found = findListed(world, ctx.seller(req), text(ctx.args(req).sellerGoodsId))
    if (!found) return fail('商品不存在')
    const { owner, item } = found
    const origin = `${req.protocol}://${req.host}`
    const ownGoods = businessOf(world, owner).goods
    const pictures = [`/uploads/goods-${item.id}.svg`, `/uploads/goods-${item.id}-2.svg`, `/uploads/goods-${item.id}-3.svg`]
    // Ten fields here against nine for a review; with three pictures, imgUrl4 to imgUrl10 are
    // empty.
    const pictureFields = Object.fromEntries(Array.from({ length: 10 }, (_, index) => [`imgUrl${index + 1}`, pictures[index] ?? '']))
    // A discount outside its period is answered as 0. Freight is free from a system price of 30,
    // and tax is 5 percent: a price of 40 gives freight 0 and tax 2. An attribute value's id joins
    // the item id with both positions, so the first value of the second attribute of item 3005 is
    // 300510.
    return ok({
      id: item.id,
      name: item.name,
      sellingPrice: item.sellingPrice,
      discountPrice: isDiscountRunning(item, platformTime()) ? item.discountPrice : 0,
      soldNum: item.soldNum,
      freightAmount: item.systemPrice >= 30 ? 0 : 3.5,
      goodsTax: money(item.systemPrice * 0.05),
      des:
        `<p><strong>${item.name}</strong> from our ${item.categoryName} range.</p>` +
        '<ul><li>Checked by the platform before shipping</li><li>Ships within 24 hours</li><li>30-day returns</li></ul>',
      imgDes: `<p><img src="${origin}/uploads/goods-${item.id}-2.svg" alt="${item.name}" width="400" height="400"></p>`,
      ...pictureFields,
      canSelectAttributes: {
        goodAttrs: item.attributes.map((attribute, attrIndex) => ({
          attrName: attribute.attrName,
          attrValues: attribute.values.map((value, valueIndex) => ({
            attrValueId: `${item.id}${attrIndex}${valueIndex}`,
            attrValueName: value,
            icon: '',
            iconImg: '',
          })),
        })),
      },
      seller: {
        id: owner.shop.id,
        name: owner.shop.name,
        avatar: owner.shop.avatar,
        highOpinion: 0.987,
        sellerGoodsNum: ownGoods.length,
        fake: 1200,
        focusNum: 34,
        soldNum: ownGoods.reduce((sum, goods) => sum + goods.soldNum, 0),
        fakeSoldNum: 5000,
      },
    })
  })

  ctx.action('/wap/api/evaluation!countType.action', (req) => {
    // The request calls it goodId, but it is matched against the shop item's id, as in the review
    // list.
    const id = text(ctx.args(req).goodId)
    const reviews = goodsWorld(ctx.world()).reviews.filter((review) => review.sellerGoodsId === id)
    // Kinds 1, 2 and 3 are the positive, medium and negative comments counted below.
    const kinds = reviews.map((review) => reviewKind(review.rating))
    return ok({
      evaluationNum: reviews.length,
      positiveComments: kinds.filter((kind) => kind === 1).length,
      mediumReview: kinds.filter((kind) => kind === 2).length,
      negativeComment: kinds.filter((kind) => kind === 3).length,
      havePicture: reviews.filter((review) => review.pictures.length > 0).length,
    })
  })

  ctx.action('/wap/api/evaluation!list.action', (req) => {
    const { sellerGoodsId, evaluationType, pageNum, pageSize } = ctx.args(req)
    const kind = text(evaluationType)
    const rows = goodsWorld(ctx.world())
      .reviews.filter((review) => review.sellerGoodsId === text(sellerGoodsId))
      .filter((review) => {
        // The type is compared as text: empty means all reviews, -2 those with pictures, and other
        // values a kind given by reviewKind. A value matching no kind gives an empty list.
        if (kind === '') return true
        if (kind === '-2') return review.pictures.length > 0
        return String(reviewKind(review.rating)) === kind
      })
      .sort(newestFirst)
    // Five reviews a page unless the client asks for another size.
    return ok(pageOf(rows.map(reviewView), pageNum, pageSize, 5))
  })

  ctx.action('/wap/seller/evaluation!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize } = ctx.args(req)
    const goods = businessOf(ctx.world(), seller).goods
    // Reviews are matched against the goods listed now, so those of a deleted item drop out of
    // this list. filter makes a new array, so the sort leaves the stored reviews in their order.
    const rows = goodsWorld(ctx.world())
      .reviews.filter((review) => goods.some((item) => item.id === review.sellerGoodsId))
      .sort(newestFirst)
      .map((review) => {
        // Cannot be missing, because the filter above kept only reviews whose item is in goods.
        const item = goods.find((entry) => entry.id === review.sellerGoodsId)!
        return {
          ...reviewView(review),
          orderId: review.orderId,
          commentTime: review.commentTime,
          goodsVo: { id: item.id, name: item.name, imgUrl1: `/uploads/goods-${item.id}.svg`, systemPrice: item.systemPrice },
        }
      })
    return ok(pageOf(rows, pageNum, pageSize, 20))
  })
}
