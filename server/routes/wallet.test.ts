import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app.ts'
import { DEMO, call, signIn, signedInServer } from '../test-helpers.ts'
import { REVIEW_FAILURE, SETTLE_AFTER_MS } from '../demo/wallet.ts'

const server = signedInServer()
const { ask, data } = server

/**
 * The default equals the safeword in chainWithdrawal, so a test that calls this without an
 * argument can send that form unchanged.
 */
async function setSafeword(safeword = '123456') {
  expect((await ask('/wap/api/user!setSafewordReg.action', { safeword })).code).toBe(0)
}

/**
 * Trades the login token for a withdrawal token. An accepted application uses it up, so a test
 * that means to apply again needs another call.
 */
async function openSession(): Promise<string> {
  return (await data('/wap/api/withdraw!withdraw_open.action', { session_token: server.token })).session_token
}

/**
 * A valid USDT form to start from; tests spread it and override the fields they are about.
 */
const chainWithdrawal = (session_token: string, amount: number | string = 100) => ({
  safeword: '123456',
  amount,
  from: 'TXb7Lm4kP9qW2sR8vN3cZ6yH1jD5fG0aUe',
  channel: 'USDT',
  coinChain: 'TRC20',
  session_token,
})

const balance = async () => (await data('/wap/api/wallet!getUsdt.action')).money

