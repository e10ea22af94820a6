// The life of a picture picked in an uploader slot, shared by the pages that file photos.
import { toRaw } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { t } from '@/i18n'

/** An uploader item; once uploaded it carries the stored path the upload answered. */
export type UploadedPicture = UploaderFileListItem & { resURL?: string }

/**
 * Takes a picked item through its upload: "uploading", then "done" with the stored path in `resURL`,
 * or "failed" with `failedText`. Each mark goes to the slot list's own entry of the item, looked up
 * again every time, so the result lands in the slot the picture was chosen in however uploads
 * interleave; an item removed meanwhile is left alone. Resolves with the entry once uploaded.
 */
export async function uploadPicked<T extends UploadedPicture>(
  list: () => readonly T[],
  item: T,
  upload: () => Promise<string>,
  failedText: string,
): Promise<T | undefined> {
  const mark = (changes: Partial<UploadedPicture>): T | undefined => {
    const entry = list().find((candidate) => toRaw(candidate) === toRaw(item))
    if (entry) Object.assign(entry, changes)
    return entry
  }
  mark({ status: 'uploading', message: t('uploading') })
  try {
    const path = await upload()
    // "done" is the uploader's word for a finished upload.
    return mark({ status: 'done', message: t('uploadSuccess'), resURL: path })
  } catch {
    mark({ status: 'failed', message: failedText })
    return undefined
  }
}
