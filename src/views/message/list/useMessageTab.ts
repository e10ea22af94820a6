import { nextTick, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showLoadingToast } from 'vant'
import { countUnreadNotifications, listChatUsers, listNotifications, type HandoverQuery } from '@/api/index'
import { CUSTOM_BIZ_TYPE } from '@/config/inboxTemplates'
import { getLocale, t } from '@/i18n'
import { dispatchAppEvent } from '@/events'
import { getUserStore } from '@/store'
import { adoptQueryLanguage } from '@/services/languageSwitch'
import { onPageLeave } from '@/composables/onPageLeave'
import { pickLocalizedText } from '@/composables/localizedText'
import {
  buildValueMap,
  isCustomNotice,
  NOTICE_SUMMARY_PREVIEW,
  previewText,
  readVarRows,
  templatedBody,
} from '../notificationText'
import { listRefreshEvents, type NotificationListKind } from '../useNotificationList'
import { contactRow, summaryCount, systemCount, type ContactRow, type NoticeSummary, type SystemSummary } from './messageTab'

export const CONTACT_REFRESH_MS = 5000

const ALL = { type: 3, module: 1 } as const
const NOTICES = { ...ALL, bizType: CUSTOM_BIZ_TYPE } as const

/**
 * A repeated query key arrives as an array: lang=tw&lang=en gives ['tw', 'en'] and reads as 'tw'.
 * Anything but a string reads as empty.
 */
function firstText(value: unknown): string {
  const item = Array.isArray(value) ? value[0] : value
  return typeof item === 'string' ? item : ''
}

/**
 * The message tab: the two notification summaries, loaded once per visit, and the chat
 * contacts, loaded at the start and every 5000 ms until the page is left.
 */
export function useMessageTab(query: HandoverQuery) {
  const router = useRouter()
  const userStore = getUserStore()

  const sysMsgInfo = reactive<SystemSummary>({ text: '', count: 0, time: '' })
  const inboxMsgInfo = reactive<NoticeSummary>({ title: '', text: '', count: 0, time: '' })
  const contacts = ref<ContactRow[]>([])
  const isFirstLoad = ref(true)

  let refreshTimer: ReturnType<typeof setInterval> | undefined
  let isLeft = false

  function stopRefresh() {
    clearInterval(refreshTimer)
    refreshTimer = undefined
  }

  function startRefresh() {
    if (refreshTimer !== undefined || isLeft) return
    refreshTimer = setInterval(() => void loadContacts(), CONTACT_REFRESH_MS)
  }

  async function loadContacts(): Promise<void> {
    if (isFirstLoad.value) showLoadingToast({ message: '', duration: 0, forbidClick: false })
    try {
      const answer = await listChatUsers()
      const now = Date.now()
      contacts.value = (answer ?? []).map((contact) => contactRow(contact, now, t('刚刚')))
      await nextTick()
    } catch {
      // The rows stay; the next refresh asks again.
    }
    isFirstLoad.value = false
    startRefresh()
  }

  async function loadSystemSummary(): Promise<void> {
    try {
      const [all, notices] = await Promise.all([countUnreadNotifications(ALL), countUnreadNotifications(NOTICES)])
      sysMsgInfo.count = systemCount(all?.count, notices?.count)
    } catch {
      // The summary keeps what it shows.
    }
    try {
      const page = await listNotifications({ pageSize: 10, pageNum: 1 })
      const newest = (page?.elements ?? []).find((element) => !isCustomNotice(element))
      if (!newest) return
      const rows = readVarRows(newest.varInfo)
      sysMsgInfo.text = templatedBody(newest, rows, buildValueMap(rows, t), t, { creditScoreAsUpdate: true })
      sysMsgInfo.time = newest.sendTime ?? ''
    } catch {
      // As above.
    }
  }

  async function loadNoticeSummary(): Promise<void> {
    try {
      inboxMsgInfo.count = summaryCount((await countUnreadNotifications(NOTICES))?.count)
    } catch {
      // The summary keeps what it shows.
    }
    try {
      const page = await listNotifications({ pageSize: 1, pageNum: 1, bizType: CUSTOM_BIZ_TYPE })
      const newest = page?.elements?.[0]
      if (!newest) return
      const lang = getLocale() || 'en'
      inboxMsgInfo.title = pickLocalizedText(newest.title, lang)
      inboxMsgInfo.text = previewText(pickLocalizedText(newest.content, lang), NOTICE_SUMMARY_PREVIEW)
      inboxMsgInfo.time = newest.sendTime ?? ''
    } catch {
      // As above.
    }
  }

  async function start(): Promise<void> {
    adoptQueryLanguage(firstText(query.lang))
    const token = firstText(query.token)
    if (token) {
      showLoadingToast({ message: '', duration: 0, forbidClick: false })
      try {
        await userStore.getUserInfo(true, token)
      } catch {
        return
      }
    }
    // Without a login every call would bounce the visitor to the login page; the tab stays empty.
    if (!userStore.userInfo?.token || isLeft) return
    void loadContacts()
    void loadSystemSummary()
    void loadNoticeSummary()
  }

  function openList(kind: NotificationListKind) {
    dispatchAppEvent(listRefreshEvents[kind])
    void router.push(kind === 'system' ? '/message/system' : '/message/inbox')
  }

  function openContact(row: ContactRow) {
    void router.push({ path: '/messageCenter', query: { partyId: row.contact.partyid, username: row.shownName } })
  }

  function leave() {
    isLeft = true
    stopRefresh()
  }
  onPageLeave(leave, () => {
    isLeft = false
    void loadContacts()
  })

  void nextTick(start)

  return { sysMsgInfo, inboxMsgInfo, contacts, isFirstLoad, openList, openContact, loadContacts }
}
