// The demo world adds up: every screen that shows a figure of the team, the rewards or the balance reads the same one.

import { afterEach, describe, expect, it } from 'vitest'
import { DAY, HOUR, MINUTE, platformMillis } from '../time.ts'
import { call, signedInServer } from '../test-helpers.ts'

/**
 * data resolves to the data part of an answer; server.app is kept for calls made outside the demo
 * seller's helpers.
 */
const server = signedInServer()
const { data } = server

/**
 * The part of the seller record these tests read. It is applied by a cast, so a missing field
 * shows up as a failed expectation, not a type error.
 */
interface SellerRecord {
  mallLevel: string
  inviteNum: number
  childNum: number
  teamNum: number
  inviteReceivedReward: number
  inviteAmountReward: number
  storeMoneyRechargeAcc: number
}

/**
 * Collects pages from 1 until one comes back empty. Twelve rows in pages of 10 take three
 * requests: 10, 2 and 0 rows. An endpoint that repeated its last page past the end would keep this
 * looping.
 */
async function everyPage<T>(ask: (page: number) => Promise<T[]>): Promise<T[]> {
  const rows: T[] = []
  for (let page = 1; ; page++) {
    const batch = await ask(page)
    rows.push(...batch)
    if (batch.length === 0) return rows
  }
}

/**
 * Level 1 holds the sellers invited directly, level 2 those invited by them, and so on.
 */
const teamOfLevel = (level: number) => everyPage((pageNo) => data('/api/promote/level', { pageNo, pageSize: 10, level }))
const ledger = (content_type: string) => everyPage<{ amount: number }>((page_no) => data('/wap/api/moneylog!list.action', { page_no, content_type }))
/**
 * Rounded to cents so that sums can be compared with toBe: 0.1 + 0.2 gives 0.3 here, not
 * 0.30000000000000004.
 */
const sum = (values: number[]) => Math.round(values.reduce((total, value) => total + value, 0) * 100) / 100

/** Registers through the invitation landing's call, with the inviter's code. */
async function registerWith(username: string, usercode: string) {
  const { body } = await call(server.app, '/wap/api/localuser!registerNoVerifcode.action', {
    username,
    password: 'Friend123',
    confirmPassword: 'Friend123',
    re_password: 'Friend123',
    type: 3,
    usercode,
  })
  // Checked here so that a refused registration fails at its cause, not later as a wrong count.
  // The returned code lets the next friend register under this one.
  expect(body.code).toBe(0)
  return body.data as { usercode: string }
}

/** What every screen about the team reads: the seller record, the team pages and the turntable points. */
async function figures() {
  const record = (await data('/wap/seller/seller!info.action')) as SellerRecord
  // Promise.all keeps the order of its input, so the three lists match levels 1, 2 and 3 whichever
  // answers first.
  const [first, second, third] = await Promise.all([1, 2, 3].map(teamOfLevel))
  const points = (await data('/wap/api/activity/lottery!getPoints.action', { activityId: '1' })) as number
  return { record, first, team: first.length + second.length + third.length, points }
}

describe('invitation figures', () => {
  it('counts the invited sellers and the team from the team lists, also after registrations through the invitation link', async () => {
    const before = await figures()
    expect(before.first).toHaveLength(12)
    // inviteNum and childNum count the first level alone, while teamNum covers all three levels.
    expect(before.record).toMatchObject({ inviteNum: 12, childNum: 12, teamNum: before.team })

    // friend01 uses the demo seller's code and lands on level 1. It must finish first, because
    // friend02 registers with the code it returns and so lands on level 2.
    const friend = await registerWith('friend01', '2618033')
    await registerWith('friend02', friend.usercode)
    const after = await figures()
    // A friend of a friend joins the team, not the sellers the demo seller invited.
    expect(after.record).toMatchObject({ inviteNum: 13, childNum: 13, teamNum: before.team + 2 })
    expect(after.first).toHaveLength(13)
    expect(after.team).toBe(before.team + 2)
    // The 10 points are the gain from both registrations together.
    expect(after.points - before.points).toBe(10)
  })

  it('shows as cashback what the ledger booked as invitation rewards, by the reward tiers', async () => {
    const { record } = await figures()
    const rewards = await ledger('invitation-rewards')
    // At least ten rewards are needed for the second tier to show: nine at 5 and a tenth at 8 make
    // 53.
    expect(rewards.length).toBeGreaterThan(9)
    expect(record.inviteReceivedReward).toBe(sum(rewards.map((row) => row.amount)))
    expect(record.inviteAmountReward).toBe(record.inviteReceivedReward)
    // Tiers [[5, 1], [8, 10], [12, 50]]: the first nine friends earn $5, the next ones $8.
    expect(new Set(rewards.map((row) => row.amount))).toEqual(new Set([5, 8]))
  })

  it('sums the settled deposits, and places the seller at the highest level whose conditions it meets', async () => {
    const { record } = await figures()
    const deposits = await everyPage<{ amount: number; state: number }>(async (page_no) => (await data('/wap/api/rechargeBlockchain!list.action', { page_no })).elements)
    // State 1 marks a settled deposit; rows in other states must not count towards the accumulated
    // sum.
    expect(record.storeMoneyRechargeAcc).toBe(sum(deposits.filter((row) => row.state === 1).map((row) => row.amount)))
    const { result } = await data('/wap/api/malllevel!levelList.action')
    // A level is reached when all three conditions hold: deposits, direct invitations and team
    // size.
    const reached = (result as { level: string; rechargeAmountCnd: number; popularizeUserCountCnd: number; teamNum: number }[]).filter(
      (row) => record.storeMoneyRechargeAcc >= row.rechargeAmountCnd && record.inviteNum >= row.popularizeUserCountCnd && record.teamNum >= row.teamNum,
    )
    // Taking the last match relies on the list running from the lowest level to the highest.
    expect(reached.at(-1)?.level).toBe(record.mallLevel)
  })
})

