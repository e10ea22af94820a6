/*
 * Runs the registration page: setup takes over buyer address and language from the link, the form
 * is checked locally, and one request registers the account. The answer goes straight into the
 * sign-in step, so a new seller reaches the shop without logging in again. Failures of the request
 * and of the sign-in share one handler and leave the seller on the page.
 */
import { reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
// Function-call components bring no styles of their own.
import { registerAccount } from '@/api/login.api'
import { t } from '@/i18n'
import { adoptBuyerOrigin } from '@/services/buyerHandOver'
import { adoptQueryLanguage } from '@/services/languageSwitch'
import { ACCOUNT, accountName, completeSignIn, handleSignInFailure, storedDialCode, type AccountKind } from '@/services/signIn'
import { registerFault, registerTypes, type RegisterForm } from './registerForm'

export function useRegister() {
  const route = useRoute()
  const router = useRouter()

  // A buyer hand-over link marks the seller; only a trusted buyer address is kept.
  adoptBuyerOrigin(route.query.buyerOrigin)
  adoptQueryLanguage(route.query.lang)

  const kind = ref<AccountKind>(ACCOUNT)
  const form = reactive<RegisterForm>({ username: '', password: '', confirmation: '' })
  const dialCode = ref<number>(storedDialCode())
  const isBusy = ref(false)

  function chooseKind(next: AccountKind) {
    // Choosing the current kind again must not wipe what was typed; a real change empties all
    // fields, passwords included.
    if (next === kind.value) return
    kind.value = next
    form.username = ''
    form.password = ''
    form.confirmation = ''
  }

  async function register() {
    // Drops a second tap while the first registration is still running.
    if (isBusy.value) return
    const fault = registerFault(kind.value, form)
    if (fault) {
      showToast(t(fault.key, fault.params))
      return
    }
    isBusy.value = true
    try {
      // An account name goes out unchanged with type 3; a phone number gets its dial code in
      // front, such as "44 7700900123", with type 1.
      const answer = await registerAccount({
        username: accountName(kind.value, form.username, dialCode.value),
        password: form.password,
        confirmPassword: form.confirmation,
        re_password: form.confirmation,
        type: registerTypes[kind.value],
      })
      // Inside the try, so a login that cannot be stored is handled like a refused request and
      // shows no success.
      await completeSignIn(answer)
    } catch (error) {
      // The request layer has shown the backend's message.
      handleSignInFailure(error)
      // The finally block still runs and releases the busy flag; the return skips the success
      // toast and the move to the shop.
      return
    } finally {
      isBusy.value = false
    }
    showSuccessToast(t('registerSuccess'))
    await router.push('/shop')
  }

  function goLogin() {
    router.back()
  }

  return { kind, form, dialCode, isBusy, chooseKind, register, goLogin }
}
