// The funds ledger of each seller in the current world, and the movements of the balance that the
// seller's own actions and the settling of their orders book in it.

import type { DemoSeller, World } from '../world.ts'
import { businessOf } from './business.ts'
import { invitationRewards, rewardTiers, seedMoneyLogs, withdrawalCost, type MoneyLogRecord } from './funds.ts'
import { money } from './random.ts'
import { REVIEW_FAILURE, REVIEW_LIMIT, walletOf, type Wallet } from './wallet.ts'
import { platformTime } from '../time.ts'

const ledgers = new WeakMap<World, Map<string, MoneyLogRecord[]>>()

/** The seller's ledger in the current world; the demo seller's starts with the seeded history. */
export function ledgerOf(world: World, seller: DemoSeller, now = Date.now()): MoneyLogRecord[] {
  let sellers = ledgers.get(world)
  if (!sellers) {
    sellers = new Map()
    ledgers.set(world, sellers)
  }
  let rows = sellers.get(seller.user.id)
  if (!rows) {
    if (seller === world.sellers[0]) {
      const { withdrawals, recharges } = walletOf(world, seller, now)
      const { orders, buys, team } = businessOf(world, seller, now)
      const invitations = invitationRewards(team[1], rewardTiers(world.syspara.mall_first_invite_recharge_rewards), now)
      const firstDepositRewards = rewardTiers(world.syspara.mall_first_recharge_rewards)
      rows = seedMoneyLogs(now, { withdrawals, recharges, orders, buys, invitations, firstDepositRewards, team: [...team[1], ...team[2], ...team[3]], frozen: seller.wallet.frozenMoney })
    } else {
      rows = []
    }
    sellers.set(seller.user.id, rows)
  }
  return rows
}

let bookSerial = 0

/** Moves the balance by `amount` and books it in the ledger as `kind`, newest first. */
export function bookMovement(world: World, seller: DemoSeller, amount: number, kind: string, now = Date.now()): void {
  const rows = ledgerOf(world, seller, now)
  seller.wallet.money = money(seller.wallet.money + amount)
  rows.unshift({ id: `MLB${now}${++bookSerial}`, amount: money(amount), content_type: kind, createTimeStr: platformTime(now) })
}

/** What the ledger has booked of one kind, summed. */
export function bookedTotal(world: World, seller: DemoSeller, kind: string): number {
  return money(ledgerOf(world, seller).reduce((sum, row) => (row.content_type === kind ? sum + row.amount : sum), 0))
}

/**
 * Settles the orders whose time has come: a withdrawal above the review limit fails and goes
 * back to the balance, every other order succeeds (a deposit then credits the balance).
 */
export function settleOrders(world: World, seller: DemoSeller, wallet: Wallet = walletOf(world, seller), now = Date.now()): void {
  for (const order of wallet.withdrawals) {
    if (order.state !== 0 || order.settlesAt === undefined || order.settlesAt > now) continue
    if (order.volume > REVIEW_LIMIT) {
      order.state = 2
      order.failure_msg = REVIEW_FAILURE
      bookMovement(world, seller, withdrawalCost(order), 'withdraw', now)
    } else {
      order.state = 1
    }
  }
  for (const order of wallet.recharges) {
    if (order.state !== 0 || order.settlesAt === undefined || order.settlesAt > now) continue
    order.state = 1
    bookMovement(world, seller, order.amount, 'recharge', now)
  }
}
