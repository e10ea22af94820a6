/*
 * Plays whole draws through `useLotteryDraw` with a fake grid, fake sounds and a mocked request,
 * while the cells and stop rules are the real ones. A draw has two halves: the request, whose
 * answer tells the grid where to stop, and the grid's end event, which announces the outcome. The
 * fake grid doesn't end a spin by itself, so a test calls `onDrawEnd` once the answer has arrived.
 * Refusals are checked by the request that isn't sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed, reactive, ref, shallowRef } from 'vue'
import type { LotteryPrize, LotteryPrizeType } from '@/api/activity.api'
import { RequestFailure } from '@/api/failure'
import { gridCells, noPrizeRow } from './lottery'

const fake = vi.hoisted(() => ({ drawLottery: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/activity.api', () => ({ drawLottery: fake.drawLottery }))
vi.mock('vant', () => ({ showToast: fake.showToast }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

import { useLotteryDraw } from './useLotteryDraw'

const prize = (id: number, prizeType: LotteryPrizeType = 2): LotteryPrize => ({ id, prizeName: `P${id}`, prizeType })
const NONE = prize(9, 3)
/**
 * The order fixes the indexes expected from `grid.stop`: prize 2 is at 1 and the no-prize row at
 * 3.
 */
const PRIZES = [prize(1), prize(2, 1), prize(3), NONE]
const COST = 10

/**
 * By default the visitor is verified, passes the activity check and has points for ten single
 * draws at a cost of 10.
 */
function setUp(points = 100, { isVerified = true, isAllowed = true } = {}) {
  const prizes = shallowRef(PRIZES)
  const grid = { play: vi.fn(), stop: vi.fn(), init: vi.fn() }
  // The fake `showTips` writes the title and text here but leaves `again` alone, as `onDrawEnd`
  // sets that flag before it opens the tips.
  const tips = reactive({ isOpen: false, title: '', info: '', again: false })
  const needs = {
    activityId: '1',
    grid: ref(grid),
    activity: {
      prizes,
      cells: computed(() => gridCells(PRIZES, { block: '', activeBlock: '', noPrize: '', prize: '' }, '16px')),
      cost: computed(() => COST),
      noPrize: () => noPrizeRow(prizes.value),
    },
    visitor: { points: ref(points), isVerified: ref(isVerified) },
    dialogs: { tips, showTips: vi.fn((title: string, info: string) => Object.assign(tips, { isOpen: true, title, info })), checkActivityState: vi.fn(() => isAllowed) },
    sounds: { playClick: vi.fn(), playOutcome: vi.fn(), startRolling: vi.fn(), stopRolling: vi.fn() },
    onWin: vi.fn(),
    onSpinEnd: vi.fn(async () => {}),
  }
  const draw = useLotteryDraw(needs)
  /** Draws, lets the answer arrive and ends the spin where the grid was told to stop. */
  async function drawAndEnd(isFive: boolean) {
    draw.requestDraw(isFive)
    // The answer must be handled before the spin ends, since `onDrawEnd` reads the stop index that
    // the answer sets. The second flush lets a toast that waits for `onSpinEnd` appear.
    await flushPromises()
    draw.onDrawEnd()
    await flushPromises()
  }
  return { draw, needs, grid, tips, drawAndEnd }
}

beforeEach(() => vi.clearAllMocks())

