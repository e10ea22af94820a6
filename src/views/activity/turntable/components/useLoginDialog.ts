import { computed, onUnmounted, reactive, ref, watch } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { loginByPassword } from '@/api/login.api'
import { getLocale, t } from '@/i18n'
import { GET_USERINFO, getUserStore } from '@/store'
import { DEFAULT_DIAL_CODE } from '@/utils/rememberedLogin'

/** The seller reads the success toast before the dialog closes. */
export const DONE_DELAY_MS = 1500

/** The promotion site's registration address: this origin (none on "localhost"), "/promote/#/" and the language. */
export function registerAddress(page: { origin: string; hostname: string }, lang: string): string {
  const origin = page.hostname === 'localhost' ? '' : page.origin
  return `${origin}/promote/#/?lang=${encodeURIComponent(lang)}`
}

/** The login name: the e-mail as typed, or the dial code, one blank and the number. */
export function loginUsername(tab: number, account: string, dialCode: number | string): string {
  return tab === 1 ? `${dialCode} ${account}` : account
}

function storedDialCode(): number {
  const stored = Number(localStorage.getItem('areaCode'))
  return stored > 0 ? stored : DEFAULT_DIAL_CODE
}

export function useLoginDialog(isOpen: () => boolean, close: () => void, done: () => void) {
  const tab = ref(0)
  const form = reactive({ account: '', password: '', dialCode: storedDialCode() })
  const isBusy = ref(false)
  let doneTimer: ReturnType<typeof setTimeout> | undefined

  const accountPlaceholder = computed(() => (tab.value === 1 ? 'entryPhone' : 'entryEmail'))

  function empty() {
    form.account = ''
    form.password = ''
  }

  function chooseTab(next: number) {
    if (next === tab.value) return
    tab.value = next
    empty()
  }

  // Every close starts the next opening afresh on the e-mail tab.
  watch(isOpen, (open) => {
    if (open) return
    tab.value = 0
    empty()
  })

  async function login(): Promise<void> {
    if (isBusy.value) return
    if (!form.account) {
      showToast(t(accountPlaceholder.value))
      return
    }
    if (!form.password) {
      showToast(t('entryPassword'))
      return
    }
    isBusy.value = true
    try {
      const answer = await loginByPassword({ username: loginUsername(tab.value, form.account, form.dialCode), password: form.password })
      await getUserStore()[GET_USERINFO](answer)
    } catch {
      // The request layer has shown why; the fields stay as typed.
      isBusy.value = false
      return
    }
    showSuccessToast(t('loginSuc'))
    isBusy.value = false
    clearTimeout(doneTimer)
    doneTimer = setTimeout(() => {
      doneTimer = undefined
      close()
      done()
    }, DONE_DELAY_MS)
  }

  function openRegistration(): void {
    window.open(registerAddress(location, getLocale()), '_blank', 'noopener')
  }

  onUnmounted(() => clearTimeout(doneTimer))

  return { tab, form, isBusy, accountPlaceholder, chooseTab, login, openRegistration }
}
