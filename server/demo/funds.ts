// Seeded money of the demo shop: buyers' refund requests and the movements of the balance.

import { DAY, HOUR, MINUTE, platformMillis, platformTime } from '../time.ts'
import { money, seededRandom } from './random.ts'
import { purchaseAmount, type OrderRecord, type PackageBuyRecord, type TeamMemberRecord } from './shop.ts'
import { withdrawRate, type RechargeOrderRecord, type WithdrawOrderRecord } from './wallet.ts'

export interface RefundRecord {
  id: string
  refundTime: string
  returnPrice: number
  returnStatus: number
  returnReason: number
  returnDetail: string
}

const refundNotes = [
  'The parcel never arrived; tracking stopped two weeks ago.',
  '',
  'I received a different colour than the one I ordered.',
  'The logo looks different from the brand website.',
  'Only one of the two items was in the box.',
  'The glass was cracked when I opened the package.',
  'Stopped working after two days.',
  'Agreed with the seller by chat.',
  '',
]

/** Milliseconds of a platform time text. */

/**
 * One refund request for each paid order, cycling through every state and reason. A request comes
 * after its order, at most a day later, and never after `now`.
 */
export function seedRefunds(orders: readonly OrderRecord[], now = Date.now()): RefundRecord[] {
  return orders
    .filter((order) => order.payStatus === 1)
    .map((order, index) => {
      const created = platformMillis(order.createTime)
      const requested = Math.min(created + (20 + index * 7) * MINUTE + (index % 4) * 5 * HOUR, now - MINUTE)
      return {
        id: order.id,
        // One request arrived through an old client that sent no time.
        refundTime: index === 5 ? '' : platformTime(Math.max(requested, created + MINUTE)),
        returnPrice: order.prizeReal,
        returnStatus: index % 4,
        returnReason: (index % 9) + 1,
        returnDetail: refundNotes[index % refundNotes.length],
      }
    })
    .sort((a, b) => b.refundTime.localeCompare(a.refundTime))
}

export interface MoneyLogRecord {
  id: string
  amount: number
  content_type: string
  createTimeStr: string
  detail?: { level: number; rebate: number }[]
}

/** Kinds of movement with the sign of their amount and a typical size. */
const kinds: readonly { type: string; sign: 1 | -1; size: number; weight: number }[] = [
  { type: 'order-income', sign: 1, size: 60, weight: 8 },
  { type: 'push-order', sign: -1, size: 90, weight: 6 },
  { type: 'recharge', sign: 1, size: 400, weight: 3 },
  { type: 'withdraw', sign: -1, size: 300, weight: 2 },
  { type: 'return-order-seller', sign: 1, size: 70, weight: 1 },
  { type: 'combo-order', sign: -1, size: 129, weight: 1 },
  { type: 'pay-order', sign: -1, size: 45, weight: 1 },
  { type: 'return-order-user', sign: -1, size: 50, weight: 1 },
]

export const LEDGER_SIZE = 260

/**
 * Kinds that stand for a record the seller can open elsewhere, or for a reward that another screen
 * counts; the ledger books those from the records. The demo seller was never upgraded, so it holds
 * no level upgrade award.
 */
const RECORDED_KINDS = new Set(['recharge', 'withdraw', 'push-order', 'combo-order', 'brokerage', 'freeze_seller_money', 'unfreeze_seller_money'])

/** Amounts the platform froze and later released: how long ago each way, and the amount. */
const RELEASED_FREEZES: readonly [number, number, number][] = [
  [2 * DAY + 3 * HOUR, DAY + 5 * HOUR, 60],
  [14 * DAY, 12 * DAY + 6 * HOUR, 85.5],
  [30 * DAY, 26 * DAY, 200],
]
/** The amount frozen now was frozen this long ago. */
const STANDING_FREEZE_AGE = 5 * DAY + 2 * HOUR

/** The running turntable opened this long before the world was seeded; its wins are the lottery's own. */
export const LOTTERY_OPENED_BEFORE_SEED = 7 * DAY

/** Money prizes of earlier turntable activities, received into the balance: how long ago, and the amount. */
const EARLIER_PRIZES: readonly [number, number][] = [
  [9 * DAY + 5 * HOUR, 12],
  [23 * DAY + 2 * HOUR, 15],
]

