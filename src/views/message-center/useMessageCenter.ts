import { nextTick, ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { showLoadingToast } from 'vant'
import { getSellerInfo } from '@/api/index'
import { apiBaseUrl } from '@/config/settings'
import { t } from '@/i18n'
import { getUserStore } from '@/store'
import { chatFrameAddress, chatPageHeight, type ChatPageQuery } from './chatFrame'

function firstText(value: LocationQuery[string] | undefined): string | undefined {
  const item = Array.isArray(value) ? value[0] : value
  return typeof item === 'string' ? item : undefined
}

function storedLanguage(): string {
  try {
    return localStorage.getItem('lang') || 'en'
  } catch {
    return 'en'
  }
}

/** The message centre: frames the chat page on the conversation with `partyId`, or on the contact list. */
export function useMessageCenter(query: LocationQuery, base: string = apiBaseUrl) {
  const windowHeight = window.innerHeight
  const frameSrc = ref('')

  const fields: ChatPageQuery = {
    token: String(getUserStore().userInfo?.token ?? ''),
    lang: storedLanguage(),
    height: chatPageHeight(windowHeight),
  }
  const hasPartner = Object.hasOwn(query, 'partyId')
  if (hasPartner) {
    fields.partyid = firstText(query.partyId)
    fields.name = firstText(query.username)
  }
  const title = hasPartner ? (firstText(query.username) ?? '') : t('消息中心')

  async function open() {
    showLoadingToast({ message: '', duration: 0, forbidClick: false })
    let logo = ''
    try {
      logo = String((await getSellerInfo())?.avatar ?? '')
    } catch (error) {
      console.log(error)
    }
    const query: ChatPageQuery = { ...fields, nohead: 'true', type: 'shop' }
    if (logo) query.selfimg = logo
    frameSrc.value = chatFrameAddress(base, query)
  }

  void nextTick(open)

  return { title, frameSrc, windowHeight }
}
