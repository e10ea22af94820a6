import DecimalBase from 'decimal.js-light'

// Enough digits for any amount the wallet shows; ties round away from zero.
const Decimal = DecimalBase.clone({ precision: 40, rounding: DecimalBase.ROUND_HALF_UP })

export type DecimalInput = number | string | null | undefined

/** Reads a number or numeric text as an exact decimal; the empty text (and no value) counts as 0, anything else null. */
export function readDecimal(value: DecimalInput): InstanceType<typeof Decimal> | null {
  if (value === null || value === undefined) return new Decimal(0)
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  const text = value.trim()
  if (text === '') return new Decimal(0)
  try {
    return new Decimal(text)
  } catch {
    return null
  }
}

function apply(a: DecimalInput, b: DecimalInput, op: 'plus' | 'minus' | 'times' | 'div'): number {
  const left = readDecimal(a)
  const right = readDecimal(b)
  if (!left || !right) return NaN
  if (op === 'div' && right.isZero()) return NaN
  return left[op](right).toNumber()
}

/** Exact decimal arithmetic for money: 0.1 + 0.2 is 0.3. Text that is no number gives NaN. */
export const decimalMath = {
  plus: (a: DecimalInput, b: DecimalInput): number => apply(a, b, 'plus'),
  minus: (a: DecimalInput, b: DecimalInput): number => apply(a, b, 'minus'),
  times: (a: DecimalInput, b: DecimalInput): number => apply(a, b, 'times'),
  /** Division by zero gives NaN. */
  divide: (a: DecimalInput, b: DecimalInput): number => apply(a, b, 'div'),
  /** Rounds half away from zero to the given number of decimals. */
  round: (value: DecimalInput, decimals = 0): number => {
    const number = readDecimal(value)
    return number ? number.toDecimalPlaces(Math.max(0, Math.trunc(decimals))).toNumber() : NaN
  },
}

export const { plus, minus, times, divide, round } = decimalMath

