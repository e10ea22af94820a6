import { nextTick, onMounted, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { listServiceMessages, sendServiceMessage } from '@/api/im.api'
import { uploadImage } from '@/api/upload.api'
import { t } from '@/i18n'
import { openLoadingToast } from '@/utils/loadingToast'
import { getShopInfoStore, getUserStore } from '@/store'
import { defaultUserAvatar } from '@/utils/userAvatar'
import { adoptQueryLanguage } from '@/services/languageSwitch'
import { onPageLeave } from '@/composables/onPageLeave'
import {
  isPictureTooLarge,
  mergeNewest,
  mergeOlder,
  SERVICE_PAGE_SIZE,
  SERVICE_POLL_MS,
  withPictures,
  type ServiceRow,
} from './serviceChat'

/** The page's query: handed over by other clients. */
export interface CustomerServiceQuery {
  token?: string
  lang?: string
  avatar?: string
}

export type ServiceMessageType = 'text' | 'img'

/**
 * The conversation with customer service: the newest page every 1000 ms from the first answer
 * until the page is left, older pages on request, and text and picture sends, one at a time.
 */
export function useCustomerService(query: CustomerServiceQuery, messageArea: Ref<HTMLElement | null | undefined>) {
  const userStore = getUserStore()
  const shopInfoStore = getShopInfoStore()

  const messages = ref<ServiceRow[]>([])
  const oldestId = ref<string | number>()
  const isHistoryComplete = ref(false)
  const isLoadingOlder = ref(false)
  const isSending = ref(false)
  const text = ref('')
  const ownAvatar = ref(defaultUserAvatar)

  let shouldScroll = false
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let isLeft = false

  function startPoll() {
    if (pollTimer !== undefined || isLeft) return
    pollTimer = setInterval(() => void load(), SERVICE_POLL_MS)
  }

  function stopPoll() {
    clearInterval(pollTimer)
    pollTimer = undefined
  }

  async function scrollToEnd() {
    await nextTick()
    const area = messageArea.value
    if (area) area.scrollTop = area.scrollHeight
  }

  /** One page: the newest without an anchor, else the page before it. */
  async function load(anchor?: string | number): Promise<void> {
    let answer: ServiceRow[]
    try {
      answer = withPictures((await listServiceMessages({ message_id: anchor ?? '' })) ?? [])
    } catch {
      // Shown by the request layer; the next poll asks again.
      return
    }
    if (isLeft) return
    if (oldestId.value === undefined && answer.length) oldestId.value = answer[answer.length - 1].id
    if (answer.length) {
      if (anchor !== undefined) {
        oldestId.value = answer[answer.length - 1].id
        messages.value = mergeOlder(answer, messages.value)
      } else {
        messages.value = mergeNewest(messages.value, answer)
      }
      if (answer.length < SERVICE_PAGE_SIZE) isHistoryComplete.value = true
    }
    if (shouldScroll) {
      shouldScroll = false
      await scrollToEnd()
    }
    startPoll()
  }

  /** A second tap while the older page is on its way would ask for the same page again. */
  async function loadOlder(): Promise<void> {
    if (isLoadingOlder.value || oldestId.value === undefined) return
    isLoadingOlder.value = true
    try {
      await load(oldestId.value)
    } finally {
      isLoadingOlder.value = false
    }
  }

  async function send(type: ServiceMessageType, content: string): Promise<void> {
    if (isSending.value) return
    if (!content) {
      showToast(t('entryMessageContent'))
      return
    }
    const loading = openLoadingToast()
    isSending.value = true
    try {
      await sendServiceMessage(type, content)
    } catch {
      // The typed text stays for another try.
      isSending.value = false
      loading.close()
      return
    }
    text.value = ''
    isSending.value = false
    loading.close()
    shouldScroll = true
    await load()
  }

  function sendText() {
    return send('text', text.value)
  }

  /** The uploader's check before it reads a file; refuses pictures over the limit. */
  function acceptPicture(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file]
    if (files.some((item) => isPictureTooLarge(item.size))) {
      showToast(t('fileMaxLimit'))
      return false
    }
    return true
  }

  async function sendPicture(file: File): Promise<void> {
    const loading = openLoadingToast({ forbidClick: false })
    let path: string
    try {
      path = await uploadImage({ file, moduleName: 'customerService' })
    } catch {
      loading.close()
      return
    }
    loading.close()
    await send('img', String(path ?? ''))
  }

  async function start() {
    const shopAvatar = shopInfoStore.shopInfo?.avatar
    if (shopAvatar) ownAvatar.value = shopAvatar
    if (query.avatar) ownAvatar.value = query.avatar
    adoptQueryLanguage(query.lang)
    if (query.token) {
      try {
        await userStore.getUserInfo(true, query.token)
      } catch {
        // Shown (or signed out) by the request layer; the conversation still tries to load.
      }
    }
    // Without a login every call would bounce the visitor to the login page; the page stays empty.
    if (isLeft || !userStore.userInfo?.token) return
    shouldScroll = true
    await load()
  }

  function leave() {
    isLeft = true
    stopPoll()
  }
  onMounted(() => void start())
  onPageLeave(leave, () => {
    isLeft = false
    void load()
  })

  return {
    messages,
    oldestId,
    isHistoryComplete,
    isLoadingOlder,
    isSending,
    text,
    ownAvatar,
    load,
    loadOlder,
    send,
    sendText,
    acceptPicture,
    sendPicture,
  }
}
