/*
 * Exercises the goods actions through a signed-in server: the platform catalogue and listing from
 * it, changes to listed goods, and the product page with its reviews. Most tests read a count,
 * act, and read again, so they check the effect as well as the answer. catalogueIds() supplies ids
 * that can still be listed. Several expected numbers rest on a shop that starts each test with ten
 * listed goods and a limit of 30.
 */
import { describe, expect, it } from 'vitest'
import { call, signIn, signedInServer } from '../test-helpers.ts'
import { catalogue } from '../demo/catalogue.ts'

const server = signedInServer()
const { ask, data } = server

const LIST = '/wap/seller/goods!list.action'
const CATALOGUE = '/wap/seller/systemGoods!list.action'
const ADD = '/wap/seller/goods!addOrUpdate.action'

/**
 * Walks the catalogue in pages of ten until it has enough ids or meets an empty page, so fewer
 * than count may come back. For 3 ids it loads one page and cuts it.
 */
async function catalogueIds(count: number, form: Record<string, string | number> = {}): Promise<string[]> {
  const ids: string[] = []
  for (let pageNum = 1; ids.length < count; pageNum += 1) {
    // The form is spread last and can override the defaults, for example the category.
    const { pageList } = await data(CATALOGUE, { pageNum, pageSize: 10, categoryId: '', ...form })
    if (pageList.length === 0) break
    ids.push(...pageList.map((row: { id: string }) => row.id))
  }
  return ids.slice(0, count)
}

describe('platform catalogue and listing', () => {
  it('holds a two-level tree and a few hundred goods with served pictures', async () => {
    const tree = await data('/wap/api/category!tree.action')
    // Leaves out tree nodes with an empty name before counting.
    const named = tree.filter((node: { name: string }) => node.name)
    expect(named.length).toBeGreaterThanOrEqual(5)
    expect(named.every((node: { subList: unknown[] }) => node.subList.length >= 3)).toBe(true)
    expect(catalogue.length).toBeGreaterThanOrEqual(200)
    const sub = named[1].subList[0].categoryId
    const { pageList } = await data(CATALOGUE, { pageNum: 1, pageSize: 10, secondaryCategoryId: sub })
    expect(pageList.length).toBeGreaterThan(0)
    // Fetches the picture itself, so an address that nothing is served under would fail.
    const picture = await server.app.inject({ url: pageList[0].imgUrl1 })
    expect(picture.statusCode).toBe(200)
  })

  it('lists catalogue goods into the shop, which then leave the catalogue', async () => {
    const before = await data(LIST, { pageNum: 1, pageSize: 10 })
    const ids = await catalogueIds(3)
    expect((await ask(ADD, { goodsIds: ids.join(','), discount: 0, percent: '0', profit: '0' })).code).toBe(0)
    const after = await data(LIST, { pageNum: 1, pageSize: 10 })
    expect(after.sellerGoodsNum).toBe(before.sellerGoodsNum + 3)
    expect(after.systemGoodsNum).toBe(before.systemGoodsNum - 3)
    // Reads up to 400 open goods and expects none of the three just listed among them.
    expect((await catalogueIds(400)).some((id) => ids.includes(id))).toBe(false)
  })

  // Values are sent as fractions, in text form. '1' is the edge case, a discount of the whole
  // price, and 'abc' covers input that is no number.
  it.each([['1.50'], ['1'], ['-0.05'], ['abc']])('refuses the discount fraction %j and lists nothing', async (discount) => {
    const before = await data(LIST, { pageNum: 1, pageSize: 10 })
    // The goods id is a valid one, so the discount is the only ground for a refusal.
    const answer = await ask(ADD, { goodsIds: (await catalogueIds(1)).join(','), discount, percent: '0', profit: '0' })
    expect(answer).toMatchObject({ code: 1, msg: '折扣比例须大于0且小于100' })
    expect((await data(LIST, { pageNum: 1, pageSize: 10 })).sellerGoodsNum).toBe(before.sellerGoodsNum)
  })

  it('refuses goods above the level limit with the limit in data', async () => {
    // Ten goods are listed already, and 10 + 21 = 31 is just one above the limit of 30.
    const ids = await catalogueIds(21)
    const answer = await ask(ADD, { goodsIds: ids.join(','), discount: 0, percent: '0', profit: '0' })
    expect(answer.code).not.toBe(0)
    expect(answer.msg).toBe('添加失败，当前等级可售商品数量：{_$1}')
    // This refusal carries its data as JSON text and has to be parsed; the promotion refusal
    // further down carries a plain object.
    expect(JSON.parse(answer.data)).toEqual({ _$1: 30 })
  })

  it('accepts a report only from a checking user', async () => {
    const [id] = await catalogueIds(1)
    const path = `/wap/api/goodsException/report.action?systemGoodsId=${id}&exceptionType=2`
    expect((await ask(path)).code).toBe(0)
    // The reported goods must be gone from the reporting seller's own catalogue.
    expect((await catalogueIds(400)).includes(id)).toBe(false)

    // A second account whose user code is not among the checking users. It signs in for its own
    // token, which call() sends in place of the default one.
    const other = await call(server.app, '/wap/api/localuser!registerNoVerifcode.action', {
      username: 'checker2',
      password: 'Abcd1234',
      re_password: 'Abcd1234',
      type: 3,
    })
    expect(other.body.code).toBe(0)
    const token = await signIn(server.app, 'checker2', 'Abcd1234')
    const refused = await call(server.app, path, {}, { token })
    expect(refused.body.code).not.toBe(0)
  })
})

