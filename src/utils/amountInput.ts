// Typed amounts: what counts as a number, and how many decimals the seller wrote.

const AMOUNT_RE = /^[+-]?(\d+\.?\d*|\.\d+)$/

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
