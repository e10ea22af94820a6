// Picture uploads: through the request layer, or compressed to the public upload.
import ky from 'ky'
import { showFailToast } from 'vant'
import { uploadBaseUrl } from '@/config/settings'
import { t } from '@/i18n'
import { currentToken } from './session'
import { RequestMethod } from './method'
import { readCode, request, transportFailure } from './request'
import type { ResponseEnvelope } from './types'

/** The kinds of picture the backend files uploads under. */
export type UploadModuleName =
  | 'shopAvatar'
  | 'banner1'
  | 'banner2'
  | 'banner3'
  | 'idimg_1'
  | 'idimg_2'
  | 'recharge'
  | 'customerService'

export interface UploadItem {
  file: File
  moduleName?: UploadModuleName | string
}

export const UPLOAD_SIZE_LIMIT_BYTES = 10 * 1024 * 1024
export const PUBLIC_UPLOAD_TIMEOUT_MS = 5000
const COMPRESS_QUALITY = 0.6

/** A public upload the backend answered with a failure code; carries the whole answer. */
export class UploadRefusedError extends Error {
  constructor(readonly envelope: ResponseEnvelope<unknown>) {
    super(envelope?.msg || 'upload refused')
    this.name = 'UploadRefusedError'
  }
}

/** Posts a picture with its module name; resolves with the stored picture's address. */
export function uploadImage(item: UploadItem): Promise<string> {
  const form = new FormData()
  form.append('file', item.file)
  form.append('moduleName', item.moduleName ?? '')
  return request<string>({ url: '/wap/api/uploadimg!execute.action', method: RequestMethod.POST, data: form })
}

/** Re-encodes the picture at quality 0.6 without resizing; keeps the original when that gains nothing. */
export async function compressPicture(file: File): Promise<Blob> {
  const { default: Compressor } = await import('compressorjs')
  const compressed = await new Promise<Blob>((resolve, reject) => {
    new Compressor(file, { quality: COMPRESS_QUALITY, success: resolve, error: reject })
  })
  return compressed.size < file.size ? compressed : file
}

/**
 * Compresses a picture under 10 MB and posts it to the public upload, outside the request layer:
 * the token travels in the address, nothing else does. Every outcome settles the promise.
 */
export async function compressAndUploadImage(item: Pick<UploadItem, 'file'>): Promise<string> {
  const { file } = item
  if (file.size / 1024 / 1024 >= 10) {
    showFailToast(t('上传图片大小不能超过 10MB!'))
    throw new RangeError('picture too large')
  }
  const token = currentToken()
  const picture = await compressPicture(file)
  const form = new FormData()
  form.append('file', picture instanceof File ? picture : new File([picture], file.name, { type: picture.type || file.type }))
  const address = `${uploadBaseUrl}/wap/public/uploadimg!execute.action?token=${encodeURIComponent(token)}`
  let envelope: ResponseEnvelope<string>
  try {
    envelope = await ky
      .post(address, { body: form, timeout: PUBLIC_UPLOAD_TIMEOUT_MS, retry: 0, credentials: 'omit' })
      .json<ResponseEnvelope<string>>()
  } catch (error) {
    // The HTTP client's own text names the address, token included.
    throw transportFailure(error)
  }
  if (readCode(envelope?.code) !== 0) throw new UploadRefusedError(envelope)
  return envelope.data
}
