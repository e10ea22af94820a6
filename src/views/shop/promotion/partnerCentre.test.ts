/*
 * Checks the rebate percentages and the choice of team pictures on the partner page.
 */
import { describe, expect, it } from 'vitest'
import { ratePercent, teamAvatar } from './partnerCentre'

describe('ratePercent', () => {
  // 0.123456 times 100 is 12.3456, rounded to 12.35; text that is no number ends as 0, not NaN.
  it.each([
    [0.123456, 12.35],
    [0.1, 10],
    [0.0525, 5.25],
    ['0.07', 7],
    [0.005, 0.5],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('shows the rate %j as %j', (rate, expected) => {
    expect(ratePercent(rate)).toBe(expected)
  })
})

describe('teamAvatar', () => {
  // 35 lies above the 20 built-in pictures and gets the default.
  it.each([
    [7, /image\/avatar\/head_7\.jpg$/],
    ['12', /image\/avatar\/head_12\.jpg$/],
    ['', /image\/avatar\/head_d\.jpg$/],
    [0, /image\/avatar\/head_d\.jpg$/],
    [undefined, /image\/avatar\/head_d\.jpg$/],
    [35, /image\/avatar\/head_d\.jpg$/],
    ['https://cdn.test/a.png', /^https:\/\/cdn\.test\/a\.png$/],
  ])('picks the picture of %j', (avatar, expected) => {
    expect(teamAvatar(avatar)).toMatch(expected)
  })
})
