/*
 * Checks the decisions behind the shop-home header without mounting it. Raw identity states go
 * through `authStatusOf` first, the step follows from record and goods count, and the tip row is
 * then picked from that step and the same state.
 */
import { describe, expect, it } from 'vitest'
import { noLevelIcon, sellerLevelList } from '@/config/sellerLevel'
import { authStatusOf, levelIcon, onboardingStep, onboardingTip } from './shopHeader'

describe('onboarding step', () => {
  const ready = { avatar: '/logo.png', name: 'Shop' }
  it.each([
    ['no logo, whatever the identity state', { name: 'Shop', authStatus: 3 }, 5, 1, '立即设置'],
    ['no name', { avatar: '/logo.png', authStatus: 3 }, 5, 1, '立即设置'],
    ['identity not submitted', { ...ready, authStatus: 0 }, 5, 2, '立即认证'],
    ['identity under review', { ...ready, authStatus: 1 }, 5, 2, '查看认证'],
    ['identity rejected (status 3 read as 2)', { ...ready, authStatus: authStatusOf(3) }, 5, 2, '再次认证'],
    ['verified (status 2 read as 3) without goods', { ...ready, authStatus: authStatusOf(2) }, 0, 3, '添加商品'],
    ['verified with goods', { ...ready, authStatus: 3 }, 4, 0, undefined],
  ])('%s', (_name, record, goods, step, button) => {
    // The order of the checks decides: status 3 with 5 goods still gives step 1 when the logo is
    // missing.
    const found = onboardingStep(record, goods)
    expect(found).toBe(step)
    expect(onboardingTip(found, record.authStatus)?.btnTxt).toBe(button)
  })

  it('exchanges identity states 2 and 3 and keeps the others', () => {
    // The text '2' is converted to a number before the exchange, so it gives 3 as well.
    expect([0, 1, 2, 3, '2'].map(authStatusOf)).toEqual([0, 1, 3, 2, 3])
  })
})

describe('level badge', () => {
  it.each([['VIP1', sellerLevelList[0].icon], ['VIP5', sellerLevelList[4].icon], ['VIP6', noLevelIcon], ['', noLevelIcon], [undefined, noLevelIcon]])(
    '%s',
    (level, icon) => {
      expect(levelIcon(level)).toBe(icon)
    },
  )
})
