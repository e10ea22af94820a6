/**
 * Types the goal check: a page's figure divided by the bare page's, failed by nonzero noPaint on
 * either.
 */
interface Measured {
  lcp: number
  whole: { total: number }
  noPaint: number
}
export interface Goal {
  target: 'login' | 'shop'
  measure: 'lcp' | 'bytes'
  ratio: number
  text: string
}
export declare const GOALS: readonly Goal[]
export declare function goalResults(bare: Measured, pages: Record<'login' | 'shop', Measured>): (Goal & { measured: number; isMet: boolean })[]
