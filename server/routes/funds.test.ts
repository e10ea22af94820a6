/*
 * Checks the refund requests and the funds ledger through the same actions a client calls, on a
 * signed-in server. The ledger is compared with the records behind it: withdrawals, settled
 * deposits, order purchases and package purchases must add up to the amounts booked under their
 * kinds. Another test performs such actions itself, moves the clock past the settling delay, and
 * then reads the ledger and the balance again. Amounts are signed from the seller's side, so money
 * leaving the balance is negative.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SETTLE_AFTER_MS } from '../demo/wallet.ts'
import { platformMillis } from '../time.ts'
import { signedInServer } from '../test-helpers.ts'

/**
 * ask resolves to the whole envelope with its code, data to the data part alone.
 */
const server = signedInServer()
const { ask, data } = server

interface LedgerRow {
  amount: number
  content_type: string
  createTimeStr: string
}

/**
 * Reads pages until an empty one, since the endpoint answers bare rows without a last-page mark.
 * With pages of 20, 45 rows take four requests. An empty kind asks for all movements.
 */
async function wholeLedger(content_type = ''): Promise<LedgerRow[]> {
  const rows: LedgerRow[] = []
  for (let page = 1; ; page++) {
    const rowsOfPage = await data('/wap/api/moneylog!list.action', { page_no: page, content_type })
    if (!rowsOfPage.length) return rows
    rows.push(...rowsOfPage)
  }
}

// Restores the clock even when the test that fakes it fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('refund requests', () => {
  it('pages requests in every state with reasons, each for an order whose goods can be listed', async () => {
    const first = (await ask('/wap/seller/orders!list-returns.action', { pageNum: 1, pageSize: 10 })).data
    const second = (await ask('/wap/seller/orders!list-returns.action', { pageNum: 2, pageSize: 10 })).data
    const rows = [...first.pageList, ...second.pageList]
    expect(first.pageList).toHaveLength(10)
    // A full first page and a shorter second one mean that rows holds every request, so the set of
    // states below is complete.
    expect(second.pageList.length).toBeLessThan(10)
    expect(new Set(rows.map((row: { returnStatus: number }) => row.returnStatus))).toEqual(new Set([0, 1, 2, 3]))
    // A refund request carries the id of its order, so the same id finds the request here and the
    // order's goods below.
    const one = (await ask('/wap/seller/orders!details-returns.action', { orderId: rows[1].id })).data
    expect(one).toEqual(rows[1])
    const goods = (await ask(`/wap/api/order!listGoods.action?orderId=${rows[1].id}`)).data
    expect(goods.pageList.length).toBeGreaterThan(0)
  })
})

