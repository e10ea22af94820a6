/*
 * Lets a seller replace up to three banner pictures and save them together. Choosing a file clears
 * its slot and remembers it, the crop result then goes into that remembered slot, and submitting
 * uploads the filled slots before sending their paths. The shared shop record supplies the stored
 * pictures and decides whether saving is permitted.
 */
import { reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { updateSellerInfo, type SellerInfo } from '@/api/index'
import { uploadImage } from '@/api/upload.api'
import { t } from '@/i18n'
import type { CropResult } from '../components/CropOverlay.vue'
import { croppedFile, useCropChoice, useShopRecord } from '../components/useShopRecord'

/** The size the banner titles name; a crop is exported at it. */
export const BANNER_SIZE = { width: 1920, height: 300 } as const
/**
 * 1920 / 300 = 6.4.
 */
export const BANNER_RATIO = BANNER_SIZE.width / BANNER_SIZE.height
export const BANNER_FILE_NAME = 'banner.jpg'

export type BannerId = 'banner1' | 'banner2' | 'banner3'

/**
 * A non-null file marks the slot for upload. The shown value is either the stored address or the
 * crop's data URL, and path holds the uploaded address only between upload and save.
 */
export interface BannerSlot {
  id: BannerId
  /** Shown after the title "storeBanner". */
  suffix: string
  shown: string
  objectUrl: string
  file: File | null
  path: string
}

/**
 * Each id doubles as the field name in the shop record and as the upload's moduleName, so renaming
 * one changes what is read and sent.
 */
const bannerIds = ['banner1', 'banner2', 'banner3'] as const

export function useShopBanner() {
  const slots = reactive<BannerSlot[]>(
    bannerIds.map((id, index) => ({ id, suffix: ` ${index + 1} (${BANNER_SIZE.width}X${BANNER_SIZE.height})`, shown: '', objectUrl: '', file: null, path: '' })),
  )
  const { cropSource, choose, closeCrop } = useCropChoice()
  const isSaving = ref(false)
  // The crop result does not say which slot it belongs to, so the slot is remembered here.
  let croppingSlot: BannerSlot | undefined

  const record = useShopRecord((answer: SellerInfo) => {
    for (const slot of slots) slot.shown = String(answer[slot.id] ?? '')
  })

  function clearChoice(slot: BannerSlot) {
    // The address must be released before the field is emptied, or the blob behind it would stay
    // in memory.
    if (slot.objectUrl) URL.revokeObjectURL(slot.objectUrl)
    slot.shown = ''
    slot.objectUrl = ''
    slot.file = null
  }

  function selectFile(slot: BannerSlot, event: Event) {
    // The clearing sits in the callback so that a refused file leaves the slot's picture alone.
    return choose(event, () => {
      clearChoice(slot)
      croppingSlot = slot
    })
  }

  function getResult({ dataUrl, blob }: CropResult) {
    if (!blob) return
    const slot = croppingSlot
    if (slot) {
      slot.shown = dataUrl
      slot.objectUrl = URL.createObjectURL(blob)
      slot.file = croppedFile(blob, BANNER_FILE_NAME)
    }
    closeCrop()
  }

  const croperBack = closeCrop

  async function submitHandle(): Promise<void> {
    // The second condition stops a repeated tap from uploading the same files twice.
    if (!record.canSave.value || isSaving.value) return
    const chosen = slots.filter((slot) => slot.file)
    if (!chosen.length) {
      showToast(t('noNeedSub'))
      return
    }
    isSaving.value = true
    try {
      // One after another, in slot order; a failing upload saves nothing.
      for (const slot of chosen) slot.path = await uploadImage({ file: slot.file!, moduleName: slot.id })
      // Only chosen slots become fields: with slots 1 and 3 filled, banner2 is absent from the
      // request rather than sent empty.
      await updateSellerInfo(Object.fromEntries(chosen.map((slot) => [slot.id, slot.path])))
      for (const slot of slots) {
        slot.file = null
        slot.path = ''
      }
      showSuccessToast({ message: t('saveSuc'), wordBreak: 'break-word' })
    } catch {
      // Shown by the request layer; the chosen pictures stay for another try.
    } finally {
      isSaving.value = false
    }
  }

  return { ...record, slots, cropSource, isSaving, selectFile, getResult, croperBack, submitHandle }
}
