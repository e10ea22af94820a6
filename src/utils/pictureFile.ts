// One check of "is this file a picture" for every picture a seller uploads. The browser names a
// file's type after its extension, so a text file renamed ".png" claims to be a PNG; the first
// bytes tell the truth.
import { showToast } from 'vant'
import { t } from '@/i18n'

export const NOT_A_PICTURE_KEY = '请上传图片格式的文件'

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0))

/** Leading bytes of the picture formats browsers show; `null` matches any byte. */
const signatures: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a],
  ascii('GIF8'),
  [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
  ascii('BM'),
]

function readHead(file: Blob, length: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(file.slice(0, length))
  })
}

/** True when the file's content starts like a JPEG, PNG, GIF, WebP or BMP picture. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  let head: Uint8Array
  try {
    head = await readHead(file, 12)
  } catch {
    return false
  }
  return signatures.some((signature) => signature.length <= head.length && signature.every((byte, index) => byte === null || head[index] === byte))
}

/** True when every file is a picture; otherwise says so in a toast. */
export async function acceptPictures(files: Blob | readonly Blob[]): Promise<boolean> {
  const list = Array.isArray(files) ? files : [files as Blob]
  const checks = await Promise.all(list.map(isPictureFile))
  if (checks.every(Boolean)) return true
  showToast(t(NOT_A_PICTURE_KEY))
  return false
}

/**
 * The uploader's `before-read`: a refusal must reject, since a promise that resolves to nothing
 * lets the uploader go on with the file.
 */
export async function pictureBeforeRead<T extends File | File[]>(files: T): Promise<T> {
  if (await acceptPictures(files)) return files
  throw new Error('not a picture')
}
