/*
 * Checks how the tier parameter becomes table rows, from well-formed lists to text that yields no
 * rows.
 */
import { describe, expect, it } from 'vitest'
import { tierRows } from './inviteTiers'

describe('tierRows', () => {
  it('gives each tier the range up to the next tier, the last one open-ended', () => {
    expect(tierRows('[[5, 1], [8, 10], [12, 50]]')).toEqual([
      { range: '1-9', reward: '$5.00' },
      { range: '10-49', reward: '$8.00' },
      { range: '≥ 50', reward: '$12.00' },
    ])
  })

  // In the last row the bare 5 is dropped because it is no pair, and 7.239 is cut to 7.23.
  it.each([
    ['[[5, 1]]', [{ range: '≥ 1', reward: '$5.00' }]],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[5, [7.239, 3]]', [{ range: '≥ 3', reward: '$7.23' }]],
  ])('reads %j', (parameter, expected) => {
    expect(tierRows(parameter)).toEqual(expected)
  })
})
