/*
 * Holds the state and actions of the login page. Opening it fills the form from what the last
 * sign-in left in storage. A login then passes through the form check, the request, the remembered
 * username and the shared sign-in steps before the shop opens. A fault in any step from the
 * request on goes to one handler and leaves the seller on the form.
 */
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { loadToasts, showSuccessToast, showToast } from '@/utils/toast'
import { loginByPassword } from '@/api/login.api'
import { findLanguage, languageList } from '@/config/language'
import { getLocale, t } from '@/i18n'
import { getSystemStore, getUserStore } from '@/store'
import { switchLanguage } from '@/services/languageSwitch'
import { openService } from '@/services/navigation'
import { loginFault, rememberLogin, rememberedUsername, storedLoginKind, type LoginForm } from './loginForm'
import { accountName, completeSignIn, handleSignInFailure, storedDialCode, type AccountKind } from '../../services/signIn'

export function useLogin() {
  const router = useRouter()
  const userStore = getUserStore()
  const systemStore = getSystemStore()

  // Opening the login page always signs the current user out.
  void userStore.logout()

  const kind = ref<AccountKind>(storedLoginKind())
  const form = reactive<LoginForm>({ username: rememberedUsername(kind.value), password: '' })
  const dialCode = ref<number>(storedDialCode())
  // A copy for the page: it does not follow later locale changes, so chooseLanguage sets it
  // itself.
  const currentLanguage = ref<string>(getLocale() || 'en')
  const isLanguageListOpen = ref(false)
  const isBusy = ref(false)

  const languageTitle = computed(() => findLanguage(currentLanguage.value)?.title ?? 'English')

  function chooseKind(next: AccountKind) {
    if (next === kind.value) return
    kind.value = next
    form.username = rememberedUsername(next)
    form.password = ''
  }

  function chooseLanguage(lang: string) {
    if (lang !== currentLanguage.value) {
      // Not awaited: the new title shows and the list closes while the switch is still running.
      void switchLanguage(lang)
      currentLanguage.value = lang
    }
    isLanguageListOpen.value = false
  }

  async function login() {
    if (isBusy.value) return
    // The toasts load while the login is on its way: "logged in" shows at once, as the shop opens.
    void loadToasts().catch(() => {})
    const fault = loginFault(kind.value, form)
    if (fault) {
      showToast(t(fault))
      return
    }
    // Both are copied because the form can change while the request runs; the name remembered must
    // be the one that was sent.
    const typedUsername = form.username
    const signedInKind = kind.value
    isBusy.value = true
    try {
      const answer = await loginByPassword({
        username: accountName(signedInKind, typedUsername, dialCode.value),
        password: form.password,
      })
      // Runs after the backend has accepted, so a refused name is not remembered, and inside the
      // try, so a full storage reaches the failure handler.
      rememberLogin(signedInKind, typedUsername)
      await completeSignIn(answer)
    } catch (error) {
      // The request layer has shown a backend failure; the seller stays on the form.
      handleSignInFailure(error)
      return
    } finally {
      // Also runs on the return in the catch, so the form is usable again after a failure.
      isBusy.value = false
    }
    systemStore.setShowNotic(true)
    showSuccessToast(t('loginSuc'))
    await router.push('/shop')
  }

  function openRegister() {
    return router.push({ path: '/register', query: { lang: getLocale() } })
  }

  function openForgottenPassword() {
    openService(true)
  }

  return {
    languageList,
    kind,
    form,
    dialCode,
    currentLanguage,
    languageTitle,
    isLanguageListOpen,
    isBusy,
    chooseKind,
    chooseLanguage,
    login,
    openRegister,
    openForgottenPassword,
  }
}
