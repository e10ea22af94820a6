// Rules of the prize turntable: the grid and its cells, the draw's stop cell, the entry checks and the
// made-up winners of the marquee.
import type { LotteryActivity, LotteryPrize } from '@/api/activity.api'
import { maskAccount } from '@/utils/format'

/** Positions of the nine cells: clockwise round the ring from the top-left corner, then the centre. */
export const cellPositions = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
  [1, 1],
] as const

export const PRIZE_CELLS = 9

/** What the page needs of the lottery grid widget. */
export interface LotteryGrid {
  play(): void
  stop(index: number): void
  init(): void
}

/** The grid's size and speed: a phone's grid is sized by the screen width. */
export function gridSize(isPhone: boolean) {
  return isPhone
    ? { width: '60vw', height: '56vw', gutter: 5, speed: 50, fontSize: '2.4vw' }
    : { width: '690px', height: '630px', gutter: 20, speed: 20, fontSize: '16px' }
}

export const NO_PRIZE_TYPE = 3

export const isNoPrize = (prize: Pick<LotteryPrize, 'prizeType'> | undefined): boolean =>
  Number(prize?.prizeType) === NO_PRIZE_TYPE

/** The prizes in use: the first nine of the list. */
export function prizesInUse(activity: LotteryActivity | null | undefined): LotteryPrize[] {
  return (activity?.prizeList ?? []).slice(0, PRIZE_CELLS)
}

export interface CellPictures {
  block: string
  activeBlock: string
  noPrize: string
  prize: string
}

export interface GridCell {
  x: number
  y: number
  id: string
  prizeName: string
  fonts: { text: string; fontColor: string; fontSize: string; top: string }[]
  imgs: { src: string; width: string; height?: string; top?: string; activeSrc?: string }[]
}

/** The nine cells; cell i shows prize i, and cells without a prize keep their block picture alone. */
export function gridCells(prizes: readonly LotteryPrize[], pictures: CellPictures, fontSize: string): GridCell[] {
  return cellPositions.map(([x, y], index) => {
    const block = { src: pictures.block, width: '100%', height: '100%', activeSrc: pictures.activeBlock }
    const prize = prizes[index]
    if (!prize) return { x, y, id: '', prizeName: '', fonts: [], imgs: [block] }
    const fallback = isNoPrize(prize) ? pictures.noPrize : pictures.prize
    return {
      x,
      y,
      id: String(prize.id),
      prizeName: String(prize.prizeName ?? ''),
      fonts: [{ text: String(prize.prizeName ?? ''), fontColor: '#ffffff', fontSize, top: '70%' }],
      imgs: [block, { src: prize.image || fallback, width: '34%', top: '20%' }],
    }
  })
}

/** The first no-prize row of the prizes in use, where lost and failed draws stop. */
export function noPrizeRow(prizes: readonly LotteryPrize[]): LotteryPrize | undefined {
  return prizes.find(isNoPrize)
}

/** The prize a draw stops on: a single draw's row; of five, the first win, else the no-prize row. */
export function stopPrize(answer: readonly LotteryPrize[], isFive: boolean, noPrize: LotteryPrize | undefined): LotteryPrize | undefined {
  if (!isFive) return answer[0]
  const noPrizeId = noPrize === undefined ? undefined : String(noPrize.id)
  return answer.find((row) => String(row.id) !== noPrizeId) ?? noPrize
}

/**
 * The cell a spin stops on: the cell of the prize, else the no-prize cell. When neither is among
 * the nine cells the spin still has to end, so it stops on the first cell.
 */
export function stopCellIndex(cells: readonly Pick<GridCell, 'id'>[], prize: LotteryPrize | undefined, noPrize: LotteryPrize | undefined): number {
  for (const wanted of [prize, noPrize]) {
    if (!wanted) continue
    const index = cells.findIndex((cell) => cell.id !== '' && cell.id === String(wanted.id))
    if (index >= 0) return index
  }
  return 0
}

export type Refusal =
  | { kind: 'login' }
  | { kind: 'later' }
  | { kind: 'tips'; title: string; info: string; isRawInfo?: boolean }

