// The page's one store: the contact list, the selected partner and the product on offer.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getChatProduct, listChatUsers, sendChatGreeting, type ChatProduct } from '../api/chat.api'
import { isChatSuccess } from '../api/http'
import { contactAvatar, type ChatContact } from '../utils/display'
import { storedPageKind, TOKEN_KEY, writeSession } from '../utils/storage'

export const CONTACT_REFRESH_MS = 6000

export interface ProductOffer {
  contactId?: string
  productInfo?: ChatProduct
}

export const useContactsStore = defineStore('contactsStore', () => {
  const contacts = ref<ChatContact[]>([])
  const selectContactId = ref('')
  const nowProductInfo = ref<ProductOffer>({})
  const caceContact = ref<{ name?: string; partyId?: string }>({})
  // Written from outside the store: the message loop sets it when a send starts and clears it once
  // polling has been restarted.
  const isSending = ref(false)
  const selfAvatar = ref<string | undefined>(undefined)
  let timerId: ReturnType<typeof setInterval> | undefined

  const selected = computed(() => contacts.value.find((contact) => contact.partyid === selectContactId.value))
  const avatar = computed(() => contactAvatar(selected.value))
  const name = computed(() => selected.value?.username)
  // With no offer yet, contactId is undefined, which differs from the empty selection '', so
  // nothing is shown.
  const showProductInfo = computed(() => nowProductInfo.value.contactId === selectContactId.value)

  async function refreshContacts(): Promise<void> {
    const answer = await listChatUsers()
    if (!isChatSuccess(answer) || !answer.data.data) return
    const list = [...answer.data.data]
    // The selected partner must stay in the list, or `selected` and the name and avatar derived
    // from it would have no row. A partner '9' opened from an address is put first, under the name
    // kept from that address.
    if (selectContactId.value && !list.some((contact) => contact.partyid === selectContactId.value)) {
      list.unshift({ partyid: selectContactId.value, username: caceContact.value.name })
    }
    // Only an empty selection is filled, so a refresh never moves the user away from a chosen
    // partner.
    if (!selectContactId.value && list.length) selectContactId.value = list[0].partyid
    contacts.value = list
  }

  function stopContactRefresh(): void {
    if (timerId !== undefined) clearInterval(timerId)
    timerId = undefined
  }

  /** One refresh now and one every 6000 ms; a transport failure simply waits for the next one. */
  function loopGetContacts(): void {
    // Clearing first keeps a single timer however often the loop is started.
    stopContactRefresh()
    const refresh = () => void refreshContacts().catch(() => undefined)
    refresh()
    timerId = setInterval(refresh, CONTACT_REFRESH_MS)
  }

  // Greets only from a page of kind 'user' with a partner selected. It is not awaited and a
  // failure is swallowed, so it can't hold up the contact loop.
  function setDefaulMessage(): void {
    if (storedPageKind() !== 'user' || !selectContactId.value) return
    void sendChatGreeting(String(selectContactId.value)).catch(() => undefined)
  }

  // The order matters: the selection is set before the greeting and the refresh read it, and the
  // token is stored before either request goes out. Without a partyId the earlier selection stays.
  function selectParityAndLoop(partyId?: string, partnerName?: string, token?: string): void {
    if (partyId) {
      selectContactId.value = partyId
      caceContact.value = { name: partnerName, partyId }
    }
    if (token) writeSession(TOKEN_KEY, token)
    setDefaulMessage()
    loopGetContacts()
  }

  // The offer is tied to the partner given in the call, so an answer arriving after a switch to
  // someone else stays hidden. A refusal keeps the previous offer; a transport failure rejects to
  // the caller.
  async function setProductInfo(partyId: string, productId: string): Promise<void> {
    const answer = await getChatProduct(productId)
    if (isChatSuccess(answer)) nowProductInfo.value = { contactId: partyId, productInfo: answer.data.data }
  }

  return {
    contacts,
    selectContactId,
    nowProductInfo,
    caceContact,
    isSending,
    selfAvatar,
    avatar,
    name,
    showProductInfo,
    selectParityAndLoop,
    loopGetContacts,
    stopContactRefresh,
    setProductInfo,
    setDefaulMessage,
  }
})

/**
 * The store is looked up at call time, so importing this module needs no active Pinia, but calling
 * this does.
 */
export const getContactsStore = () => useContactsStore()
