import { computed, ref } from 'vue'
import { closeToast, showLoadingToast } from 'vant'
import { getSellerInfo, type SellerInfo } from '@/api/index'
import { t } from '@/i18n'
import { acceptPictures } from '@/utils/pictureFile'

/**
 * The shop record of an editing page, loaded once when the page is created. Saving is open only
 * once the record has loaded: a save before (or after a failed load) would send empty values
 * over every field of the page, the ones the form does not show included.
 */
export function useShopRecord(fill: (record: SellerInfo) => void) {
  // Read when the page opens: without it the seller's registration is not complete.
  const hasSellerId = Boolean(localStorage.getItem('sellerId'))
  const isLoaded = ref(false)
  const hasLoadFailed = ref(false)

  async function loadRecord(): Promise<void> {
    hasLoadFailed.value = false
    showLoadingToast({ message: t('loading'), duration: 0, forbidClick: true })
    try {
      fill((await getSellerInfo()) ?? {})
      isLoaded.value = true
      closeToast()
    } catch {
      // The failure toast has replaced the loading toast.
      hasLoadFailed.value = true
    }
  }

  const canSave = computed(() => hasSellerId && isLoaded.value)
  const saveText = computed(() => {
    if (!hasSellerId) return t('商家入驻尚未完成')
    if (hasLoadFailed.value) return t('加载失败')
    return t('save')
  })

  void loadRecord()

  return { hasSellerId, isLoaded, hasLoadFailed, canSave, saveText, loadRecord }
}

/** Reads a chosen picture as a data address for the crop tool. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/** The cropped picture as a file; its type falls back to JPEG. */
export function croppedFile(blob: Blob, name: string): File {
  return new File([blob], name, { type: blob.type || 'image/jpeg' })
}

/**
 * The picture waiting in the crop tool. Choosing clears the previous choice first; the file
 * input is emptied, so choosing the same file again still counts as a choice. A file that is no
 * picture is refused with a toast and leaves the previous choice as it was.
 */
export function useCropChoice() {
  const cropSource = ref('')

  async function choose(event: Event, clearChoice: () => void): Promise<void> {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    input.value = ''
    if (file && !(await acceptPictures(file))) return
    cropSource.value = ''
    clearChoice()
    if (!file) return
    cropSource.value = await readAsDataUrl(file)
  }

  function closeCrop() {
    cropSource.value = ''
  }

  return { cropSource, choose, closeCrop }
}
