import { ref } from 'vue'
import { getCmsContent } from '@/api/login.api'
import { getLocale } from '@/i18n'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

export const TERMS_CONTENT_CODE = '020'

/** The backend knows the language "en", not the platform name "en-US". */
export function contentLanguage(locale: string): string {
  return locale === 'en-US' ? 'en' : locale
}

/** The terms text, sanitised; a failure leaves it empty and shows nothing. */
export function useTerms() {
  const termsHtml = ref('')

  async function load() {
    try {
      const answer = await getCmsContent({ content_code: TERMS_CONTENT_CODE, language: contentLanguage(getLocale()) })
      termsHtml.value = sanitizeHtml(answer?.content)
    } catch {
      // This call fails without a toast; the page stays empty under its title.
    }
  }

  void load()
  return { termsHtml }
}
