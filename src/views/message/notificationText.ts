// Title, body and previews of notifications, as the lists, the details page and the message tab
// show them. Templated texts carry values that people typed (shop names, reasons): every result
// here is plain text, never markup.
import type { NotificationMessage } from '@/api/index'
import {
  CUSTOM_BIZ_TYPE,
  creditScoreBody,
  findInboxTemplate,
  inboxOwnBodies,
  type OwnBodyText,
} from '@/config/inboxTemplates'
import type { MessageParams } from '@/i18n'
import { pickLocalizedText } from '@/composables/localizedText'
import { plainText } from '@/utils/plainText'

export type Translate = (key: string, params?: MessageParams) => string

export interface VarRow {
  code: string
  value: unknown
}

export type ValueMap = Record<string, unknown>

export function isCustomNotice(message: Pick<NotificationMessage, 'bizType'>): boolean {
  return message.bizType === CUSTOM_BIZ_TYPE
}

/** The rows of `varInfo`; none when it is missing. Text that is not JSON throws, as the backend's own pages fail on it. */
export function readVarRows(varInfo: unknown): VarRow[] {
  if (varInfo === undefined || varInfo === null || varInfo === '') return []
  const parsed: unknown = JSON.parse(String(varInfo))
  if (!Array.isArray(parsed)) return []
  return parsed.filter((row): row is VarRow => typeof row === 'object' && row !== null && typeof row.code === 'string')
}

/** One entry per row by `code`; a complaint reason is itself a catalogue key. */
export function buildValueMap(rows: readonly VarRow[], t: Translate): ValueMap {
  const map: ValueMap = {}
  for (const row of rows) {
    map[row.code] = row.code === 'complaintReason' && typeof row.value === 'string' ? t(row.value) : row.value
  }
  return map
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null
}

/** The row's value, or "0" when no row has that code. */
export function numberValue(rows: readonly VarRow[], code: string): unknown {
  const row = rows.find((item) => item.code === code)
  return row && present(row.value) ? row.value : '0'
}

/** The row's value, or the empty text when no row has that code. */
export function textValue(rows: readonly VarRow[], code: string): unknown {
  const row = rows.find((item) => item.code === code)
  return row && present(row.value) ? row.value : ''
}

/** The catalogue text of `key`; the empty text when the catalogue has none (never the key itself). */
function catalogueText(key: string | undefined, t: Translate, params?: ValueMap): string {
  if (!key) return ''
  const text = t(key, params)
  return text === key ? '' : text
}

const SENTENCE_END = /[.!?。！？…]$/

/** A value that ends its own sentence takes the place of the stop the text puts after it ("unclear.。"). */
function withoutDoubleStops(text: string, values: ValueMap): string {
  let result = text
  for (const value of Object.values(values)) {
    const shown = value === undefined || value === null ? '' : String(value)
    if (!SENTENCE_END.test(shown)) continue
    result = result.split(`${shown}.`).join(shown).split(`${shown}。`).join(shown)
  }
  return result
}

function fillBody(key: string, params: ValueMap, t: Translate): string {
  return withoutDoubleStops(catalogueText(key, t, params), params)
}

function fillOwnBody(body: OwnBodyText, rows: readonly VarRow[], t: Translate): string {
  const params: ValueMap = {}
  for (const [name, lookup] of Object.entries(body.fields)) {
    params[name] = lookup === 'number' ? numberValue(rows, name) : textValue(rows, name)
  }
  return fillBody(body.key, params, t)
}

/** Text, value and text as one line: a blank after a Latin colon or stop ("Bonus amount: 50.00"). */
function joinLine(...parts: string[]): string {
  return parts.reduce((line, part) => (/[:;,.!?]$/.test(line) && /^[^\s.,;:!?]/.test(part) ? `${line} ${part}` : line + part), '')
}

export interface BodyOptions {
  /**
   * The message tab shows a credit-score change as "updated to" the score; the lists and the
   * details page show the penalty text.
   */
  creditScoreAsUpdate?: boolean
}

/** The body of a templated notification; the empty text for a type outside the table. */
export function templatedBody(
  message: Pick<NotificationMessage, 'bizType'>,
  rows: readonly VarRow[],
  values: ValueMap,
  t: Translate,
  options: BodyOptions = {},
): string {
  const template = findInboxTemplate(message.bizType)
  if (!template) return ''
  const bizType = String(message.bizType)
  if (template.key === 'creditScore' && !options.creditScoreAsUpdate) return fillOwnBody(creditScoreBody, rows, t)
  if (Object.hasOwn(inboxOwnBodies, bizType)) {
    return fillOwnBody(inboxOwnBodies[bizType as keyof typeof inboxOwnBodies], rows, t)
  }
  if (template.key) {
    return joinLine(catalogueText(template.txt, t), String(numberValue(rows, template.key)), catalogueText(template.txt1, t))
  }
  return template.txt ? fillBody(template.txt, values, t) : ''
}

/** Title of a notification whose type has no title text of its own in the catalogue. */
export const GENERAL_TITLE_KEY = '通知'

/** The title: a notice's own (per language), a template's from the catalogue, else the general title. */
export function notificationTitle(message: Pick<NotificationMessage, 'bizType' | 'title'>, t: Translate, lang: string): string {
  if (isCustomNotice(message)) return pickLocalizedText(message.title, lang)
  return catalogueText(findInboxTemplate(message.bizType)?.title, t) || t(GENERAL_TITLE_KEY)
}

/** The plain text of a notice (markup removed, entities decoded, white space as single blanks), cut to `limit` characters with "..." after. */
export function previewText(text: string, limit: number): string {
  const flat = plainText(text)
  const chars = Array.from(flat)
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : flat
}

export const NOTICE_LIST_PREVIEW = 60
export const NOTICE_SUMMARY_PREVIEW = 30
