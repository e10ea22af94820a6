import { ref } from 'vue'
import { showConfirmDialog } from 'vant'
import { t } from '@/i18n'

/** Digits of a funds password. */
export const FUNDS_PASSWORD_LENGTH = 6

/**
 * The action sheet that asks for the funds password on the digit keypad. Every close forgets the
 * digits typed so far: the funds password is never kept.
 */
export function useFundsPasswordSheet() {
  const digits = ref('')
  const isSheetOpen = ref(false)
  const isKeyboardShown = ref(false)

  function openSheet() {
    digits.value = ''
    isSheetOpen.value = true
    isKeyboardShown.value = true
  }

  function closeSheet() {
    isSheetOpen.value = false
    isKeyboardShown.value = false
    digits.value = ''
  }

  function onSheetShow(show: boolean) {
    if (show) isSheetOpen.value = true
    else closeSheet()
  }

  return { digits, isSheetOpen, isKeyboardShown, openSheet, closeSheet, onSheetShow }
}

/** Asks a seller without a funds password to set one first; resolves true when they go to set it. */
export function confirmSetFundsPassword(): Promise<boolean> {
  return showConfirmDialog({
    title: t('dialogTips'),
    message: t('shopSafeWord'),
    cancelButtonText: t('cancel'),
    cancelButtonColor: '#999',
    confirmButtonText: t('gotoSet'),
    confirmButtonColor: '#EEB50B',
  }).then(
    () => true,
    () => false,
  )
}