/** The seller's records that moved the balance. */
export interface LedgerHistory {
  withdrawals: readonly WithdrawOrderRecord[]
  recharges: readonly RechargeOrderRecord[]
  orders: readonly OrderRecord[]
  buys: readonly PackageBuyRecord[]
  /** Invitation rewards paid for the seller's first-level friends. */
  invitations?: readonly InvitationReward[]
  /** Rows [deposit, reward] of the first-deposit bonus. */
  firstDepositRewards?: readonly [number, number][]
  /** The friends of every team level, whose `income` is what the seller earned from them. */
  team?: readonly TeamMemberRecord[]
  /** The balance frozen now. */
  frozen?: number
}

export interface InvitationReward {
  name: string
  at: number
  amount: number
}

/** The rows of a reward-tier parameter, JSON of number pairs; an unreadable parameter gives none. */
export function rewardTiers(parameter: unknown): [number, number][] {
  try {
    const rows: unknown = JSON.parse(String(parameter ?? ''))
    if (!Array.isArray(rows)) return []
    return rows
      .filter((row): row is [number, number] => Array.isArray(row) && row.length >= 2 && row.every((value) => Number.isFinite(Number(value))))
      .map(([first, second]) => [Number(first), Number(second)] as [number, number])
  } catch {
    return []
  }
}

/** A day after registering, a friend's shop is open and their first deposit in. */
const REWARDED_AFTER = DAY

/**
 * The rewards paid for invited friends, oldest first: each friend whose shop took orders earned the
 * reward of the tier that their place among the rewarded friends reaches.
 */
export function invitationRewards(friends: readonly TeamMemberRecord[], tiers: readonly [number, number][], now: number): InvitationReward[] {
  // Rows [reward, invite count].
  const ascending = [...tiers].sort((a, b) => a[1] - b[1])
  const active = friends
    .filter((friend) => friend.orderCount > 0)
    .map((friend) => ({ name: friend.name, joined: platformMillis(friend.createTime) }))
    .sort((a, b) => a.joined - b.joined)
  const rewards: InvitationReward[] = []
  for (const friend of active) {
    const place = rewards.length + 1
    const tier = ascending.filter(([, count]) => count <= place).at(-1)
    if (!tier) continue
    rewards.push({ name: friend.name, at: Math.min(friend.joined + REWARDED_AFTER, now - MINUTE), amount: tier[0] })
  }
  return rewards
}

/** How long after its application a refused withdrawal went back to the balance, and a deposit arrived. */
const SETTLED_AFTER = 40 * MINUTE

/** The balance movements of the records, each with the amount its record shows (in USDT). */
function recordedMoves(history: LedgerHistory, now: number): { at: number; row: MoneyLogRecord }[] {
  const moves: { at: number; row: MoneyLogRecord }[] = []
  const add = (at: number, id: string, amount: number, type: string) =>
    moves.push({ at, row: { id, amount, content_type: type, createTimeStr: platformTime(at) } })
  for (const order of history.withdrawals) {
    const cost = withdrawalCost(order)
    add(order.createTime, `MLW${order.order_no}`, -cost, 'withdraw')
    if (order.state === 2) add(Math.min(order.createTime + SETTLED_AFTER, now), `MLW${order.order_no}R`, cost, 'withdraw')
  }
  for (const order of history.recharges) {
    if (order.state === 1) add(Math.min(order.createTime + SETTLED_AFTER, now), `MLR${order.order_no}`, order.amount, 'recharge')
  }
  for (const order of history.orders) {
    if (order.purchStatus === 1 && order.pushTime) add(platformMillis(order.pushTime), `MLP${order.id}`, -purchaseAmount(order), 'push-order')
  }
  history.buys.forEach((buy, index) => add(platformMillis(buy.startTime), `MLC${index + 1}`, -buy.prize, 'combo-order'))
  history.invitations?.forEach((reward, index) => add(reward.at, `MLI${index + 1}`, reward.amount, 'invitation-rewards'))
  const bonus = firstDepositBonus(history.recharges, history.firstDepositRewards ?? [], now)
  if (bonus) add(bonus.at, 'MLF1', bonus.amount, 'first-recharge-bonus')
  EARLIER_PRIZES.forEach(([age, amount], index) => add(now - age, `MLJ${index + 1}`, amount, 'jackpot'))
  RELEASED_FREEZES.forEach(([frozenAgo, releasedAgo, amount], index) => {
    add(now - frozenAgo, `MLZ${index + 1}`, -amount, 'freeze_seller_money')
    add(now - releasedAgo, `MLU${index + 1}`, amount, 'unfreeze_seller_money')
  })
  if (history.frozen) add(now - STANDING_FREEZE_AGE, 'MLZ0', -history.frozen, 'freeze_seller_money')
  // A friend's commissions are booked halfway between their registration and now.
  history.team?.forEach((friend, index) => {
    const joined = platformMillis(friend.createTime)
    if (friend.income > 0) add(Math.round((joined + now) / 2), `MLB${index + 1}`, friend.income, 'brokerage')
  })
  return moves
}

