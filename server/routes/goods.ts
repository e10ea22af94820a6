// The shop's listed goods with their categories (shop home, category page, product tab).

import type { ServerContext } from '../context.ts'
import { ok } from '../envelope.ts'
import { businessOf, prepareDemoShop } from '../demo/business.ts'
import { categories, type ListedGoods } from '../demo/shop.ts'

export function goodsView(item: ListedGoods) {
  const { picture: _picture, colour: _colour, attributes: _attributes, goodsId: _goodsId, ...row } = item
  return { ...row, imgUrl1: `/uploads/goods-${item.id}.svg`, imgUrl2: '', imgUrl3: '', imgUrl4: '', actualSystemPrice: '' }
}

export function pageOf<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown, defaultSize = 10) {
  const size = Math.max(1, Number(pageSize) || defaultSize)
  const page = Math.max(1, Number(pageNum) || 1)
  const pageList = rows.slice((page - 1) * size, page * size)
  return { pageList, pageInfo: { pageNum: page, pageSize: size, lastPage: page * size >= rows.length } }
}

export default function register(ctx: ServerContext): void {
  prepareDemoShop(ctx.world())
  ctx.onReset(() => prepareDemoShop(ctx.world()))

  ctx.action('/wap/seller/goods!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { pageNum, pageSize, isHot, categoryId } = ctx.args(req)
    const { goods } = businessOf(ctx.world(), seller)
    let rows = goods
    if (String(isHot) === '1') rows = [...rows].sort((a, b) => b.soldNum - a.soldNum)
    if (categoryId !== undefined && categoryId !== '') rows = rows.filter((item) => item.categoryId === String(categoryId))
    return ok({
      ...pageOf(rows.map(goodsView), pageNum, pageSize),
      sellerGoodsNum: goods.length,
      systemGoodsNum: 1260,
      evaluations: 86,
    })
  })

  ctx.action('/wap/api/sellerGoods!categoryGoodCount.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { goods } = businessOf(ctx.world(), seller)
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
}
