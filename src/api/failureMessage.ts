import { t } from '@/i18n'
import { failureText, isRequestFailure } from './failure'

/**
 * The text a page shows for whatever a call rejected with: the failure's text by kind, a
 * refusal's reason in the seller's language, or '' when there is nothing to say.
 */
export function failureMessage(error: unknown): string {
  if (isRequestFailure(error)) {
    const { key, params } = failureText(error)
    return key.trim() ? t(key, params) : ''
  }
  return typeof error === 'string' && error.trim() ? t(error) : ''
}
