// Deposits through a bank or a payment provider: the products with their limits, and applications
// that answer the address of the stand-in's own payment page.
import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { DEMO_PAY_PATH, orderNumber, walletOf } from '../demo/wallet.ts'
import { nextId } from '../world.ts'
import { platformTime } from '../time.ts'

/** The bank codes and provider products the platform offers, with their amount limits. */
export const thirdPartyProducts = [
  {
    productType: 'Bank',
    range: [
      { bank_code: 'PHP', min_amount: 100, max_amount: 50000 },
      { bank_code: 'USD', min_amount: 10, max_amount: 10000 },
      { bank_code: 'THB', min_amount: 300, max_amount: 150000 },
    ],
  },
  { productType: 'GCash', range: [{ bank_code: 'PHP', min_amount: 100, max_amount: 20000 }] },
  { productType: 'Maya', range: [{ bank_code: 'PHP', min_amount: 200, max_amount: 30000 }] },
] as const

const PROVIDER_METHODS = ['PHP_recharge', 'PHP_recharge2', 'PHP_recharge3', 'PHP_recharge4', 'PHP_recharge5']

/**
 * Turns a form value into trimmed text, with a missing value as the empty string.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/api/thirdPartyRecharge!getCoinList.action', (req, reply) => {
    if (!ctx.requireSeller(req, reply)) return undefined
    // Answers copies of the rows and ranges, so nobody downstream holds the shared constant.
    return ok(thirdPartyProducts.map((row) => ({ ...row, range: row.range.map((range) => ({ ...range })) })))
  })

  // Registers one application route. The routes share all steps and differ only in how the
  // currency is found.
  const apply = (path: string, currencyOf: (args: Record<string, unknown>) => string) =>
    ctx.action(path, (req, reply) => {
      const seller = ctx.requireSeller(req, reply)
      if (!seller) return undefined
      const args = ctx.args(req)
      const wallet = walletOf(ctx.world(), seller)
      const token = text(args.session_token)
      // delete() answers true only if the token was still there, so one step both checks and uses
      // it up. A repeated submit fails here, and a refused amount below also costs the token.
      if (!token || !wallet.rechargeTokens.delete(token)) return fail('请勿重复提交')
      // A missing amount becomes '' and then 0, which the next check refuses along with NaN and
      // Infinity.
      const amount = Number(text(args.amount))
      if (!Number.isFinite(amount) || amount <= 0) return fail('参数错误')
      const now = Date.now()
      // Only the last four digits of the id are used: 123456 gives 3456.
      const order = orderNumber(now, Number(nextId(ctx.world())) % 10000)
      const payPath = `${DEMO_PAY_PATH}?order=${order}`
      // The record is stored in state 0 before the address is answered, under the same order
      // number the address carries.
      wallet.recharges.push({
        order_no: order,
        createTime: now,
        create_time: platformTime(now),
        volume: amount,
        amount,
        coin: currencyOf(args) || 'USDT',
        coin_blockchain: '',
        channel_address: '',
        img: '',
        state: 0,
        failure_msg: '',
        isThirdParty: 1,
        payUrl: payPath,
      })
      return ok(`${req.protocol}://${req.host}${payPath}`)
    })

  // The bank route takes its currency from the form; an empty one is recorded as USDT.
  apply('/wap/api/thirdPartyRecharge!recharge.action', (args) => text(args.frenchCurrency))
  for (const method of PROVIDER_METHODS) apply(`/wap/api/thirdPartyRecharge!${method}.action`, () => 'PHP')
}
