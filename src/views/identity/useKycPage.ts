import { onScopeDispose, reactive, ref } from 'vue'
import type { KycForm, KycInfo } from '@/api/index'
import { t } from '@/i18n'
import { uploadPicked } from '@/composables/uploadPicked'
import {
  emptyPictures,
  emptyValues,
  failureText,
  firstKycFailure,
  formFromRecord,
  kycDisplay,
  kycStatusOf,
  submissionRecord,
  type KycPictures,
  type KycRecord,
  type PictureItem,
} from './kycForm'

/** The uploader of each slot is named after the module its picture is filed under. */
export const kycSlotModules = { frontFile: 'idimg_1', reverseFile: 'idimg_2' } as const
export type KycUploadSlot = keyof typeof kycSlotModules

/** Everything the page reaches outside itself; the page wires the real calls, tests wire fakes. */
export interface KycPageDeps {
  getKyc(): Promise<KycInfo>
  uploadImage(item: { file: File; moduleName: string }): Promise<string>
  applyKyc(form: KycForm, withoutHandHeld: boolean): Promise<unknown>
  reloadUser(): Promise<unknown>
  showLoading(): void
  toast(message: string): void
  /** Tells the shop-home header to reload the seller and identity state. */
  announceSubmitted(): void
  goBack(): void
}

// Long enough for the success toast to be read before the page leaves.
export const BACK_AFTER_SUBMIT_MS = 300

export function useKycPage(deps: KycPageDeps) {
  const isLoading = ref(true)
  // No form is offered without the record: a verified seller would be shown an empty first submission.
  const hasLoadFailed = ref(false)
  const isSubmitting = ref(false)
  const kycInfo = ref<KycRecord>({})
  const values = reactive(emptyValues())
  const pictures = reactive<KycPictures>(emptyPictures())
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    deps.showLoading()
    isLoading.value = true
    hasLoadFailed.value = false
    try {
      const record = (await deps.getKyc()) ?? {}
      const display = kycDisplay(kycStatusOf(record))
      const filled = formFromRecord(record)
      Object.assign(values, filled.values)
      Object.assign(pictures, filled.pictures)
      kycInfo.value = { ...record, ...display }
    } catch {
      // The request layer's failure toast says why; the page offers a retry.
      hasLoadFailed.value = true
    } finally {
      isLoading.value = false
    }
  }

  function uploadPicture(slot: KycUploadSlot, item: PictureItem): Promise<unknown> {
    const upload = () =>
      item.file ? deps.uploadImage({ file: item.file, moduleName: kycSlotModules[slot] }) : Promise.reject(new Error('no file'))
    return uploadPicked(() => pictures[slot], item, upload, t('上传失败'))
  }

  function onAfterRead(items: PictureItem | PictureItem[], detail: { name: string | number }): void {
    const slot = String(detail.name) as KycUploadSlot
    if (!(slot in kycSlotModules)) return
    for (const item of Array.isArray(items) ? items : [items]) void uploadPicture(slot, item)
  }

  async function submit(): Promise<void> {
    if (isSubmitting.value) return
    const failure = firstKycFailure(values, pictures)
    if (failure) {
      deps.toast(failure)
      return
    }
    isSubmitting.value = true
    try {
      await deps.applyKyc(submissionRecord(values, pictures), false)
      await deps.reloadUser()
      deps.toast(t('submitSuccess'))
      isSubmitting.value = false
      deps.announceSubmitted()
      clearTimeout(backTimer)
      backTimer = setTimeout(() => {
        backTimer = undefined
        deps.goBack()
      }, BACK_AFTER_SUBMIT_MS)
    } catch (error) {
      isSubmitting.value = false
      deps.toast(failureText(error))
    }
  }

  onScopeDispose(() => {
    clearTimeout(backTimer)
    backTimer = undefined
  })

  return { isLoading, hasLoadFailed, isSubmitting, kycInfo, values, pictures, load, onAfterRead, submit }
}
