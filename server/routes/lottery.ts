// The prize turntable: one activity with nine prizes, points earned by invitations, draws by the
// odds, prize totals, claims above the minimum, and the seller's wins page by page.
import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { businessOf } from '../demo/business.ts'
import { LOTTERY_OPENED_BEFORE_SEED } from '../demo/funds.ts'
import { bookMovement } from '../demo/ledger.ts'
import { languageOf, type Texts } from '../language.ts'
import { DAY, platformMillis, platformTime } from '../time.ts'
import type { DemoSeller } from '../world.ts'

/**
 * Runs a points-for-draws game whose state lives in memory, one account per seller object. The
 * points balance is never stored: it is worked out on each request from the invited team members,
 * less what the account has spent. A draw charges points first, then adds to unclaimed money,
 * unclaimed goods and a list of wins; a claim later empties one of the two totals and leaves the
 * wins as history. A reset drops the accounts, restarts the win ids and moves the opening time.
 */
export const DEMO_ACTIVITY_ID = '1'
export const DRAW_COST = 10
/**
 * Dollars. The same figure is checked on a claim, sent to the page as minPoints and printed in the
 * rules, so all three change together.
 */
export const MIN_CLAIM = 10
/** Points a seller earns for each seller who registers with their invitation code while the activity runs. */
export const POINTS_PER_INVITE = 10
/** The activity runs a month; three of the demo team joined since it opened. */
const RUNS_FOR = 30 * DAY

interface PrizeRow {
  id: string
  en: string
  tw: string
  /** 1 a physical item, 2 money, 3 no prize. */
  prizeType: 1 | 2 | 3
  /**
   * A weight, not a percentage: the rows add up to 120, so a weight of 40 is drawn one time in
   * three.
   */
  odds: number
  /** Dollars for a money prize. */
  amount: number
}

/**
 * The order matters to the code: the draw falls back to index 3, the row without a prize, and the
 * list of wins falls back to index 0. Moving or inserting rows means checking both indexes.
 */
export const prizeSeed: readonly PrizeRow[] = [
  { id: '101', en: '$5 cash', tw: '5美元現金', prizeType: 2, odds: 20, amount: 5 },
  { id: '102', en: 'Bluetooth earbuds', tw: '藍牙耳機', prizeType: 1, odds: 3, amount: 0 },
  { id: '103', en: '$10 cash', tw: '10美元現金', prizeType: 2, odds: 10, amount: 10 },
  { id: '104', en: 'Thank you', tw: '謝謝參與', prizeType: 3, odds: 40, amount: 0 },
  { id: '105', en: '$2 cash', tw: '2美元現金', prizeType: 2, odds: 20, amount: 2 },
  { id: '106', en: 'Smart watch', tw: '智慧手錶', prizeType: 1, odds: 1, amount: 0 },
  { id: '107', en: '$20 cash', tw: '20美元現金', prizeType: 2, odds: 3, amount: 20 },
  { id: '108', en: 'Travel mug', tw: '隨行杯', prizeType: 1, odds: 3, amount: 0 },
  { id: '109', en: '$1 cash', tw: '1美元現金', prizeType: 2, odds: 20, amount: 1 },
]

/**
 * What one seller has used and won since the last reset.
 */
interface LotteryAccount {
  /** Points spent on draws. */
  spent: number
  /**
   * Dollars won and not yet claimed; a money claim sets it back to 0.
   */
  amount: number
  goodsNum: number
  /**
   * Newest first. Claims leave it alone, so it can list prizes that the totals no longer count.
   */
  wins: { id: string; prizeId: string }[]
}

const rules: Texts = {
  en:
    `<p><strong>How to take part</strong></p><ol><li>Every seller who invites a new seller earns ${POINTS_PER_INVITE} lottery points.</li>` +
    `<li>Each draw uses ${DRAW_COST} points; five draws use ${5 * DRAW_COST}.</li><li>Cash prizes of $${MIN_CLAIM} or more can be received into the balance.</li>` +
    '<li>Physical prizes are shipped within 15 working days.</li></ol>',
  tw:
    `<p><strong>參與方式</strong></p><ol><li>每邀請一位新賣家開店，可獲得${POINTS_PER_INVITE}抽獎積分。</li>` +
    `<li>每次抽獎消耗${DRAW_COST}積分；抽5次消耗${5 * DRAW_COST}積分。</li><li>累計現金獎滿$${MIN_CLAIM}即可領取至餘額。</li>` +
    '<li>實物獎品將於15個工作天內寄出。</li></ol>',
}

/**
 * Reads the language from the query string alone, and the result picks the en or tw column of the
 * row.
 */
const nameOf = (row: PrizeRow, req: FastifyRequest) => row[languageOf((req.query ?? {}) as Record<string, unknown>)]

