// Rules of the catalogue page: the listing block, the category list and who may report goods.
import type { CategoryLeaf, CategoryNode } from '@/api/goods.api'
import type { KycInfo, SellerInfo, SysParaMap } from '@/api/index'

/** 0 may list, 1 the shop has no name or logo, 2 the identity is not verified. */
export type ListingBlock = 0 | 1 | 2

export function listingBlockOf(seller: SellerInfo | null | undefined, kyc: KycInfo | null | undefined): ListingBlock {
  if (!seller?.avatar || !seller.name) return 1
  const status = kyc?.status
  if (status !== undefined && status !== null && [0, 1, 3].includes(Number(status))) return 2
  return 0
}

export const ALL_CATEGORIES = '全部分类'

export interface CategoryChoice {
  name: string
  categoryId: string
  subList: CategoryLeaf[]
}

/** "全部分类" with an empty id first, then the named first-level nodes. */
export function categoryListOf(tree: CategoryNode[] | null | undefined): CategoryChoice[] {
  const named = (tree ?? []).filter((node) => node?.name)
  return [
    { name: ALL_CATEGORIES, categoryId: '', subList: [] },
    ...named.map((node) => ({ name: String(node.name), categoryId: String(node.categoryId ?? ''), subList: node.subList ?? [] })),
  ]
}

/** The second-level choices of a first-level category: "全部分类", then its named entries. */
export function secondLevelOf(choice: CategoryChoice | undefined): { name: string; categoryId: string }[] {
  const named = (choice?.subList ?? []).filter((leaf) => leaf?.name)
  return [{ name: ALL_CATEGORIES, categoryId: '' }, ...named.map((leaf) => ({ name: String(leaf.name), categoryId: String(leaf.categoryId ?? '') }))]
}

/** The page query: the second-level choice when one is made, else the first-level one. */
export function catalogueQuery(pageNum: number, firstId: string, secondId: string) {
  return secondId ? { pageNum, pageSize: 10, secondaryCategoryId: secondId } : { pageNum, pageSize: 10, categoryId: firstId }
}

/** Whether the user's code is among the comma-separated checking users of `mall_check_user`. */
export function mayReport(answer: SysParaMap | null | undefined, usercode: unknown): boolean {
  if (!usercode) return false
  const raw: unknown = answer?.mall_check_user
  const value = raw && typeof raw === 'object' ? (raw as { value?: unknown }).value : raw
  if (typeof value !== 'string' || !value) return false
  return value
    .split(',')
    .map((part) => part.trim())
    .includes(String(usercode))
}
