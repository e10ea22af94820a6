import dayjs from 'dayjs'

/** A row shows its time unless it follows the row before it by less than a minute (or comes before it). */
export function showsTimeLabel(createtime: string, lastTime?: string): boolean {
  if (!lastTime) return true
  const at = dayjs(createtime)
  const before = dayjs(lastTime)
  if (!at.isValid() || !before.isValid()) return true
  return Math.floor((at.valueOf() - before.valueOf()) / 1000) >= 60
}