// Puts the real clock back even when a test fails midway, so a moved Date does not reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('withdrawals', () => {
  it('applies once per token: lowers the balance, adds a processing record, refuses the same token again', async () => {
    await setSafeword()
    const token = await openSession()
    const before = await balance()
    expect((await ask('/wap/api/withdraw!apply.action', chainWithdrawal(token))).code).toBe(0)
    // The fee is taken out of the requested amount, not added to it: 100 leaves the balance, 1.5
    // is the fee and 98.5 is paid out.
    expect(await balance()).toBeCloseTo(before - 100, 2)
    const [newest] = (await data('/wap/api/withdraw!list.action', { page_no: 1 })).elements
    expect(newest).toMatchObject({ volume: 100, fee: 1.5, amount: 98.5, coin: 'USDT', coin_blockchain: 'TRC20', state: 0 })
    // The settling time is the server's own bookkeeping and must not show up in the answer.
    expect(newest).not.toHaveProperty('settlesAt')

    // The same form again is refused by its token, and the balance stays lowered by one
    // withdrawal, not two.
    expect(await ask('/wap/api/withdraw!apply.action', chainWithdrawal(token))).toMatchObject({ code: 1, msg: '请勿重复提交' })
    expect(await balance()).toBeCloseTo(before - 100, 2)
  })

  // Each row changes one field of a form that would otherwise pass, so the message belongs to that
  // field. A token that was never issued gets the same message as a used one.
  it.each([
    ['a wrong funds password', { safeword: '654321' }, '资金密码错误'],
    ['more than the balance', { amount: 999999 }, '余额不足'],
    ['no amount', { amount: '' }, '提币数量不能小于等于0'],
    ['an unknown token', { session_token: 'made-up' }, '请勿重复提交'],
  ])('refuses %s and keeps the balance', async (_name, change, msg) => {
    await setSafeword()
    const before = await balance()
    // The change is spread last so that it also replaces the newly opened session token.
    const form = { ...chainWithdrawal(await openSession()), ...change }
    expect(await ask('/wap/api/withdraw!apply.action', form)).toMatchObject({ msg })
    expect(await balance()).toBe(before)
  })

  // The rate is the USDT value of one unit of the coin. With a balance of 1000 and 0.9998, all is
  // 1000 / 0.9998 cut to 1000.20, which costs 999.99996, rounded to 1000.00. One cent more,
  // 1000.21, costs 1000.01 and is refused.
  it.each([
    ['USDC on ERC20, below 1 USDT', 'USDC', 'ERC20', 0.9998],
    ['USDC on the appended "ETH" network, at the coin\'s first rate', 'USDC', 'ETH', 0.9998],
    ['a card, in USDT itself', 'bank', 'BANK', 1],
  ])('charges the balance the amount at its rate: %s', async (_name, channel, coinChain, rate) => {
    await setSafeword()
    const before = await balance()
    // What "All" offers: the balance in the coin, cut to cents.
    const all = Math.floor((before / rate) * 100) / 100
    const form = (amount: number, session_token: string) => ({ ...chainWithdrawal(session_token, amount), channel, coinChain, from: channel === 'bank' ? '6222020200112233' : '0xUsdcAddress1' })
    // The refused try comes first, while the balance is still full, so it tests the limit and not
    // an emptied wallet. Each try opens its own token.
    expect(await ask('/wap/api/withdraw!apply.action', form(all + 0.01, await openSession()))).toMatchObject({ msg: '余额不足' })
    expect((await ask('/wap/api/withdraw!apply.action', form(all, await openSession()))).code).toBe(0)
    const cost = Math.round(all * rate * 100) / 100
    expect(await balance()).toBeCloseTo(before - cost, 2)
    // The money log books a withdrawal as a negative amount, in USDT at the rate rather than in
    // the coin's own units.
    const [booked] = await data('/wap/api/moneylog!list.action', { page_no: 1, content_type: 'withdraw' })
    expect(booked.amount).toBeCloseTo(-cost, 2)
  })

  // The fee of 1 is 2% of 50, matching the 0.02 that the fee request answers for cards. The record
  // joins holder, number and bank by commas in that order, and writes the network as 'bank'
  // although the form sent 'BANK'.
  it('records a bank-card withdrawal in USDT with the card holder, number and bank', async () => {
    await setSafeword()
    const form = {
      ...chainWithdrawal(await openSession(), 50),
      channel: 'bank',
      coinChain: 'BANK',
      from: '6222020200112233',
      bankName: 'Harbour Savings Bank',
      bankUserName: 'Dana Miller',
      bankCardNo: '6222020200112233',
    }
    expect((await ask('/wap/api/withdraw!apply.action', form)).code).toBe(0)
    const [newest] = (await data('/wap/api/withdraw!list.action', { page_no: 1 })).elements
    expect(newest).toMatchObject({ coin: 'USDT', coin_blockchain: 'bank', to: 'Dana Miller,6222020200112233,Harbour Savings Bank', fee: 1 })
    expect((await data('/wap/api/withdraw!fee.action', { channel: 'bank' })).withdraw_fee).toBe(0.02)
  })

  // State 1 keeps the money withdrawn, with no reason given. State 2 carries the failure reason
  // and returns the full amount, so the balance is what it was before.
  it.each([
    [100, 1, ''],
    [2001, 2, REVIEW_FAILURE],
  ])('settles a withdrawal of %i to state %i after a while', async (amount, state, reason) => {
    await setSafeword()
    const before = await balance()
    // The clock is faked before applying, so the withdrawal starts on the same Date that is moved
    // later. The extra millisecond steps just past the settling moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    await ask('/wap/api/withdraw!apply.action', chainWithdrawal(await openSession(), amount))
    vi.setSystemTime(Date.now() + SETTLE_AFTER_MS + 1)
    const [newest] = (await data('/wap/api/withdraw!list.action', { page_no: 1 })).elements
    expect(newest).toMatchObject({ volume: amount, state, failure_msg: reason })
    expect(await balance()).toBeCloseTo(state === 2 ? before : before - amount, 2)
  })
})

