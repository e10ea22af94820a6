// The end of a successful binding, the same on every binding page: fresh user record, toast, and back
// in the history once the toast has been read.
import { getCurrentInstance, onUnmounted } from 'vue'
import { t } from '@/i18n'

/** How long the success toast shows before the page goes back. */
export const BIND_BACK_DELAY_MS = 1000

export interface BindingFinishDeps {
  /** Reloads the user record (force), so the bound phone and e-mail are current. */
  reloadUser(): Promise<unknown>
  toast(message: string): void
  goBack(steps: number): void
}

/** `backSteps`: history entries to go back, two when the page was reached through a verification page. */
export function useBindingFinish(deps: BindingFinishDeps, backSteps: number) {
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function finish(): Promise<void> {
    try {
      await deps.reloadUser()
    } catch {
      // The binding is made; a stale user record must not hide that.
    }
    deps.toast(t('bindSuccess'))
    clearTimeout(backTimer)
    backTimer = setTimeout(() => {
      backTimer = undefined
      deps.goBack(backSteps)
    }, BIND_BACK_DELAY_MS)
  }

  function stop(): void {
    clearTimeout(backTimer)
    backTimer = undefined
  }

  if (getCurrentInstance()) onUnmounted(stop)

  return { finish, stop }
}
