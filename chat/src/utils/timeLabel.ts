import { backendInstant } from './backendTime'

/** A row shows its time unless it follows the row before it by less than a minute (or comes before it). */
export function showsTimeLabel(createtime: string, lastTime?: string): boolean {
  if (!lastTime) return true
  const at = backendInstant(createtime)
  const before = backendInstant(lastTime)
  if (Number.isNaN(at) || Number.isNaN(before)) return true
  return Math.floor((at - before) / 1000) >= 60
}