describe('listed goods', () => {
  it('searches the own goods by a keyword in the address', async () => {
    // The capitals check that the search ignores case, as the goods name is in mixed case.
    const { pageList } = await data('/wap/seller/goods!search-goods.action?pageNum=1&pageSize=10&keyword=BOTTLE')
    expect(pageList.map((row: { name: string }) => row.name)).toEqual(['Insulated Steel Water Bottle'])
  })

  it('promotes goods up to the running package count, then refuses with the count', async () => {
    await ask(ADD, { goodsIds: (await catalogueIds(3)).join(','), discount: 0, percent: '0', profit: '0' })
    const rows = (await data(LIST, { pageNum: 1, pageSize: 20 })).pageList
    const answers = []
    // The requests run one after another, because each answer depends on how many goods are
    // promoted by then.
    for (const row of rows.filter((item: { isCombo: number }) => item.isCombo === 0)) {
      answers.push(await ask('/wap/seller/goods!update.action', { sellerGoodsId: row.id, isShelf: 1, recTime: 0, isCombo: 1, sellingPrice: row.systemPrice, startTime: '', endTime: '', discount: 0, percent: '0', profit: '0' }))
    }
    // The package allows 10, so nine successes mean that one goods was promoted from the start.
    // The goods after these nine are refused.
    expect(answers.filter((answer) => answer.code === 0)).toHaveLength(9)
    expect(answers.at(-1)).toMatchObject({ msg: '最多推广商品数量为{_$1}', data: { _$1: 10 } })
  })

  it('deletes a listed goods and answers its SKUs with the attribute names', async () => {
    const { pageList } = await data(LIST, { pageNum: 1, pageSize: 10 })
    const shirt = pageList.find((row: { name: string }) => row.name.includes('T-Shirt'))
    const { sellerGoodsSkuDtoList } = await data('/wap/seller/goods!sellerGoodsSkuInfo.action', { sellerGoodsId: shirt.id })
    // One SKU for each combination of a colour and a size, twelve in all.
    expect(sellerGoodsSkuDtoList).toHaveLength(12)
    expect(sellerGoodsSkuDtoList[0].goodsAttributeVos.map((row: { attrName: string }) => row.attrName)).toEqual(['Color', 'Size'])
    await data('/wap/seller/goods!delete.action', { sellerGoodsId: shirt.id })
    expect((await data(LIST, { pageNum: 1, pageSize: 10 })).sellerGoodsNum).toBe(9)
  })
})

describe('product page and reviews', () => {
  it('answers the product with its pictures, seller card and review counts that add up', async () => {
    const detail = await data('/wap/api/sellerGoods!info.action', { sellerGoodsId: '3002', skuId: '' })
    expect(detail.seller).toMatchObject({ name: 'Quelvora Demo Store', highOpinion: 0.987, fake: 1200, focusNum: 34 })
    expect([detail.imgUrl1, detail.imgUrl2, detail.imgUrl3].every(Boolean)).toBe(true)
    const counts = await data('/wap/api/evaluation!countType.action', { goodId: '3002' })
    // Each review must fall in exactly one of the three kinds.
    expect(counts.positiveComments + counts.mediumReview + counts.negativeComment).toBe(counts.evaluationNum)
    const negative = await data('/wap/api/evaluation!list.action', { sellerGoodsId: '3002', pageNum: 1, pageSize: 5, evaluationType: 3 })
    // Type 3 asks for the negative reviews; the page holds at most five of them.
    expect(negative.pageList.length).toBe(Math.min(5, counts.negativeComment))
  })

  it('pages the shop reviews by twenty with the reviewed goods', async () => {
    const total = (await data(LIST, { pageNum: 1, pageSize: 10 })).evaluations
    const first = await data('/wap/seller/evaluation!list.action', { pageNum: 1, pageSize: 20 })
    expect(first.pageList).toHaveLength(20)
    expect(first.pageInfo.pageSize).toBe(20)
    expect(first.pageList[0].goodsVo.name).toBeTruthy()
    // With 45 reviews the last page is 3 and holds 45 - 40 = 5. With 40 it is page 2, and full.
    const last = await data('/wap/seller/evaluation!list.action', { pageNum: Math.ceil(total / 20), pageSize: 20 })
    expect(last.pageList.length).toBe(total - 20 * (Math.ceil(total / 20) - 1))
  })
})
