import { ref } from 'vue'
import { defineStore } from 'pinia'
import { getCustomerServiceUrl } from '@/api/shell.api'

export const useSystemStore = defineStore('systemStore', () => {
  const customer_service_url = ref('')
  /** Set once the first answer for the address (or its failure) is in. */
  const isServiceUrlLoaded = ref(false)
  const isArLang = ref(false)
  const showNotic = ref(false)
  // Set on every language change; nothing reads it back.
  const notCnLang = ref(false)

  async function getServeceUrl(): Promise<void> {
    try {
      const answer = await getCustomerServiceUrl()
      customer_service_url.value = String(answer?.customer_service_url ?? '')
    } catch {
      // The request layer has shown the failure; the previous address stays.
    }
    isServiceUrlLoaded.value = true
  }

  function setIsArLang(flag: boolean) {
    isArLang.value = flag
  }

  function setShowNotic(flag: boolean) {
    showNotic.value = flag
  }

  function setNotCnLang(flag: boolean) {
    notCnLang.value = flag
  }

  return { customer_service_url, isServiceUrlLoaded, isArLang, showNotic, notCnLang, getServeceUrl, setIsArLang, setShowNotic, setNotCnLang }
})

export const getSystemStore = () => useSystemStore()
