// Rules of the customer-service conversation: merging pages, deleted messages, pictures, date lines.
import type { ServiceMessage } from '@/api/index'
import { formatZoneDate } from '@/utils/format'

/** A message as the page keeps it; picture rows carry the address to show. */
export interface ServiceRow extends ServiceMessage {
  picture?: string
}

/** Answers of fewer rows than this are the start of the conversation. */
export const SERVICE_PAGE_SIZE = 10
export const SERVICE_POLL_MS = 1000
/** The largest picture the uploader takes. */
export const SERVICE_PICTURE_LIMIT_BYTES = 10000 * 1024

const IMAGE_PATH_MARK = 'imagePath='

/** The stored path behind the backend's picture viewer, or the content itself. */
export function pictureAddress(content: unknown): string {
  const text = content == null ? '' : String(content)
  const at = text.indexOf(IMAGE_PATH_MARK)
  return at > 0 ? text.slice(at + IMAGE_PATH_MARK.length) : text
}

/** The answer's rows, picture rows with their address. */
export function withPictures(rows: readonly ServiceMessage[]): ServiceRow[] {
  return rows.map((row) => (row.type === 'img' ? { ...row, picture: pictureAddress(row.content) } : { ...row }))
}

/** Removes every copy of a message that any row marks deleted. */
export function dropDeleted(rows: readonly ServiceRow[]): ServiceRow[] {
  const deleted = new Set(rows.filter((row) => Number(row.delete_status) === -1).map((row) => String(row.id)))
  return deleted.size ? rows.filter((row) => !deleted.has(String(row.id))) : [...rows]
}

/** Keeps the first row of each id, so rows already shown keep their place and content. */
export function dropRepeated(rows: readonly ServiceRow[]): ServiceRow[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    const id = String(row.id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The newest page (newest first) after the rows shown (oldest first). */
export function mergeNewest(shown: readonly ServiceRow[], answer: readonly ServiceRow[]): ServiceRow[] {
  return dropRepeated(dropDeleted([...shown, ...[...answer].reverse()]))
}

/**
 * An older page (newest first) before the rows shown. Repeats are dropped here too: a page
 * that overlaps what a poll already brought must not show a message twice.
 */
export function mergeOlder(answer: readonly ServiceRow[], shown: readonly ServiceRow[]): ServiceRow[] {
  return dropRepeated(dropDeleted([...[...answer].reverse(), ...shown]))
}

function datePart(createtime: unknown): string {
  const text = createtime == null ? '' : String(createtime)
  const blank = text.indexOf(' ')
  return blank < 0 ? text : text.slice(0, blank)
}

/** The date line above a row: above the first, and where the raw date part changes. */
export function dateLineAt(rows: readonly ServiceRow[], index: number): string {
  const row = rows[index]
  if (!row) return ''
  if (index > 0 && datePart(rows[index - 1].createtime) === datePart(row.createtime)) return ''
  return formatZoneDate(row.createtime, 'YYYY-MM-DD')
}

export function isPictureTooLarge(size: number): boolean {
  return size > SERVICE_PICTURE_LIMIT_BYTES
}