/** The bonus of the seller's first settled deposit: the reward of the highest tier its amount reaches. */
function firstDepositBonus(recharges: readonly RechargeOrderRecord[], tiers: readonly [number, number][], now: number): { at: number; amount: number } | undefined {
  const first = recharges.filter((order) => order.state === 1).sort((a, b) => a.createTime - b.createTime)[0]
  if (!first) return undefined
  const tier = tiers.filter(([deposit]) => deposit <= first.amount).sort((a, b) => a[0] - b[0]).at(-1)
  return tier && { at: Math.min(first.createTime + SETTLED_AFTER + MINUTE, now), amount: tier[1] }
}

/** What a withdrawal took from the USDT balance: its quantity at its coin's rate. */
export function withdrawalCost(order: Pick<WithdrawOrderRecord, 'volume' | 'coin' | 'coin_blockchain'>): number {
  return money(order.volume * withdrawRate(order.coin, order.coin_blockchain))
}

/**
 * The balance movements, newest first: the seller's withdrawals, deposits, purchases and package
 * purchases from their records, among other movements of the platform. Order income carries its
 * rebates of two or three levels.
 */
export function seedMoneyLogs(now: number, history: LedgerHistory = { withdrawals: [], recharges: [], orders: [], buys: [] }): MoneyLogRecord[] {
  const random = seededRandom(90210)
  const otherKinds = kinds.filter((kind) => !RECORDED_KINDS.has(kind.type))
  const bag = otherKinds.flatMap((kind) => Array.from({ length: kind.weight }, () => kind))
  const moves: { at: number; row: MoneyLogRecord }[] = []
  for (let index = 0; index < LEDGER_SIZE; index++) {
    // Every kind shows up within the first two pages, between order income; the rest is drawn by weight.
    const kind =
      index < otherKinds.length * 2 ? (index % 2 === 0 ? otherKinds[index / 2] : otherKinds[0]) : bag[Math.floor(random() * bag.length)]
    // The newest movement is the order income whose rebates show the rounding below.
    const at = index === 0 ? now - 2 * MINUTE : now - index * 4 * HOUR - Math.floor(random() * 3 * HOUR) - 3 * MINUTE
    const amount = money(kind.sign * kind.size * (0.4 + random() * 1.2))
    const row: MoneyLogRecord = { id: `ML${String(100000 + index)}`, amount, content_type: kind.type, createTimeStr: platformTime(at) }
    if (kind.type === 'order-income' && index % 5 !== 4) {
      const levels = index % 2 === 0 ? 3 : 2
      // Rebates come to a tenth of a cent, as the platform computes them.
      row.detail = Array.from({ length: levels }, (_, level) => ({ level: level + 1, rebate: Math.round(amount * (0.05 / (level + 1)) * 1000) / 1000 }))
    }
    moves.push({ at, row })
  }
  // 1.005 is 1.01, 2.346 is 2.35.
  moves[0].row.detail = [
    { level: 1, rebate: 1.005 },
    { level: 2, rebate: 2.346 },
    { level: 3, rebate: 0.5 },
  ]
  // A correction booked by the platform by hand, and a zero adjustment.
  moves.push({ at: now - 20 * HOUR, row: { id: 'ML099998', amount: 0, content_type: 'order-income', createTimeStr: platformTime(now - 20 * HOUR) } })
  moves.push({ at: now - 11 * DAY, row: { id: 'ML099999', amount: 15.5, content_type: 'manual-adjust', createTimeStr: platformTime(now - 11 * DAY) } })
  moves.push(...recordedMoves(history, now))
  return moves.sort((a, b) => b.at - a.at).map((move) => move.row)
}
