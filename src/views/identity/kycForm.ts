import type { KycForm, KycInfo } from '@/api/index'
import { isRequestFailure } from '@/api/failure'
import { failureMessage } from '@/api/failureMessage'
import { joinWords, t } from '@/i18n'
import { KycState, kycStateWord } from '@/utils/accountState'
import { maskAccount } from '@/utils/format'
import type { UploadedPicture } from '@/composables/uploadPicked'

/** An uploader item: a stored picture carries `url`, a fresh upload `resURL` once it is answered. */
export type PictureItem = UploadedPicture

export interface KycPictures {
  frontFile: PictureItem[]
  reverseFile: PictureItem[]
  fileList: PictureItem[]
}

export interface KycValues {
  nationality: string | number
  name: string
  idnumber: string
  email: string
}

export interface KycDisplay {
  /** Catalogue key of the state word; empty for a record that was never submitted. */
  statusTxt: string
  /** Fields and pictures read-only, no submit button. */
  disabled: boolean
  showStatus: boolean
  showImg: boolean
}

export type KycRecord = KycInfo & Partial<KycDisplay>

/** The backend may send the state as text. */
export function kycStatusOf(record: KycInfo | null | undefined): number {
  return Number(record?.status ?? 0)
}

export function kycDisplay(status: number): KycDisplay {
  return {
    // A first submission shows no state word.
    statusTxt: status === KycState.notSubmitted ? '' : kycStateWord(status),
    disabled: status === KycState.underReview || status === KycState.verified,
    showStatus: status === KycState.underReview || status === KycState.verified || status === KycState.rejected,
    showImg: status !== KycState.verified,
  }
}

export const emptyValues = (): KycValues => ({ nationality: '', name: '', idnumber: '', email: '' })
export const emptyPictures = (): KycPictures => ({ frontFile: [], reverseFile: [], fileList: [] })

function storedPicture(url: string | undefined): PictureItem[] {
  return url ? [{ url }] : []
}

/** The form as a loaded record fills it; names and numbers under review or verified show masked. */
export function formFromRecord(record: KycInfo): { values: KycValues; pictures: KycPictures } {
  const status = kycStatusOf(record)
  if (status === KycState.notSubmitted) return { values: emptyValues(), pictures: emptyPictures() }
  const masked = status === KycState.underReview || status === KycState.verified
  const shown = (text: string | undefined) => (text && masked ? maskAccount(text, false) : (text ?? ''))
  return {
    values: {
      nationality: record.nationality ?? '',
      name: shown(record.name),
      idnumber: shown(record.idnumber),
      email: record.email ?? '',
    },
    pictures: {
      frontFile: storedPicture(record.idimg_1),
      reverseFile: storedPicture(record.idimg_2),
      fileList: storedPicture(record.idimg_3),
    },
  }
}

// Letters of any script with their combining marks, blanks, apostrophes (' ’ ʼ), hyphens, dots
// (. · ・) and commas (plain and full-width); at least one letter. Digits and markup stay out.
const NAME_RE = /^(?=.*\p{L})[\p{L}\p{M}\s'\u2019\u02bc\-\u2010\u2011.\u00b7\u30fb,\uff0c]*$/u
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * A slot counts as filled only by a picture that can be sent: a stored one or a finished upload.
 * One still uploading or failed would otherwise pass and then go out as an empty path.
 */
export function hasSendablePicture(list: PictureItem[]): boolean {
  const item = list[0]
  return Boolean(item && (item.resURL || item.url))
}

/** The first failing check in the fixed order, as the toast text; null when the form may go. */
export function firstKycFailure(values: KycValues, pictures: KycPictures): string | null {
  if (values.nationality === '' || values.nationality === null || values.nationality === undefined) return t('selectNation')
  if (!values.name) return t('entryName')
  if (!NAME_RE.test(values.name)) return t('真实姓名格式有误')
  if (!values.idnumber) return t('entryCredent')
  if (!values.email) return t('entryEmail')
  if (!EMAIL_RE.test(values.email)) return t('entryCorrectEmail')
  if (!hasSendablePicture(pictures.frontFile)) return joinWords(t('请上传'), t('credentFront'))
  if (!hasSendablePicture(pictures.reverseFile)) return joinWords(t('请上传'), t('credentObverse'))
  return null
}

export function submissionRecord(values: KycValues, pictures: KycPictures): KycForm {
  return {
    name: values.name,
    idnumber: values.idnumber,
    email: values.email,
    frontFile: pictures.frontFile,
    reverseFile: pictures.reverseFile,
    fileList: pictures.fileList,
    nationality: values.nationality,
  }
}

/** A transport failure's text by kind, else a business failure's `msg` as the backend sent it. */
export function failureText(error: unknown): string {
  if (isRequestFailure(error)) {
    const text = error.kind === 'refusal' || error.kind === 'lostLogin' ? error.msg : failureMessage(error)
    return text || t('上传失败')
  }
  if (error && typeof error === 'object' && 'message' in error && (error as { message?: unknown }).message) {
    return String((error as { message: unknown }).message)
  }
  if (error !== undefined && error !== null && error !== '' && typeof error !== 'object') return String(error)
  return t('上传失败')
}
