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
