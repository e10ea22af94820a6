import { roundHalfUp } from '@/utils/numberFormat'

/** A figure as the count shows it: rounded half away from zero, thousands grouped, after the prefix. */
export function countText(value: number, decimals: number, prefix = ''): string {
  const places = Math.max(0, Math.trunc(decimals))
  const rounded = roundHalfUp(value, places)
  const [whole, fraction] = (Number.isFinite(rounded) ? rounded : 0).toFixed(places).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${prefix}${grouped}${fraction ? `.${fraction}` : ''}`
}
