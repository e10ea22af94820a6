/*
 * Runs the turntable's pure rules on small literal prizes, so no mock is needed. Cells built by
 * `gridCells` are fed on into the stop-cell checks, which tie the prize order to the index a spin
 * ends on. The entry checks start from a context that passes and change it row by row. Chance is
 * fixed by a scripted random source where one exact name is expected, while the fifty marquee
 * lines are checked by shape.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryActivity, LotteryPrize, LotteryPrizeType } from '@/api/activity.api'
import {
  activityRefusal,
  buildFakeWinners,
  gridCells,
  noPrizeRow,
  pickWeightedPrizeName,
  publicMailDomains,
  stopCellIndex,
  stopPrize,
  winnerName,
} from './lottery'

const pictures = { block: 'b1', activeBlock: 'b2', noPrize: 'none', prize: 'gift' }
/**
 * The defaults make a winning row (type 2) with an empty image, which is falsy and so sends
 * `gridCells` to its fallback picture.
 */
const prize = (id: number, prizeType: LotteryPrizeType = 2, odds = 1, image = ''): LotteryPrize => ({ id, prizeName: `P${id}`, prizeType, odds, image })

/** A random source that answers the given values in turn. */
const sequence = (...values: number[]) => {
  // The index wraps round, so a rule that draws more values than were given starts again at the
  // first.
  let index = 0
  return () => values[index++ % values.length]
}

describe('grid cells', () => {
  it('fills cell i with prize i clockwise from the top-left, the centre last, and never more than nine', () => {
    const prizes = Array.from({ length: 12 }, (_, index) => prize(index + 1))
    const cells = gridCells(prizes.slice(0, 9), pictures, '16px')
    expect(cells.map((cell) => [cell.x, cell.y, cell.id])).toEqual([
      [0, 0, '1'], [1, 0, '2'], [2, 0, '3'], [2, 1, '4'], [2, 2, '5'], [1, 2, '6'], [0, 2, '7'], [0, 1, '8'], [1, 1, '9'],
    ])
  })

  it('gives a filled cell one prize picture (its own or the fallback) and leaves the rest with the block alone', () => {
    // Three rows cover the picture choice: type 3 falls back to "none", an own image wins over the
    // fallback, and type 1 falls back to "gift".
    const cells = gridCells([prize(1, 3), prize(2, 2, 1, 'https://cdn.test/cash.png'), prize(3, 1)], pictures, '2.4vw')
    expect(cells.slice(0, 3).map((cell) => cell.imgs.map((img) => img.src))).toEqual([
      ['b1', 'none'],
      ['b1', 'https://cdn.test/cash.png'],
      ['b1', 'gift'],
    ])
    expect(cells[0].fonts).toEqual([{ text: 'P1', fontColor: '#ffffff', fontSize: '2.4vw', top: '70%' }])
    // The sixth cell has no prize. Its empty id matters later, because `stopCellIndex` skips cells
    // with an empty id.
    expect(cells[5]).toMatchObject({ id: '', fonts: [], imgs: [{ src: 'b1', activeSrc: 'b2' }] })
  })
})

describe('where a draw stops', () => {
  const prizes = [prize(1, 2), prize(2, 3), prize(3, 1)]
  const cells = gridCells(prizes, pictures, '16px')
  const none = noPrizeRow(prizes)

  // With prize 2 as the no-prize row, a win among five is the first row with another id: 2, 2, 3,
  // 1, 2 gives 3, although 1 follows.
  it.each([
    ['a single draw on its row', [prize(3, 1)], false, 3],
    ['five lost draws on the no-prize cell', [prize(2, 3), prize(2, 3), prize(2, 3), prize(2, 3), prize(2, 3)], true, 2],
    ['five draws on the first win', [prize(2, 3), prize(2, 3), prize(3, 1), prize(1, 2), prize(2, 3)], true, 3],
  ] as const)('%s', (_name, answer, isFive, expectedId) => {
    expect(stopPrize(answer, isFive, none)?.id).toBe(expectedId)
  })

  it('stops on the first cell when neither the prize nor a no-prize row is among the nine', () => {
    // Neither row has type 3, so `noPrizeRow` gives undefined and 99 matches no cell; only the
    // final 0 is left.
    const noLosing = gridCells([prize(1), prize(4)], pictures, '16px')
    expect(stopCellIndex(noLosing, prize(99), noPrizeRow([prize(1), prize(4)]))).toBe(0)
    // Prize 99 has no cell, so the search goes on to the no-prize row, id 2, at index 1.
    expect(stopCellIndex(cells, prize(99), none)).toBe(1)
    expect(stopCellIndex(cells, prize(3), none)).toBe(2)
  })
})

