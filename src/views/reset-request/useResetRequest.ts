import { computed, reactive, ref } from 'vue'
import type { SafewordApply } from '@/api/index'
import { t } from '@/i18n'
import { uploadPicked, type UploadedPicture } from '@/composables/uploadPicked'
import { resetKindList, resetKindRow, type ResetKind } from './resetKinds'

export type ResetPicture = UploadedPicture

export const resetSlotKeys = ['frontFile', 'reverseFile', 'fileList'] as const
export type ResetSlot = (typeof resetSlotKeys)[number]
export type ResetSlots = Record<ResetSlot, ResetPicture[]>

/** Photo paths of the seller's earlier request; they stand in for slots without a new upload. */
export interface StoredPaths {
  front: string
  back: string
  hold: string
}

export interface ResetTexts {
  safeword: string
  safewordConfirm: string
  remark: string
}

export interface ResetRecord {
  idcard_path_front: string
  idcard_path_back: string
  idcard_path_hold: string
  operate: number
  safeword: string
  safeword_confirm: string
  remark: string
}

const uploadedPath = (slot: ResetPicture[]) => slot[0]?.resURL || ''

/** The request as sent; nothing is checked, the passwords go as typed whatever the kind. */
export function buildResetRecord(kind: ResetKind, slots: ResetSlots, stored: StoredPaths, texts: ResetTexts): ResetRecord {
  return {
    idcard_path_front: uploadedPath(slots.frontFile) || stored.front || '',
    idcard_path_back: uploadedPath(slots.reverseFile) || stored.back || '',
    idcard_path_hold: uploadedPath(slots.fileList) || stored.hold || '',
    operate: resetKindRow(kind).operate,
    safeword: texts.safeword,
    safeword_confirm: texts.safewordConfirm,
    remark: texts.remark,
  }
}

export function storedPathsOf(requests: SafewordApply[] | null | undefined): StoredPaths {
  const first = Array.isArray(requests) ? requests[0] : undefined
  return {
    front: first?.idcard_path_front_path ?? '',
    back: first?.idcard_path_back_path ?? '',
    hold: first?.idcard_path_hold_path ?? '',
  }
}

export interface ResetRequestDeps {
  getSafewordApply(data: Record<string, never>): Promise<SafewordApply[]>
  setSafewordApply(record: ResetRecord): Promise<unknown>
  compressAndUploadImage(item: ResetPicture): Promise<string>
  openSuccess(kind: ResetKind): unknown
}

export function useResetRequest(startKind: ResetKind, deps: ResetRequestDeps) {
  const kind = ref<ResetKind>(startKind)
  const title = computed(() => t(resetKindRow(kind.value).title))
  // Looked up once: the selector keeps the rows it was given.
  const kindOptions = resetKindList.map((row) => ({ name: t(row.label) }))
  const slots = reactive<ResetSlots>({ frontFile: [], reverseFile: [], fileList: [] })
  const stored = ref<StoredPaths>({ front: '', back: '', hold: '' })
  const texts = reactive<ResetTexts>({ safeword: '', safewordConfirm: '', remark: '' })
  const showFundsPassword = computed(() => kind.value === 0)

  async function load(): Promise<void> {
    try {
      stored.value = storedPathsOf(await deps.getSafewordApply({}))
    } catch {
      // The request layer has shown the failure; slots without a new picture go out empty.
    }
  }

  /** The selector reports its row's index plus 1. */
  function onCheckedSelect(position: number): void {
    const next = position - 1
    if (next >= 0 && next <= 3) kind.value = next as ResetKind
  }

  async function uploadInto(slot: ResetSlot, item: ResetPicture): Promise<void> {
    const entry = await uploadPicked(() => slots[slot], item, () => deps.compressAndUploadImage(item), t('uploadFailed'))
    if (entry) slots[slot] = [entry]
  }

  function onAfterRead(items: ResetPicture | ResetPicture[], detail: { name: string | number }): void {
    const slot = String(detail.name) as ResetSlot
    if (!resetSlotKeys.includes(slot)) return
    for (const item of Array.isArray(items) ? items : [items]) void uploadInto(slot, item)
  }

  async function submit(): Promise<void> {
    const sentKind = kind.value
    try {
      await deps.setSafewordApply(buildResetRecord(sentKind, slots, stored.value, texts))
    } catch {
      // The request layer has shown the failure; every entry stays.
      return
    }
    await deps.openSuccess(sentKind)
  }

  return { kind, title, kindOptions, slots, stored, texts, showFundsPassword, load, onCheckedSelect, onAfterRead, submit }
}
