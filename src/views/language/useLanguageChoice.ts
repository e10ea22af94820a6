import { useRouter } from 'vue-router'
import { languageList } from '@/config/language'
import { locale } from '@/i18n'
import { switchLanguage } from '@/services/languageSwitch'

/** The language page: every row of the list; a tap switches (also to the current one) and goes back. */
export function useLanguageChoice() {
  const router = useRouter()

  async function choose(key: string): Promise<void> {
    // The whole switch runs again for the current language, so `langChange` goes out again.
    await switchLanguage(key)
    router.back()
  }

  return { rows: languageList, currentLanguage: locale, choose }
}
