/*
 * Tests when a message row shows its time, given its own time text and that of the row before. The
 * limit is inclusive: a gap of exactly 60 seconds shows the label.
 */
import { describe, expect, it } from 'vitest'
import { showsTimeLabel } from './timeLabel'

describe('message time labels', () => {
  it.each([
    ['the first row of a list', '2026-06-10 10:00:00', undefined, true],
    ['a row 30 seconds after the one before', '2026-06-10 10:00:30', '2026-06-10 10:00:00', false],
    ['a row 60 seconds after the one before', '2026-06-10 10:01:00', '2026-06-10 10:00:00', true],
    ['a row dated before the one before', '2026-06-10 09:00:00', '2026-06-10 10:00:00', false],
  ])('labels %s: %s', (_case, createtime, lastTime, shown) => {
    expect(showsTimeLabel(createtime, lastTime)).toBe(shown)
  })
})
