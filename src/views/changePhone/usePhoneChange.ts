import { getCurrentInstance, onUnmounted, reactive, ref } from 'vue'
import type { UserInfo } from '@/api/index'
import { t } from '@/i18n'
import { BIND_BACK_DELAY_MS } from '@/views/bindVerify/bindForm'
import { phoneChangeFault, phoneChangeRecord, storedPhoneState, type PhoneChangeForm } from './phoneChange'

export interface PhoneChangeDeps {
  user(): UserInfo
  bindEmailOrPhoneSm(data: { target: string; phone: string; password: string }): Promise<unknown>
  reloadUser(): Promise<unknown>
  toast(message: string): void
  goBack(steps: number): void
}

export function usePhoneChange(setup: { backSteps: number }, deps: PhoneChangeDeps) {
  const form = reactive<PhoneChangeForm>({ number: '', dialCode: 44, flagCode: 'gb', password: '' })
  const titleKey = ref('修改手机号码')
  const isBusy = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function chooseCountry(_name: string, code: string, dialCode: number) {
    form.flagCode = code
    form.dialCode = dialCode
  }

  /** Runs after the sheet's own report, so a stored phone wins over its default. */
  function start() {
    const stored = storedPhoneState(deps.user().phone)
    if (!stored) return
    titleKey.value = stored.titleKey
    Object.assign(form, { dialCode: stored.dialCode, number: stored.number, flagCode: stored.flagCode })
  }

  async function confirm(): Promise<void> {
    if (isBusy.value) return
    const fault = phoneChangeFault(form)
    if (fault) {
      deps.toast(t(fault))
      return
    }
    isBusy.value = true
    try {
      await deps.bindEmailOrPhoneSm(phoneChangeRecord(form))
    } catch {
      isBusy.value = false
      return
    }
    try {
      await deps.reloadUser()
    } catch {
      // The phone is bound; a stale user record must not hide that.
    }
    deps.toast(t('bindSuccess'))
    isBusy.value = false
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = undefined
      deps.goBack(setup.backSteps)
    }, BIND_BACK_DELAY_MS)
  }

  if (getCurrentInstance()) onUnmounted(() => clearTimeout(backTimer))

  return { form, titleKey, isBusy, chooseCountry, start, confirm }
}
