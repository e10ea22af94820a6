import { reactive, ref } from 'vue'
import type { UserInfo } from '@/api/index'
import { t } from '@/i18n'
import { useBindingFinish, type BindingFinishDeps } from '@/composables/useBindingFinish'
import { phoneChangeFault, phoneChangeRecord, storedPhoneState, type PhoneChangeForm } from './phoneChange'

export interface PhoneChangeDeps extends BindingFinishDeps {
  user(): UserInfo
  bindEmailOrPhoneSm(data: { target: string; phone: string; password: string }): Promise<unknown>
}

export function usePhoneChange(setup: { backSteps: number }, deps: PhoneChangeDeps) {
  const form = reactive<PhoneChangeForm>({ number: '', dialCode: 44, flagCode: 'gb', password: '' })
  const titleKey = ref('修改手机号码')
  const isBusy = ref(false)
  const binding = useBindingFinish(deps, setup.backSteps)

  /** Runs after the dial-code sheet's own report on mounting, so a stored phone wins over its default. */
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
    await binding.finish()
    isBusy.value = false
  }

  return { form, titleKey, isBusy, start, confirm }
}