describe('records', () => {
  it.each([['/wap/api/withdraw!list.action'], ['/wap/api/rechargeBlockchain!list.action']])(
    'pages %s by ten, newest first, with every state',
    async (path) => {
      const first = await data(path, { page_no: 1 })
      const second = await data(path, { page_no: 2 })
      expect(first.pageSize).toBe(10)
      expect(first.elements).toHaveLength(10)
      expect(second.elements.length).toBeGreaterThan(0)
      // A second page with one to nine rows means each list holds 11 to 19 records, so adding many
      // demo records would break this.
      expect(second.elements.length).toBeLessThan(10)
      const rows = [...first.elements, ...second.elements]
      // The expected order is sorted from a new array made by map, so sorting cannot disturb the
      // rows under test. Records with equal times may stand in either order.
      expect(rows.map((row: { createTime: number }) => row.createTime)).toEqual(
        rows.map((row: { createTime: number }) => row.createTime).sort((a: number, b: number) => b - a),
      )
      // Comparing sets demands that states 0, 1 and 2 all occur and that no other state does.
      expect(new Set(rows.map((row: { state: number }) => row.state))).toEqual(new Set([0, 1, 2]))
    },
  )

  it('answers one record by its number and refuses an unknown one', async () => {
    const [row] = (await data('/wap/api/rechargeBlockchain!list.action', { page_no: 1 })).elements
    // The single record gives its time as text in create_time, while list rows carry a number in
    // createTime.
    expect(await data('/wap/api/rechargeBlockchain!get.action', { order_no: row.order_no })).toMatchObject({ order_no: row.order_no, create_time: expect.any(String) })
    expect((await ask('/wap/api/withdraw!get.action', { order_no: 'nope' })).msg).toBe('订单不存在')
  })

  it('takes one chain deposit per token and keeps it under review at its rate', async () => {
    const { session_token } = await data('/wap/api/rechargeBlockchain!recharge_open.action', { session_token: server.token })
    const form = { session_token, from: '123', blockchain_name: 'ERC20', channel_address: 'x', amount: '0.5', img: '/uploads/p.png', coin: 'ETH', tx: '' }
    expect((await ask('/wap/api/rechargeBlockchain!recharge.action', form)).code).toBe(0)
    expect((await ask('/wap/api/rechargeBlockchain!recharge.action', form)).msg).toBe('请勿重复提交')
    const [newest] = (await data('/wap/api/rechargeBlockchain!list.action', { page_no: 1 })).elements
    expect(newest).toMatchObject({ volume: 0.5, amount: 1157.9, coin: 'ETH', coin_blockchain: 'ERC20', state: 0, isThirdParty: 0 })
  })

  it.each([
    ['USDT', '0.0000001'],
    ['USDT', '99999999999999999999'],
    ['USDT', '1000000000'],
    ['USDT', '1e3'],
    ['USDT', '10,5'],
    ['ETH', '0.0000001'],
  ])('refuses a %s chain deposit of %s', async (coin, amount) => {
    const { session_token } = await data('/wap/api/rechargeBlockchain!recharge_open.action', { session_token: server.token })
    const form = { session_token, from: '123', blockchain_name: coin === 'ETH' ? 'ERC20' : 'TRC20', channel_address: 'x', amount, img: '/uploads/p.png', coin, tx: '' }
    expect((await ask('/wap/api/rechargeBlockchain!recharge.action', form)).msg).toBe('参数错误')
  })
})

describe('address book', () => {
  const list = async () => (await data('/wap/api/withdraw!addressList.action')) as { id: string; coin: string; chainName: string; ifDefault: number }[]

  // Defaults are kept per pair of coin and network. Moving the TRC20 default swaps the two new
  // rows, while the USDC address already in the book for ERC20 keeps its own.
  it('makes the first address of a coin and network its default, and moves the default on request', async () => {
    await data('/wap/api/withdraw!addAddress.action', { coin: 'USDC', chainName: 'TRC20', address: 'TUsdc1234567890' })
    await data('/wap/api/withdraw!addAddress.action', { coin: 'USDC', chainName: 'TRC20', address: 'TUsdc0987654321' })
    const added = (await list()).filter((row) => row.coin === 'USDC' && row.chainName === 'TRC20')
    expect(added.map((row) => row.ifDefault)).toEqual([1, 0])
    await data('/wap/api/withdraw!setDefaultAddress.action', { addressId: added[1].id, coin: 'USDC' })
    const after = (await list()).filter((row) => row.coin === 'USDC')
    expect(after.map((row) => [row.chainName, row.ifDefault])).toEqual([
      ['ERC20', 1],
      ['TRC20', 0],
      ['TRC20', 1],
    ])
  })

  it('hands the default to the next card when the default card is deleted', async () => {
    const cards = (await list()).filter((row) => row.coin === 'BANK')
    // Needs a default card in the demo book. The expected [1] also says that exactly one card
    // remains, so the book must start with two.
    await data('/wap/api/withdraw!deleteAddress.action', { addressId: cards.find((row) => row.ifDefault === 1)!.id })
    expect((await list()).filter((row) => row.coin === 'BANK').map((row) => row.ifDefault)).toEqual([1])
  })

  it.each([
    [{ coin: 'USDT', chainName: 'TRC20', address: 'T-1' }, '提现地址只能包含数字和字母'],
    [{ coin: 'USDT', address: 'T1' }, '链接协议'],
    [{ coin: 'BANK', address: '', bankName: 'B', bankUsername: 'N' }, '请输入银行卡号'],
    [{ coin: 'BANK', address: '6222', bankName: 'B', bankUsername: 'N' }, '银行卡号应为8至24位数字'],
    [{ coin: 'BANK', address: '6222-0202-0011-2233', bankName: 'B', bankUsername: 'N' }, '银行卡号只能包含数字和空格'],
    [{ coin: 'BANK', address: '6222.0202.0011', bankName: 'B', bankUsername: 'N' }, '银行卡号只能包含数字和空格'],
    [{ coin: 'BANK', address: '62220202001122', bankName: 'B' }, '请输入持卡人姓名'],
  ])('refuses the address %j', async (form, msg) => {
    expect((await ask('/wap/api/withdraw!addAddress.action', form)).msg).toBe(msg)
  })

  it('takes a card number written in groups of digits and keeps the digits', async () => {
    await data('/wap/api/withdraw!addAddress.action', { coin: 'BANK', address: '6222 0202 0011 2233', bankName: 'B', bankUsername: 'N' })
    expect((await list()).map((row) => (row as { address?: string }).address)).toContain('6222020200112233')
  })
})

