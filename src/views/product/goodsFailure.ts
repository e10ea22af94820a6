// Failures of the goods update and listing calls: the page words them from the rejected envelope.
import { isRequestFailure } from '@/api/failure'
import type { ResponseEnvelope } from '@/api/index'
import { t } from '@/i18n'

/**
 * The envelope a goods update or listing was refused with; undefined for a failure the request
 * layer has already shown (no answer, an HTTP error, a lost login).
 */
export function rejectedEnvelope(error: unknown): ResponseEnvelope | undefined {
  return isRequestFailure(error) && error.kind === 'refusal' ? error.envelope : undefined
}

/** `_$1` of the envelope's data, an object or JSON text of one; undefined when it has none. */
export function placeholderValue(data: unknown): unknown {
  let record = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  if (!record || typeof record !== 'object') return undefined
  return (record as Record<string, unknown>)._$1
}

/** `msg` looked up with its "{_$1}" filled from the data (with nothing when there is none). */
export function filledMessage(envelope: ResponseEnvelope): string {
  return t(String(envelope.msg ?? ''), { _$1: placeholderValue(envelope.data) })
}

/** How a refused save is worded: the first rule whose text `msg` contains. */
export const saveFailureRules = [
  { contains: '未购买', toast: '您暂未购买直通车套餐，请购买再试' },
  { contains: '已到期', toast: '您的直通车已到期' },
  { contains: '最多推广', toast: 'filled' },
  { contains: '未激活', toast: '您的直通未激活' },
  { contains: '最小下架', toast: '少于店铺设置最小下架商品数' },
  { contains: '首次上架', toast: 'filled' },
] as const

export function saveFailureText(envelope: ResponseEnvelope): string {
  const msg = String(envelope.msg ?? '')
  const rule = saveFailureRules.find((row) => msg.includes(row.contains))
  if (!rule) return t(msg)
  return rule.toast === 'filled' ? filledMessage(envelope) : t(rule.toast)
}