export default function register(ctx: ServerContext): void {
  // Declared with let so that a reset can swap the map and the handlers, which read the variable
  // on each call, see the new one.
  let accounts = new Map<DemoSeller, LotteryAccount>()
  let serial = 0
  let opensAt = Date.now() - LOTTERY_OPENED_BEFORE_SEED
  ctx.onReset(() => {
    accounts = new Map()
    serial = 0
    opensAt = Date.now() - LOTTERY_OPENED_BEFORE_SEED
  })

  // Creates the account on first use, so callers never handle a missing one.
  const accountOf = (seller: DemoSeller): LotteryAccount => {
    let account = accounts.get(seller)
    if (!account) {
      account = { spent: 0, amount: 0, goodsNum: 0, wins: [] }
      accounts.set(seller, account)
    }
    return account
  }

  // Counted from the team, so a friend who registers through the invitation link adds points at once.
  const pointsOf = (seller: DemoSeller): number => {
    // Only team level 1 counts, and only members who joined at or after the opening. Three such
    // friends give 30 points; after one draw 20 are left.
    const invited = businessOf(ctx.world(), seller).team[1].filter((friend) => platformMillis(friend.createTime) >= opensAt)
    return invited.length * POINTS_PER_INVITE - accountOf(seller).spent
  }

  // Leaves out the dollar amount; the page gets it only as part of the prize name.
  const prizeView = (row: PrizeRow, req: FastifyRequest) => ({
    id: row.id,
    prizeName: nameOf(row, req),
    image: '',
    prizeType: row.prizeType,
    odds: row.odds,
  })

  // A missing id becomes an empty string and does not match, while the number 1 and the text "1"
  // both do.
  const activityKnown = (req: FastifyRequest) => String(ctx.args(req).activityId ?? '') === DEMO_ACTIVITY_ID

  ctx.action('/wap/api/activity/lottery!detail.action', (req) => {
    if (!activityKnown(req)) return fail('暂无活动')
    return ok({
      prizeList: prizeSeed.map((row) => prizeView(row, req)),
      state: true,
      startTime: platformTime(opensAt),
      endTime: platformTime(opensAt + RUNS_FOR),
      pointsToNumber: DRAW_COST,
      minPoints: MIN_CLAIM,
      description: rules[languageOf((req.query ?? {}) as Record<string, unknown>)],
    })
  })

  // Code 403 here tells the page to sign in; it is no lost login.
  const signedIn = (req: FastifyRequest) => ctx.seller(req)

  ctx.action('/wap/api/activity/lottery!getPoints.action', (req) => {
    const seller = signedIn(req)
    if (!seller) return fail('请先登录', 403)
    return ok(pointsOf(seller))
  })

  ctx.action('/wap/api/activity/lottery!draw.action', (req) => {
    const seller = signedIn(req)
    if (!seller) return fail('请先登录', 403)
    if (!activityKnown(req)) return fail('暂无活动')
    // Only 5 gives five draws; a missing or different number counts as a single draw.
    const times = Number(ctx.args(req).drawTimes) === 5 ? 5 : 1
    const account = accountOf(seller)
    // The whole batch must be affordable: with 40 points, five draws are refused outright instead
    // of being cut to four. The check and the charge run without an await between them, so no
    // other request can spend the same points.
    if (pointsOf(seller) < DRAW_COST * times) return fail('积分不足')
    account.spent += DRAW_COST * times
    const total = prizeSeed.reduce((sum, row) => sum + row.odds, 0)
    const rows = Array.from({ length: times }, () => {
      let r = Math.random() * total
      // Walks the rows, taking each weight off r until it drops below zero. With r at 25, the
      // first row leaves 5, the second 2 and the third -8, so prize 103 is drawn. The fallback
      // covers the case where no row gets there, and gives no prize.
      const row = prizeSeed.find((item) => (r -= item.odds) < 0) ?? prizeSeed[3]
      if (row.prizeType === 2) account.amount += row.amount
      if (row.prizeType === 1) account.goodsNum += 1
      // Blanks are not recorded and use up no id. Within a batch of five, the last win ends up
      // first.
      if (row.prizeType !== 3) account.wins.unshift({ id: String(++serial), prizeId: row.id })
      return prizeView(row, req)
    })
    return ok(rows)
  })

  ctx.action('/wap/api/activity/lottery!countPrize.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const { amount, goodsNum } = accountOf(seller)
    return ok({ amount, goodsNum })
  })

  ctx.action('/wap/api/activity/lottery!receivePrize.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const account = accountOf(seller)
    if (Number(ctx.args(req).prizeType) === 2) {
      // The claim takes the whole total: wins of $5 and $2 are refused at 7, and another $5 makes
      // 12, all of which is paid.
      if (account.amount < MIN_CLAIM) return fail('最小领取金额')
      // Must come before the total is cleared, since it books that total. The positive amount is a
      // credit.
      bookMovement(ctx.world(), seller, account.amount, 'jackpot')
      account.amount = 0
    } else {
      if (account.goodsNum === 0) return fail('暂无奖品')
      account.goodsNum = 0
    }
    return ok(null)
  })

  ctx.action('/wap/api/activity/lottery!getCountPoints.action', (req, reply) => {
    if (!ctx.requireSeller(req, reply)) return undefined
    return ok({ number: 1, points: POINTS_PER_INVITE })
  })

  ctx.action('/wap/api/activity/lottery!pageListMyPrize.action', (req) => {
    const seller = signedIn(req)
    if (!seller) return fail('请先登录', 403)
    const { pageNum, pageSize } = ctx.args(req)
    // Missing, zero or unreadable sizes become 20, and negative ones become 1.
    const size = Math.max(1, Number(pageSize) || 20)
    const page = Math.max(1, Number(pageNum) || 1)
    const wins = accountOf(seller).wins
    // Page 2 at size 20 takes wins 20 to 39. With exactly 40 wins that page is already the last,
    // because 2 * 20 reaches the length.
    const pageList = wins.slice((page - 1) * size, page * size).map((win) => {
      const row = prizeSeed.find((item) => item.id === win.prizeId) ?? prizeSeed[0]
      return { id: win.id, prizeName: nameOf(row, req), prizeImage: '' }
    })
    return ok({ pageList, pageInfo: { pageNum: page, pageSize: size, lastPage: page * size >= wins.length } })
  })
}