describe('a draw', () => {
  it('of five stops on the first win, spends five draws and announces every win with all five names', async () => {
    // The first row that isn't the no-prize one is prize 2, so the grid stops at index 1 although
    // prize 3 was won too. Five draws at 10 take 100 points down to 50.
    fake.drawLottery.mockResolvedValue([NONE, NONE, prize(2, 1), NONE, prize(3)])
    const { needs, grid, tips, drawAndEnd } = setUp(100)
    await drawAndEnd(true)

    expect(fake.drawLottery).toHaveBeenCalledWith({ activityId: '1', drawTimes: 5 })
    expect(grid.stop).toHaveBeenCalledWith(1)
    expect(needs.visitor.points.value).toBe(50)
    expect(needs.onWin.mock.calls.map(([row]) => row.id)).toEqual([2, 3])
    expect(needs.sounds.playOutcome).toHaveBeenCalledWith(true)
    // The text lists lost rows too, in answer order, and five draws don't offer another go.
    expect([tips.title, tips.info, tips.again]).toEqual(['恭喜您，中奖了！', 'P9\nP9\nP2\nP9\nP3', false])
  })

  it('of five without a win stops on the no-prize cell and plays the fail sound', async () => {
    // All five rows carry the no-prize id, so the search for a win finds nothing and falls back to
    // that row's cell.
    fake.drawLottery.mockResolvedValue(Array(5).fill(NONE))
    const { needs, grid, tips, drawAndEnd } = setUp(100)
    await drawAndEnd(true)
    expect(grid.stop).toHaveBeenCalledWith(3)
    expect(needs.sounds.playOutcome).toHaveBeenCalledWith(false)
    expect(needs.onWin).not.toHaveBeenCalled()
    expect(tips.title).toBe('很遗憾，此次未能中奖')
  })

  // The comparison uses what is left after paying: 20 − 10 = 10 isn't more than 10, so no further
  // draw is offered, while 30 − 10 = 20 is.
  it.each([
    // The remaining points must exceed one draw's cost for "draw again".
    [COST * 2, false],
    [COST * 3, true],
  ])('single with %i points offers another draw: %s', async (points, again) => {
    fake.drawLottery.mockResolvedValue([prize(1)])
    const { needs, tips, drawAndEnd } = setUp(points)
    await drawAndEnd(false)
    expect(needs.visitor.points.value).toBe(points - COST)
    expect([tips.title, tips.info, tips.again]).toEqual(['恭喜您，中奖了！', 'P1', again])
    expect(needs.onWin).toHaveBeenCalledWith(prize(1))
    expect(needs.onSpinEnd).toHaveBeenCalledTimes(1)
  })

  it('that fails stops on the no-prize cell, spends nothing and ends as a lost draw', async () => {
    // The failure leaves `startDraw` before the points are reduced. The spin was already running,
    // so it still has to be stopped, and its end then reads the no-prize row P9 from that cell.
    fake.drawLottery.mockRejectedValue(new RequestFailure('transport', 'offline'))
    const { needs, grid, tips, drawAndEnd } = setUp(100)
    await drawAndEnd(false)
    expect(grid.stop).toHaveBeenCalledWith(3)
    expect(needs.visitor.points.value).toBe(100)
    expect([tips.title, tips.info]).toEqual(['很遗憾，此次未能中奖', 'P9'])
  })

  it('naming a prize outside the grid ends on the first cell with the system error after the totals, no tips', async () => {
    // No cell has id 42. `stopOn` passes the same prize as its own fallback, so the spin ends at
    // index 0 and not on the no-prize cell. The id there is 1, and that mismatch makes `onDrawEnd`
    // show the error instead of announcing P1.
    fake.drawLottery.mockResolvedValue([prize(42)])
    const { grid, tips, drawAndEnd } = setUp(100)
    await drawAndEnd(false)
    expect(grid.stop).toHaveBeenCalledWith(0)
    expect(tips.isOpen).toBe(false)
    expect(fake.showToast).toHaveBeenCalledWith('系统错误，请稍后重试')
  })
})

describe('refusals before a draw', () => {
  // In the last row five draws cost 50 against 30 points; that limit is tested for five draws
  // only.
  it.each([
    ['the activity check refuses', { isAllowed: false }, 100, false, undefined],
    ['the identity is not verified', { isVerified: false }, 100, false, '未认证商家'],
    ['five draws cost more than the points', {}, COST * 3, true, undefined],
  ])('sends nothing when %s', (_case, options, points, isFive, toast) => {
    const { draw, needs } = setUp(points, options)
    draw.requestDraw(isFive)
    // No flush is needed: `requestDraw` runs without a pause up to the request, so a sent one
    // would already be recorded.
    expect(fake.drawLottery).not.toHaveBeenCalled()
    expect(needs.sounds.playClick).toHaveBeenCalled()
    if (toast) expect(fake.showToast).toHaveBeenCalledWith(toast)
  })

  it('says "not enough points" for five draws and ignores a tap while a spin runs', () => {
    // A promise that doesn't settle keeps the spin running for the rest of the test.
    fake.drawLottery.mockReturnValue(new Promise(() => {}))
    const { draw, needs } = setUp(COST * 3)
    draw.requestDraw(true)
    expect(needs.dialogs.showTips).toHaveBeenCalledWith('', '积分不足')
    // The refused five draws left `isDrawing` false, so this tap starts a spin; the next one finds
    // it true and sends nothing.
    draw.requestDraw(false)
    draw.requestDraw(false)
    expect(fake.drawLottery).toHaveBeenCalledTimes(1)
    expect(draw.isDrawing.value).toBe(true)
  })
})
