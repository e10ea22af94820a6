import type { OrderLog } from '@/api/order.api'

export interface LogisticsEntry extends OrderLog {
  /** Catalogue key of the step: the log text after the order id. */
  tail: string
}

/** The text after the first occurrence of the order id, up to a second one or the end; '' without it. */
export function logTail(log: unknown, orderId: unknown): string {
  const text = typeof log === 'string' ? log : log === null || log === undefined ? '' : String(log)
  const id = orderId === null || orderId === undefined ? '' : String(orderId)
  if (!id) return ''
  const start = text.indexOf(id)
  if (start < 0) return ''
  const rest = text.slice(start + id.length)
  const next = rest.indexOf(id)
  return next < 0 ? rest : rest.slice(0, next)
}

/** The entries newest first, each with its tail. */
export function logisticsEntries(answer: OrderLog[] | null | undefined): LogisticsEntry[] {
  return (answer ?? []).map((entry) => ({ ...entry, tail: logTail(entry.log, entry.orderId) })).reverse()
}
