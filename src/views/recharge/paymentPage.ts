import { safeWebUrl } from '@/components/web-view/safeUrl'

/**
 * Opens an external payment page in a new window. Only an http or https address is opened, and
 * the page gets neither this window nor the address it came from.
 */
export function openPaymentPage(address: unknown): boolean {
  const target = safeWebUrl(address)
  if (!target) return false
  window.open(target, '_blank', 'noopener,noreferrer')
  return true
}
