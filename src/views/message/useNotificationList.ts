import { onUnmounted } from 'vue'
import { useRouter } from 'vue-router'
import { usePagedList } from '@/components/paged-list/usePagedList'
import {
  listNotifications,
  markAllNotificationsRead,
  markNotificationsRead,
  type NotificationMessage,
  type NotificationPage,
} from '@/api/index'
import { CUSTOM_BIZ_TYPE } from '@/config/inboxTemplates'
import { getLocale, t } from '@/i18n'
import { onAppEvent, type AppEventName } from '@/events'
import { getMessageStore } from '@/store'
import { formatDeviceDate } from '@/utils/format'
import { pickLocalizedText } from '@/composables/localizedText'
import { onMountedOrActivated } from '@/composables/onMountedOrActivated'
import {
  buildValueMap,
  isCustomNotice,
  NOTICE_LIST_PREVIEW,
  notificationTitle,
  previewText,
  readVarRows,
  templatedBody,
  type ValueMap,
  type VarRow,
} from './notificationText'

export type NotificationListKind = 'system' | 'inbox'

export const NOTIFICATION_PAGE_SIZE = 20

/** Document events the message tab sends just before it opens a list. */
export const listRefreshEvents = { system: 'systemListRefresh', inbox: 'inboxListRefresh' } as const satisfies Record<
  NotificationListKind,
  AppEventName
>

export interface NotificationRow {
  record: NotificationMessage
  timeLabel: string
  /** Templated notifications (system list) only. */
  rows: VarRow[]
  values: ValueMap
}

const UNREAD = 1
const READ = 2

/** The kind's filter, sent with the list and read-all calls. */
export function kindQuery(kind: NotificationListKind): { bizType?: string } {
  return kind === 'inbox' ? { bizType: CUSTOM_BIZ_TYPE } : {}
}

/** The rows a page adds: the system list leaves notices out. Throws on a `varInfo` that is not JSON. */
export function rowsOfPage(kind: NotificationListKind, page: NotificationPage | null | undefined): NotificationRow[] {
  const elements = page?.elements ?? []
  const kept = kind === 'system' ? elements.filter((element) => !isCustomNotice(element)) : elements
  return kept.map((record) => {
    const rows = kind === 'system' ? readVarRows(record.varInfo) : []
    return {
      record: { ...record },
      timeLabel: formatDeviceDate(record.sendTime),
      rows,
      values: kind === 'system' ? buildValueMap(rows, t) : {},
    }
  })
}

/** The list ends when the backend reports no page after this one. */
export function isLastPage(totalPage: unknown, pageNum: number): boolean {
  const total = Number(totalPage)
  return !total || !(total > pageNum)
}

/** Title and body as the list shows them, in the current language. */
export function rowTexts(row: NotificationRow): { title: string; body: string } {
  const lang = getLocale()
  const title = notificationTitle(row.record, t, lang)
  if (isCustomNotice(row.record)) {
    return { title, body: previewText(pickLocalizedText(row.record.content, lang), NOTICE_LIST_PREVIEW) }
  }
  return { title, body: templatedBody(row.record, row.rows, row.values, t) }
}

/**
 * One notification list (system messages or notices): paging, pull-to-refresh, the restart
 * event of the message tab, and marking read. The page is cached: its first page loads when it
 * is created, and each activation marks everything read.
 */
export function useNotificationList(kind: NotificationListKind) {
  const router = useRouter()
  const messageStore = getMessageStore()
  const filter = kindQuery(kind)

  const list = usePagedList<NotificationRow>(async (pageNum) => {
    const answer = await listNotifications({ pageSize: NOTIFICATION_PAGE_SIZE, pageNum, ...filter })
    const page = rowsOfPage(kind, answer)
    return { rows: page, isLast: () => isLastPage(answer?.totalPage, pageNum), accept: () => markPageRead(page) }
  })
  const { rows } = list

  function markShownRead(ids: ReadonlySet<string> | null) {
    for (const row of rows.value) {
      if (row.record.status !== UNREAD) continue
      if (ids === null || ids.has(String(row.record.id))) row.record.status = READ
    }
  }

  function markPageRead(page: NotificationRow[]) {
    const ids = page.filter((row) => row.record.status === UNREAD).map((row) => String(row.record.id))
    if (!ids.length) return
    markNotificationsRead({ ids: ids.join(',') })
      .then(() => {
        markShownRead(new Set(ids))
        void messageStore.getNotificationUnreadCount()
      })
      .catch(() => {})
  }

  const restart = (): Promise<void> => list.restart()

  function onActivate() {
    messageStore.setNotificationUnreadCount(0)
    markAllNotificationsRead({ type: 3, module: 1, ...filter })
      .then(() => {
        markShownRead(null)
        void messageStore.getNotificationUnreadCount()
      })
      .catch(() => {})
  }

  function openRow(row: NotificationRow) {
    void router.push({ path: '/message/details', query: { id: String(row.record.id) } })
    if (row.record.status === READ) return
    markNotificationsRead({ ids: row.record.id })
      .then(() => {
        row.record.status = READ
      })
      .catch(() => {})
  }

  onUnmounted(onAppEvent(listRefreshEvents[kind], () => void restart()))
  onMountedOrActivated(onActivate)

  void restart()

  const { isLoading, isFinished, isRefreshing, failure, loadPage, retry } = list
  return { rows, isLoading, isFinished, isRefreshing, failure, loadPage, restart, retry, openRow, onActivate }
}
