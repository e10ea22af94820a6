// Typed amounts: what the seller may type, what counts as a number, and how many decimals it has.

const AMOUNT_RE = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The most any amount field takes; a longer figure is a slip of the finger, not a deposit. */
export const AMOUNT_MAX = 999_999_999

/**
 * What an amount field makes of the text in it: the text to keep (a decimal comma becomes the
 * point), or the catalogue key of the toast that refuses it while the field keeps its last text.
 */
export type TypedAmount = { text: string } | { refusal: 'amountNoGrouping' | 'amountNotNumber' }

// Blanks, apostrophes and underscores only ever group thousands in an amount.
const GROUPING_MARKS = /[\s'’_\u00a0\u202f]/
// "1,000" may be a thousand or one: it is refused rather than guessed.
const THOUSANDS_GROUP = /^[1-9]\d{0,2},\d{3}$/

export function readTypedAmount(typed: string): TypedAmount {
  const text = typed.trim()
  if (GROUPING_MARKS.test(text)) return { refusal: 'amountNoGrouping' }
  // A leading minus stays, so that the check on sending can say why a negative amount will not do.
  const figure = text.startsWith('-') ? text.slice(1) : text
  if (/[^\d.,]/.test(figure)) return { refusal: 'amountNotNumber' }
  const points = figure.split('.').length - 1
  const commas = figure.split(',').length - 1
  if (points + commas > 1 || THOUSANDS_GROUP.test(figure)) return { refusal: 'amountNoGrouping' }
  return { text: text.replace(',', '.') }
}

/** The typed or set amount as a number; null when empty or not a plain decimal ("1e3", "5-", "abc"). */
export function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return AMOUNT_RE.test(text) ? Number(text) : null
}

export const isEmptyAmount = (value: unknown): boolean => value === null || value === undefined || String(value).trim() === ''

/** Decimal places as written: "10.120" has 3. */
export function decimalPlaces(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The catalogue key of an empty, non-numeric, zero or negative amount, or null. */
export function positiveAmountFault(value: unknown, emptyKey: string): string | null {
  if (isEmptyAmount(value)) return emptyKey
  const amount = readAmount(value)
  if (amount === null) return 'amountNotNumber'
  if (amount <= 0) return 'amountNotPositive'
  return null
}

/** Decimals an amount of the coin may have: the records show BTC and ETH with 6, every other coin with 2. */
export const coinDecimals = (coin: string): number => (['BTC', 'ETH'].includes(coin.toUpperCase()) ? 6 : 2)

/**
 * The catalogue key of an amount that may not be sent, or null: empty, no number, not above 0,
 * more decimals than `decimals` ("amountTooManyDecimals", `_$1`) or above `AMOUNT_MAX`
 * ("amountTooLarge", `_$1`).
 */
export function amountFault(value: unknown, rule: { emptyKey: string; decimals: number }): string | null {
  const fault = positiveAmountFault(value, rule.emptyKey)
  if (fault) return fault
  if (decimalPlaces(value) > rule.decimals) return 'amountTooManyDecimals'
  if ((readAmount(value) as number) > AMOUNT_MAX) return 'amountTooLarge'
  return null
}

/** The figure a toast about `fault` fills in as `_$1`. */
export function amountFaultParams(fault: string, decimals: number): { _$1: string } | undefined {
  if (fault === 'amountTooManyDecimals') return { _$1: String(decimals) }
  if (fault === 'amountTooLarge') return { _$1: AMOUNT_MAX.toLocaleString('en-US') }
  return undefined
}