/** Device-local reading of a backend date-time text. */
function timeOf(text: string | undefined): number {
  if (!text) return Number.NaN
  return new Date(text.replace(' ', 'T')).getTime()
}

/** Why a draw (or a claim) may not go ahead, or null when it may. */
export function activityRefusal(
  activity: LotteryActivity | null,
  context: { signedIn: boolean; detailLoaded: boolean; points: number; isClaim: boolean; now: number },
): Refusal | null {
  if (!context.signedIn) return context.detailLoaded ? { kind: 'login' } : { kind: 'later' }
  const state = activity?.state
  if (!state || state === '0' || state === 'false') return { kind: 'tips', title: '', info: '活动未开启' }
  if (timeOf(activity?.startTime) > context.now) {
    return { kind: 'tips', title: '活动开始时间', info: String(activity?.startTime ?? ''), isRawInfo: true }
  }
  if (!context.isClaim) {
    if (timeOf(activity?.endTime) < context.now) return { kind: 'tips', title: '本次活动已结束', info: '欢迎下次再来！' }
    if (context.points < Number(activity?.pointsToNumber ?? 0)) return { kind: 'tips', title: '', info: '积分不足' }
  }
  return null
}

/** The name a win shows in the marquee: the account masked, else "***". */
export function winnerName(user: { username?: unknown; email?: unknown }): string {
  const account = String(user.username || user.email || '')
  return account ? String(maskAccount(account, false)) : '***'
}

export type Random = () => number

/**
 * A prize name for a made-up winner: a distinct odds value of the winning prizes is drawn by
 * weight (1, 5 and 10 give 1/16, 4/16 and 11/16), then a prize of that odds among all nine.
 */
export function pickWeightedPrizeName(prizes: readonly LotteryPrize[], random: Random = Math.random): string {
  const values = [...new Set(prizes.filter((prize) => !isNoPrize(prize)).map((prize) => Number(prize.odds)))]
    .filter((value) => !Number.isNaN(value))
    .sort((a, b) => a - b)
  if (!values.length) return ''
  const total = values.reduce((sum, value) => sum + value, 0)
  const r = random() * total
  const chosen = values.find((value) => value > r) ?? values[values.length - 1]
  const matching = prizes.filter((prize) => Number(prize.odds) === chosen)
  return String(matching[Math.floor(random() * matching.length)]?.prizeName ?? '')
}

/** Public mail domains the made-up winners use; one stands twice, as a common one would. */
export const publicMailDomains = [
  'gmail.com', 'gmail.com', 'yahoo.com', 'outlook.com', 'hotmail.com', 'icloud.com', 'aol.com', 'mail.com',
  'gmx.com', 'gmx.de', 'web.de', 'yandex.com', 'yandex.ru', 'mail.ru', 'proton.me', 'protonmail.com',
  'zoho.com', 'live.com', 'msn.com', 'qq.com', '163.com', '126.com', 'sina.com', 'naver.com', 'daum.net',
  'hanmail.net', 'yahoo.co.jp', 'libero.it', 'orange.fr', 'free.fr', 'laposte.net', 't-online.de', 'rediffmail.com',
  'seznam.cz',
] as const

const letters = 'abcdefghijklmnopqrstuvwxyz'
const pick = <T>(items: ArrayLike<T>, random: Random): T => items[Math.floor(random() * items.length)]
const repeat = (count: number, make: () => string) => Array.from({ length: count }, make).join('')

function fakeName(random: Random): string {
  if (random() < 0.5) {
    const head = repeat(Math.floor(random() * 4), () => pick(letters, random))
    const tail = repeat(Math.floor(random() * 5), () => String(Math.floor(random() * 10)))
    return `${head}**${tail}@${pick(publicMailDomains, random)}`
  }
  return `**${repeat(4, () => String(Math.floor(random() * 10)))}`
}

export const FAKE_WINNERS = 50

/** Fifty made-up marquee lines: a name, "won the draw" and a prize picked by weight. */
export function buildFakeWinners(prizes: readonly LotteryPrize[], wonText: string, random: Random = Math.random): string[] {
  return Array.from({ length: FAKE_WINNERS }, () => `${fakeName(random)} ${wonText} ${pickWeightedPrizeName(prizes, random)}`)
}