describe('turntable times', () => {
  // Read while the tests are being collected, before any of them changes the variable.
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it.each(['America/New_York', 'Pacific/Kiritimati', 'UTC'])('writes the activity in Shanghai time on a server in %s', async (serverZone) => {
    // Set before the request, so that the answer is written while the server runs in this zone.
    process.env.TZ = serverZone
    const { startTime, endTime } = await data('/wap/api/activity/lottery!detail.action', { activityId: '1' })
    expect(startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const start = platformMillis(startTime)
    // It opened a week before the world was seeded and runs a month.
    expect(Math.abs(start - (Date.now() - 7 * DAY))).toBeLessThan(MINUTE)
    // Exact, without the minute of tolerance, because both ends come from the same answer.
    expect(platformMillis(endTime) - start).toBe(30 * DAY)
    // Read as the time of any device zone (14 hours either side of UTC), the start is still past.
    expect(start + 22 * HOUR).toBeLessThan(Date.now())
  })
})

describe('turntable rules', () => {
  it.each([
    ['en', 'earns 10 lottery points'],
    ['tw', '可獲得10抽獎積分'],
  ])('answers the rules in %s', async (lang, words) => {
    // The language travels in the query string, the activity in the body.
    expect((await data(`/wap/api/activity/lottery!detail.action?lang=${lang}`, { activityId: '1' })).description).toContain(words)
  })
})

describe('rewards in the ledger', () => {
  it('books one first-deposit bonus for the first settled deposit, no level award below VIP2 and no prize of the running turntable', async () => {
    const bonus = await ledger('first-recharge-bonus')
    // The first settled deposit, 600 USDT, reaches the tier [500, 30].
    expect(bonus.map((row) => row.amount)).toEqual([30])
    expect((await data('/wap/seller/seller!info.action')).rechargeBonusStatus).toBe(2)
    expect(await ledger('mall_level_upgrade_award')).toEqual([])
    const { startTime } = await data('/wap/api/activity/lottery!detail.action', { activityId: '1' })
    // The ledger helper types its rows by amount alone, hence the cast to reach the booking time.
    const prizes = (await ledger('jackpot')) as unknown as { createTimeStr: string }[]
    // every() is true for an empty list, so the next check means something only if there are
    // prizes.
    expect(prizes.length).toBeGreaterThan(0)
    expect(prizes.every((row) => row.createTimeStr < startTime)).toBe(true)
    expect((await data('/wap/api/activity/lottery!pageListMyPrize.action', { activityId: '1', pageNum: 1, pageSize: 20 })).pageList).toEqual([])
  })
})

describe('frozen balance', () => {
  it('is what the ledger froze and did not release', async () => {
    // Freezing is booked as a negative amount and releasing as a positive one. Freezing 100 and
    // releasing 60 sums to -40, which must match a frozenMoney of 40.
    const moved = sum([...(await ledger('freeze_seller_money')), ...(await ledger('unfreeze_seller_money'))].map((row) => row.amount))
    expect(-moved).toBe((await data('/wap/api/wallet!getUsdt.action')).frozenMoney)
  })
})

describe('commissions', () => {
  it('answers as accumulated commissions what the team earned the seller and the ledger booked, also after a registration', async () => {
    // A function, because the team and the ledger have to be read afresh after the registration.
    const earned = async () => {
      const team = (await Promise.all([1, 2, 3].map(teamOfLevel))).flat() as { income: number }[]
      return { fromTeam: sum(team.map((friend) => friend.income)), booked: sum((await ledger('brokerage')).map((row) => row.amount)) }
    }
    const { fromTeam, booked } = await earned()
    // Guards the equalities below from passing as 0 equals 0.
    expect(fromTeam).toBeGreaterThan(0)
    expect(booked).toBe(fromTeam)
    expect((await data('/wap/api/wallet!getUsdt.action')).rebate).toBe(fromTeam)
    // A new friend has earned nothing yet, so a larger team must leave the commissions as they
    // were.
    await registerWith('friend03', '2618033')
    expect((await earned()).fromTeam).toBe(fromTeam)
    expect((await data('/wap/api/wallet!getUsdt.action')).rebate).toBe(fromTeam)
  })
})
