import { numberStrFormat } from '@/utils/format'

export interface TierRow {
  range: string
  reward: string
}

/**
 * The reward tiers, [reward, invite count] each, as table rows in the order given: a range runs up
 * to the next tier's count minus 1, the last is open-ended. Text that is no JSON list gives none.
 */
export function tierRows(parameter: string): TierRow[] {
  let tiers: unknown
  try {
    tiers = parameter ? JSON.parse(parameter) : []
  } catch {
    return []
  }
  if (!Array.isArray(tiers)) return []
  const rows = tiers.filter((tier): tier is [unknown, unknown] => Array.isArray(tier) && tier.length >= 2)
  return rows.map(([reward, count], index) => {
    const next = rows[index + 1]
    const range = next ? `${count}-${Number(next[1]) - 1}` : `≥ ${count}`
    return { range, reward: `$${numberStrFormat(reward as number | string)}` }
  })
}
