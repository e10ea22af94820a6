import { describe, expect, it } from 'vitest'
import { goalResults } from './bench-load.ts'

const bare = { lcp: 1000, whole: { total: 80_000 }, noPaint: 0 }
const page = (lcp: number, bytes: number, noPaint = 0) => ({ lcp, whole: { total: bytes }, noPaint })

describe('load benchmark goals', () => {
  it('measures the login page LCP and bytes and the shop home LCP against the bare login page', () => {
    const results = goalResults(bare, { login: page(880, 106_000), shop: page(1400, 300_000) })
    expect(results.map(({ text, measured, isMet }) => [text, Number(measured.toFixed(3)), isMet])).toEqual([
      ['login page LCP', 0.88, true],
      ['login page, all bytes until quiet', 1.325, false],
      ['shop home (signed in) LCP', 1.4, false],
    ])
  })

  it('misses every goal of a page that recorded no paint in some run', () => {
    const results = goalResults(bare, { login: page(500, 1000, 1), shop: page(500, 1000) })
    expect(results.map((goal) => goal.isMet)).toEqual([false, false, true])
  })
})