describe('refund dates', () => {
  it('dates every request after its order and never in the future', async () => {
    // Taken before the requests, so a date made up while answering could not slip past the check.
    const now = Date.now()
    // One large page on both lists, so that each refund can find its order.
    const refunds = (await data('/wap/seller/orders!list-returns.action', { pageNum: 1, pageSize: 100 })).pageList as { id: string; refundTime: string }[]
    const orders = (await data('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100 })).pageList as { id: string; createTime: string }[]
    // Requests without a refund time are left out, as there is no date to compare.
    const dated = refunds.filter((row) => row.refundTime)
    // Without this the loop below could pass by checking nothing.
    expect(dated.length).toBeGreaterThan(5)
    for (const refund of dated) {
      // If the order is missing, reading its createTime throws and the test fails.
      const order = orders.find((row) => row.id === refund.id)!
      expect(platformMillis(refund.refundTime)).toBeGreaterThan(platformMillis(order.createTime))
      expect(platformMillis(refund.refundTime)).toBeLessThanOrEqual(now)
    }
  })
})

describe('funds ledger', () => {
  it('holds the seeded withdrawals, settled deposits, purchases and package purchases with their records\' amounts', async () => {
    // Rounds to cents, so that long sums do not drift by floating-point remainders.
    const sum = (rows: { amount: number }[]) => Math.round(rows.reduce((total, row) => total + row.amount, 0) * 100) / 100
    const withdrawals = [
      ...(await data('/wap/api/withdraw!list.action', { page_no: 1 })).elements,
      ...(await data('/wap/api/withdraw!list.action', { page_no: 2 })).elements,
    ] as { volume: number; coin: string; state: number }[]
    // USDC goes at 0.9998 USDT; a refused withdrawal went back to the balance.
    const withdrawn = -sum(withdrawals.filter((row) => row.state !== 2).map((row) => ({ amount: row.coin === 'USDC' ? Math.round(row.volume * 0.9998 * 100) / 100 : row.volume })))
    // Withdrawals are booked as negative amounts, hence the negated sum above. A withdrawal of 500
    // USDC counts as 499.90. Two digits of closeness allow a difference below half a cent.
    expect(sum(await wholeLedger('withdraw'))).toBeCloseTo(withdrawn, 2)

    const deposits = [
      ...(await data('/wap/api/rechargeBlockchain!list.action', { page_no: 1 })).elements,
      ...(await data('/wap/api/rechargeBlockchain!list.action', { page_no: 2 })).elements,
    ] as { amount: number; state: number }[]
    // Deposits raise the balance, so this sum keeps its sign; those not settled have no entry.
    expect(sum(await wholeLedger('recharge'))).toBeCloseTo(sum(deposits.filter((row) => row.state === 1)), 2)

    // purchStatus 1 selects the orders the seller has already purchased; their cost left the
    // balance.
    const purchased = (await data('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100, purchStatus: 1 })).pageList as { totalCost: number }[]
    expect(sum(await wholeLedger('push-order'))).toBeCloseTo(-sum(purchased.map((row) => ({ amount: row.totalCost }))), 2)

    const buys = (await data('/wap/seller/promotional!listBuy.action', { pageNum: 1, pageSize: 100 })).pageList as { prize: number }[]
    expect(sum(await wholeLedger('combo-order'))).toBeCloseTo(-sum(buys.map((row) => ({ amount: row.prize }))), 2)

    const times = (await wholeLedger()).map((row) => platformMillis(row.createTimeStr))
    // Newest first. The copy is needed because sort works in place and would otherwise reorder the
    // very list it is compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The first row is the latest, so checking it covers the rest.
    expect(times[0]).toBeLessThanOrEqual(Date.now())
  })

  it('books the seller\'s own purchase, package purchase and withdrawal, moving the balance by each, and no chain deposit under review', async () => {
    // Comes first because the purchase, the package and the withdrawal below all send this
    // safeword.
    expect((await ask('/wap/api/user!setSafewordReg.action', { safeword: '123456' })).code).toBe(0)
    const balance = async () => (await data('/wap/api/wallet!getUsdt.action')).money as number
    const start = await balance()

    const pending = (await data('/wap/seller/orders!list.action', { pageNum: 1, pageSize: 100, purchStatus: 0 })).pageList as { id: string; status: number; totalCost: number }[]
    // Picks an order not yet purchased; its totalCost is the amount expected in the ledger.
    const order = pending.find((row) => row.status === 1)!
    await data('/wap/seller/orders!push.action', { orderId: order.id, safeword: '123456' })
    const [plan] = (await data('/wap/seller/promotional!view.action')).line as { id: string; prize: number }[]
    await data('/wap/seller/promotional!buy.action', { id: plan.id, safeword: '123456' })
    // Opening a withdrawal hands out a session_token of its own, which the application then sends.
    // The deposit below takes the same two steps.
    const { session_token } = await data('/wap/api/withdraw!withdraw_open.action', { session_token: server.token })
    await data('/wap/api/withdraw!apply.action', { safeword: '123456', amount: 100, from: 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe', channel: 'USDT', coinChain: 'TRC20', session_token })
    const deposit = (await data('/wap/api/rechargeBlockchain!recharge_open.action', { session_token: server.token })).session_token
    await data('/wap/api/rechargeBlockchain!recharge.action', { session_token: deposit, from: '123', blockchain_name: 'TRC20', channel_address: 'x', amount: 40, img: '/uploads/p.png', coin: 'USDT', tx: '' })
    // Only Date is faked. Timers stay real, so that the awaited requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    // One millisecond past the settling delay, counted from after the last action, so all of them
    // are old enough.
    vi.setSystemTime(Date.now() + SETTLE_AFTER_MS + 1)

    // Newest first, so the three bookings appear in the reverse of the order they were made in.
    const newest = (await data('/wap/api/moneylog!list.action', { page_no: 1, content_type: '' })).slice(0, 3) as LedgerRow[]
    // The chain deposit stays under review: nothing is credited for it.
    expect(newest.map((row) => [row.content_type, row.amount])).toEqual([
      ['withdraw', -100],
      ['combo-order', -plan.prize],
      ['push-order', -order.totalCost],
    ])
    // The 40 of the deposit is absent. Starting from 1000, a package of 50 and an order of 30
    // would leave 820.
    expect(await balance()).toBeCloseTo(start - 100 - plan.prize - order.totalCost, 2)
  })

  it('answers bare pages of 20 movements, filtered by kind, with rebates on order income', async () => {
    const all = (await ask('/wap/api/moneylog!list.action', { page_no: 1, content_type: '' })).data
    expect(all).toHaveLength(20)
    // toMatchObject compares the listed fields alone, but the detail array must have exactly three
    // levels.
    expect(all[0]).toMatchObject({ content_type: 'order-income', detail: [{ level: 1, rebate: 1.005 }, { level: 2 }, { level: 3 }] })
    const kinds = new Set<string>()
    // Two pages are the 40 newest movements.
    for (let page = 1; page <= 2; page++) {
      for (const row of (await ask('/wap/api/moneylog!list.action', { page_no: page, content_type: '' })).data) kinds.add(row.content_type)
    }
    // Every kind the platform books on its own, and every kind of the seller's records, shows within two pages.
    const everyDay = ['order-income', 'brokerage', 'return-order-seller', 'freeze_seller_money', 'unfreeze_seller_money', 'pay-order', 'return-order-user']
    // arrayContaining allows further kinds beside those named.
    expect([...kinds]).toEqual(expect.arrayContaining([...everyDay, 'push-order', 'recharge', 'withdraw', 'combo-order', 'invitation-rewards']))
    const purchases = (await ask('/wap/api/moneylog!list.action', { page_no: 1, content_type: 'push-order' })).data
    // Keeps the every() check below from passing on an empty list.
    expect(purchases.length).toBeGreaterThan(0)
    expect(purchases.every((row: { content_type: string; amount: number }) => row.content_type === 'push-order' && row.amount < 0)).toBe(true)
    // A page past the end is empty, which is what ends the loop of wholeLedger.
    expect((await ask('/wap/api/moneylog!list.action', { page_no: 99, content_type: '' })).data).toEqual([])
  })
})
