// Number texts without the date library, for screens that show figures but no dates.

type NumberInput = number | string | null | undefined

function fractionDigits(body: string): number {
  const dot = body.indexOf('.')
  return dot < 0 ? 0 : body.length - dot - 1
}

/**
 * Money or number text. With two decimals the value is rounded at the fifth decimal and then
 * cut (not rounded) to two; other decimals keep decimals + 3 fraction digits; 0 shows a whole
 * number bare and a fraction with up to three digits.
 */
export function numberStrFormat(value: NumberInput, decimals = 2, raw = false): string | number {
  const number = value == null ? NaN : Number(value)
  if (!Number.isFinite(number)) return decimals === 0 ? 0 : '0.00'

  const absolute = Math.abs(number)
  let body: string
  if (raw) {
    body = String(absolute)
  } else {
    const minimumFractionDigits = decimals === 0 ? 0 : decimals + 3
    body = new Intl.NumberFormat('en-US', {
      minimumFractionDigits,
      maximumFractionDigits: Math.max(minimumFractionDigits, 3),
    }).format(absolute)
  }

  const digits = fractionDigits(body)
  if (body.includes('.')) {
    if (digits === 1) body += '0'
    else if (digits > 2 && decimals === 2) body = body.slice(0, body.indexOf('.') + 3)
  } else if (decimals !== 0) {
    body += '.00'
  }
  return number < 0 ? `-${body}` : body
}

/**
 * `value` rounded half away from zero to `decimals` places, on the decimal text the number prints
 * as: 1.005 gives 1.01 as exact decimals do, where `toFixed` reads the binary value and gives 1.00.
 * For figures that are only shown, without the decimal library.
 */
export function roundHalfUp(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return NaN
  const places = Math.max(0, Math.trunc(decimals))
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e')
  const [whole, fraction = ''] = mantissa.split('.')
  const digits = whole + fraction
  // How many of the digits stand before the last place kept.
  const kept = whole.length + Number(exponent) + places
  if (kept >= digits.length) return value
  if (kept < 0) return 0
  const units = BigInt(digits.slice(0, kept) || '0') + (digits[kept] >= '5' ? 1n : 0n)
  const rounded = Number(`${units}e-${places}`)
  return value < 0 ? -rounded : rounded
}
