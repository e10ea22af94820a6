/*
 * Checks how the load benchmark turns measurements into goals that are met or missed, and how one
 * run of typed letters becomes an outcome. The first suite builds measurements with the helpers
 * below and sets a login and a shop page against a bare login page. The second feeds letter logs
 * and a final field text to typedOutcome. The inputs are literal, so no browser runs here.
 */
import { describe, expect, it } from 'vitest'
import { goalResults, summariseTyped, typedOutcome, type Measured, type TypedLetter } from './bench-load.ts'

/**
 * One entry of lost stands for one run. Without a third argument a run counts as kept when it lost
 * nothing, so [0, 1, 0] gives true, false, true; passing kept separately lets a case fail on one
 * condition alone.
 */
const typing = (lost: number[], at = 600, kept = lost.map((count) => count === 0)) => summariseTyped(lost.map((count, index) => ({ typedAt: at, lost: count, blind: 5, kept: kept[index] })))
const bare: Measured = { lcp: 1000, whole: { total: 80_000 }, noPaint: 0, typed: typing([0, 0, 0], 1200) }
const page = (lcp: number, bytes: number, noPaint = 0, typed?: Measured['typed']): Measured => ({ lcp, whole: { total: bytes }, noPaint, typed })

describe('load benchmark goals', () => {
  it('measures the login page typing, LCP and bytes and the shop home LCP against the bare login page', () => {
    const results = goalResults(bare, { login: page(480, 86_000, 0, typing([0, 0, 0])), shop: page(1100, 300_000) })
    // Measured values are shares of the bare page: 600/1200 = 0.5, 480/1000 = 0.48, 86,000/80,000
    // = 1.075 and 1100/1000 = 1.1. Rounding to three places keeps floating-point noise out of the
    // comparison.
    expect(results.map(({ text, measured, isMet }) => [text, Number(measured.toFixed(3)), isMet])).toEqual([
      ['login page takes typed text, no letter lost', 0.5, true],
      ['login page LCP', 0.48, true],
      ['login page, all bytes until quiet', 1.075, false],
      ['shop home (signed in) LCP', 1.1, false],
    ])
  })

  it.each([
    ['a letter lost in one run', typing([0, 1, 0], 600, [true, true, true]), false],
    ['letters typed before the start gone in one run', typing([0, 0, 0], 600, [true, false, true]), false],
    ['a run in which no letter stayed', summariseTyped([{ typedAt: null, lost: 0, blind: 60, kept: true }]), false],
    ['no typing runs at all', undefined, false],
    ['fast enough and nothing lost', typing([0, 0, 0], 720), true],
  ])('the typing goal with %s', (_, typed, isMet) => {
    // The typing goal comes first in the results, so reordering the goals would make these cases
    // test another one. The last case has a share of 720/1200 = 0.6 and still passes.
    const [goal] = goalResults(bare, { login: page(480, 80_000, 0, typed), shop: page(900, 80_000) })
    expect(goal.isMet).toBe(isMet)
  })

  it('misses every goal of a page that recorded no paint in some run', () => {
    const results = goalResults(bare, { login: page(500, 1000, 1, typing([0])), shop: page(500, 1000) })
    // The unpainted run fails the login page's LCP and bytes, although 500/1000 and 1000/80,000
    // are low. Its typing goal (600/1200) and the shop's LCP stay met.
    expect(results.map((goal) => goal.isMet)).toEqual([true, false, false, true])
  })
})

describe('typing probe outcome', () => {
  // shown: a field was on screen when the letter was typed; beforeApp: the app had not yet rendered.
  const log = (rows: [letter: string, shown: boolean, beforeApp: boolean][]): TypedLetter[] =>
    rows.map(([letter, shown, beforeApp], index) => ({ letter, at: index * 100, shown, beforeApp }))
  // Letters are 100 ms apart, so "e" is at 400. With "ef" left, "a" and "b" are blind because no
  // field was shown, while "c" and "d" were shown and count as lost.
  const inert = log([['a', false, true], ['b', false, true], ['c', true, true], ['d', true, true], ['e', true, false], ['f', true, false]])
  const live = log([['a', false, true], ['b', true, true], ['c', true, true], ['d', true, false]])

  it.each([
    ['the copy on screen takes nothing until the app has rendered', inert, 'ef', { typedAt: 400, lost: 2, blind: 2, kept: false }],
    ['the copy takes the letters and the app keeps them', live, 'bcd', { typedAt: 100, lost: 0, blind: 1, kept: true }],
    ['the copy takes the letters and the app starts with an empty field', live, 'd', { typedAt: 300, lost: 2, blind: 1, kept: false }],
    ['a letter goes missing after the first that stays', live, 'bd', { typedAt: 100, lost: 1, blind: 1, kept: false }],
    ['no letter stays', inert, '', { typedAt: null, lost: 4, blind: 2, kept: false }],
    ['the field holds text of its own beside the letters', live, 'xx-bcd', { typedAt: 100, lost: 0, blind: 1, kept: true }],
  ])('%s', (_, typed, finalValue, outcome) => {
    expect(typedOutcome(typed, finalValue)).toEqual(outcome)
  })
})