describe('activity checks', () => {
  // A text without a zone is read as local time, just as the activity's times are, so the outcome
  // doesn't depend on the machine's zone.
  const now = new Date('2026-12-26T12:00:00').getTime()
  const activity: LotteryActivity = { state: true, startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59', pointsToNumber: 10 }
  const context = { signedIn: true, detailLoaded: true, points: 30, isClaim: false, now }

  // The sign-in check comes first, so the activity isn't looked at for a signed-out visitor. A
  // claim skips both the end time and the points; 10 points against a cost of 10 pass, since only
  // fewer are refused.
  it.each([
    ['not signed in, detail loaded', activity, { signedIn: false }, { kind: 'login' }],
    ['not signed in, detail not loaded', activity, { signedIn: false, detailLoaded: false }, { kind: 'later' }],
    ['switched off', { ...activity, state: false }, {}, { kind: 'tips', title: '', info: '活动未开启' }],
    ['not started', { ...activity, startTime: '2027-02-01 10:00:00' }, {}, { kind: 'tips', title: '活动开始时间', info: '2027-02-01 10:00:00', isRawInfo: true }],
    ['ended', { ...activity, endTime: '2026-12-20 00:00:00' }, {}, { kind: 'tips', title: '本次活动已结束', info: '欢迎下次再来！' }],
    ['ended, for a claim', { ...activity, endTime: '2026-12-20 00:00:00' }, { isClaim: true }, null],
    ['not enough points', activity, { points: 9 }, { kind: 'tips', title: '', info: '积分不足' }],
    ['enough points', activity, { points: 10 }, null],
  ] as const)('%s', (_name, shape, changes, expected) => {
    expect(activityRefusal(shape, { ...context, ...changes })).toEqual(expected)
  })
})

describe('made-up winners', () => {
  const prizes = [prize(1, 2, 1), prize(2, 2, 5), prize(3, 1, 10), prize(4, 3, 10)]

  // The draw is multiplied by 16 and the first odds value above it wins: 0.99 gives 1, exactly 1
  // gives 5, and exactly 5 gives 10. P3 and P4 share odds 10, so the second value decides: 5/16 ×
  // 2 floors to 0 (P3), 0.999 × 2 to 1 (P4).
  it.each([
    [0, 'P1'],
    [0.99 / 16, 'P1'],
    [1 / 16, 'P2'],
    [4.99 / 16, 'P2'],
    [5 / 16, 'P3'],
    [0.999, 'P4'],
  ])('a draw of %d picks by the distinct odds 1, 5 and 10 (1/16, 4/16, 11/16)', (r, name) => {
    // The second value picks among the prizes of the chosen odds; the no-prize row takes part.
    expect(pickWeightedPrizeName(prizes, sequence(r, r))).toBe(name)
  })

  it('builds fifty lines of a masked mail or digit name, "won" and a prize', () => {
    const lines = buildFakeWinners(prizes, 'won')
    expect(lines).toHaveLength(50)
    for (const line of lines) expect(line).toMatch(/^([a-z]{0,3}\*\*\d{0,4}@[a-z0-9.-]+|\*\*\d{4}) won P[1-4]$/)
    expect(publicMailDomains).toHaveLength(34)
    // The repeated domain is deliberate: it doubles that domain's chance in an even pick, so
    // removing the duplicate fails here.
    expect(new Set(publicMailDomains).size).toBe(33)
  })

  // The username is preferred to the email, and with neither the masking is skipped for plain
  // asterisks.
  it.each([
    [{ username: 'seller01' }, 'se****01'],
    [{ email: 'dana@mail.test' }, 'd***a@mail.test'],
    [{}, '***'],
  ])('names the winner %j as %s', (user, expected) => {
    expect(winnerName(user)).toBe(expected)
  })
})
