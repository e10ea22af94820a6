// Paging shapes shared by every paged list.

/** The request fields of a paged seller, goods or order call; pages count from 1. */
export type PageQuery = {
  pageNum: number
  pageSize?: number
}

export interface PageInfo {
  /** Rows per page as the backend counted them. */
  pageSize?: number
  /** True on the last page. */
  lastPage?: boolean
}

/** The answer of a paged seller, goods or order call; no `pageList` means no rows. */
export interface PageResult<T> {
  pageList?: T[] | null
  pageInfo?: PageInfo | null
}

/** The answer of the deposit and withdrawal record lists. */
export interface WalletPage<T> {
  elements?: T[] | null
  pageSize?: number
}

/** The rows of a page; an answer without rows is an empty page. */
export function pageRows<T>(page: PageResult<T> | null | undefined): T[] {
  return page?.pageList ?? []
}
