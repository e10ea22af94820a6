import { computed, ref } from 'vue'
import { defineStore } from 'pinia'
import { countUnreadChatMessages, countUnreadNotifications } from '@/api/shell.api'
import { SHOP_NOTIFICATION_COUNT } from '@/api/startCalls'
import { dispatchAppEvent } from '@/events'

/**
 * "5" gives 5, while '', null and undefined give 0. Other text gives NaN, which each caller has to
 * handle.
 */
function asNumber(value: unknown): number {
  return value === '' || value === null || value === undefined ? 0 : Number(value)
}

/** The footer's message badge: the sum, "99+" above 99, empty at 0 or for a non-number. */
export function badgeText(chat: unknown, notifications: unknown): string | number {
  // Converting before adding matters: "5" and 3 make 8, not the text "53".
  const sum = asNumber(chat) + asNumber(notifications)
  if (Number.isNaN(sum) || sum === 0) return ''
  if (sum > 99) return '99+'
  return sum
}

export const useMessageStore = defineStore('messageStore', () => {
  // The shop-home header stores the chat count as it arrives, possibly as text.
  const chatUnreadCount = ref<number | string>(0)
  const notificationUnreadCount = ref(0)

  const badgeCount = computed(() => badgeText(chatUnreadCount.value, notificationUnreadCount.value))

  async function getChatUnreadCount(): Promise<void> {
    try {
      const answer = await countUnreadChatMessages()
      const count = asNumber(answer) || 0
      if (count > asNumber(chatUnreadCount.value)) dispatchAppEvent('chatPlay')
      chatUnreadCount.value = count
    } catch (error) {
      console.log(error)
    }
  }

  async function getNotificationUnreadCount(): Promise<void> {
    try {
      const answer = await countUnreadNotifications({ ...SHOP_NOTIFICATION_COUNT })
      notificationUnreadCount.value = asNumber(answer?.count) || 0
    } catch (error) {
      console.log(error)
    }
  }

  function setChatUnreadCount(count: number | string) {
    chatUnreadCount.value = count
  }

  function setNotificationUnreadCount(count: unknown) {
    const value = Number(count)
    notificationUnreadCount.value = Number.isFinite(value) ? value : 0
  }

  function clearChatUnreadCount() {
    chatUnreadCount.value = 0
    notificationUnreadCount.value = 0
  }

  return {
    chatUnreadCount,
    notificationUnreadCount,
    badgeCount,
    getChatUnreadCount,
    getNotificationUnreadCount,
    setChatUnreadCount,
    setNotificationUnreadCount,
    clearChatUnreadCount,
  }
})

export const getMessageStore = () => useMessageStore()