describe('address binding', () => {
  it('binds one address, then withdraws only to it', async () => {
    // The demo safeword is given in the configuration, so this test has no need to call
    // setSafeword before withdrawing.
    const app = await buildServer({
      testMode: true,
      config: { demoUsername: DEMO.username, demoPassword: DEMO.password, demoCode: DEMO.code, demoSafeword: '123456', withdrawAddressBinding: true },
    })
    try {
      const token = await signIn(app)
      // The shared ask and data talk to the other server, so this one needs its own helper with
      // its own token.
      const post = async (path: string, form: Record<string, string | number> = {}) => (await call(app, path, form, { token })).body
      const open = async () => (await post('/wap/api/withdraw!withdraw_open.action', { session_token: token })).data
      expect(await open()).toMatchObject({ openWithdrawAddressBinding: true, chainName: '', existWithdrawAddress: '' })

      // The form withdraws no ETH or BTC, so neither may be bound.
      for (const coin of ['BTC', 'eth']) {
        // These refusals must leave nothing bound, since the USDT binding below would otherwise be
        // turned down.
        expect((await post('/wap/api/user!bindWithdrawAddress.action', { coin, blockchain_name: 'BTC', channel_address: 'Tabc123' })).msg).toBe('该币种暂不支持')
      }
      const bound = { coin: 'USDT', blockchain_name: 'TRC20', channel_address: 'TBound12345' }
      expect((await post('/wap/api/user!bindWithdrawAddress.action', bound)).code).toBe(0)
      // Binding works once; even repeating the very same address is refused.
      expect((await post('/wap/api/user!bindWithdrawAddress.action', bound)).msg).toBe('用户已绑定过提现地址')
      const state = await open()
      expect(state).toMatchObject({ coinType: 'USDT', chainName: 'TRC20', existWithdrawAddress: 'TBound12345' })
      const book = (await post('/wap/api/withdraw!addressList.action')).data as { coin: string; chainName: string; address: string; ifDefault: number }[]
      // Binding also enters the address in the book as the one default for its coin and network.
      expect(book.filter((row) => row.coin === 'USDT' && row.chainName === 'TRC20' && row.ifDefault === 1).map((row) => row.address)).toEqual(['TBound12345'])

      const elsewhere = { ...chainWithdrawal(state.session_token), from: 'TOther12345' }
      expect((await post('/wap/api/withdraw!apply.action', elsewhere)).msg).toBe('仅能绑定一个收款地址！')
      // A new token is opened so that the result depends on the address alone, not on the token
      // sent with the refused form.
      const toBound = { ...chainWithdrawal((await open()).session_token), from: 'TBound12345' }
      expect((await post('/wap/api/withdraw!apply.action', toBound)).code).toBe(0)
    } finally {
      await app.close()
    }
  })
})
