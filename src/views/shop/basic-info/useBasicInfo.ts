import { reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { updateSellerInfo, type SellerInfo } from '@/api/index'
import { uploadImage } from '@/api/upload.api'
import { dispatchAppEvent } from '@/events'
import { t } from '@/i18n'
import { croppedFile, useCropChoice, useShopRecord } from '../components/useShopRecord'
import type { CropResult } from '../components/CropOverlay.vue'
import { firstFailure, formFromRecord, nextEditableDate, remarkLockOf, type BasicInfoForm, type RemarkLock } from './basicInfo'

export const LOGO_FILE_NAME = 'cropped-image.jpg'

export function useBasicInfo() {
  const form = reactive<BasicInfoForm>(formFromRecord({}))
  const lock = ref<RemarkLock>(remarkLockOf({}))
  const recordLogo = ref('')
  // The chosen logo stays chosen after a save, so a later save uploads it again.
  const chosenLogo = reactive({ dataUrl: '', file: null as File | null })
  const { cropSource, choose, closeCrop } = useCropChoice()
  const isSaving = ref(false)

  function fill(record: SellerInfo) {
    Object.assign(form, formFromRecord(record))
    lock.value = remarkLockOf(record)
    recordLogo.value = String(record.avatar ?? '')
  }

  const record = useShopRecord(fill)

  function selectFile(event: Event) {
    return choose(event, () => {
      chosenLogo.dataUrl = ''
      chosenLogo.file = null
    })
  }

  function getResult({ dataUrl, blob }: CropResult) {
    if (!blob) return
    chosenLogo.dataUrl = dataUrl
    chosenLogo.file = croppedFile(blob, LOGO_FILE_NAME)
    closeCrop()
  }

  const croperBack = closeCrop

  async function submitHandle(): Promise<void> {
    if (!record.canSave.value || isSaving.value) return
    const failure = firstFailure({ hasLogo: Boolean(chosenLogo.file || recordLogo.value), form, lock: lock.value })
    if (failure) {
      showToast(failure.keys.map((key) => t(key)).join('') + (failure.tail ?? ''))
      return
    }
    isSaving.value = true
    try {
      const changes: Partial<SellerInfo> = { ...form }
      if (chosenLogo.file) changes.avatar = await uploadImage({ file: chosenLogo.file, moduleName: 'shopAvatar' })
      await updateSellerInfo(changes)
      if (form.shopRemark !== lock.value.stored) {
        lock.value = { stored: form.shopRemark, isLocked: true, nextDate: nextEditableDate() }
      }
      if (changes.avatar) recordLogo.value = changes.avatar
      dispatchAppEvent('headerRefresh')
      showSuccessToast({ message: t('saveSuc'), wordBreak: 'break-word' })
    } catch {
      // Shown by the request layer; what the seller entered and chose stays.
    } finally {
      isSaving.value = false
    }
  }

  return { ...record, form, lock, recordLogo, chosenLogo, cropSource, isSaving, selectFile, getResult, croperBack, submitHandle }
}
