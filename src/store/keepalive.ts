/*
 * Keeps the names of the pages to cache, unique and in first-added order.
 */
import { ref } from 'vue'
import { defineStore } from 'pinia'

export const useKeepAliveStore = defineStore('keepalive', () => {
  const keepaliveData = ref<string[]>([])

  function setKeepAlive(name: string) {
    const names = [...keepaliveData.value]
    if (!names.includes(name)) names.push(name)
    // Assigns a new array and drops the empty name, so calling with '' adds nothing.
    keepaliveData.value = names.filter((item) => item !== '')
  }

  function clearKeepAlive() {
    keepaliveData.value = []
  }

  return { keepaliveData, setKeepAlive, clearKeepAlive }
})

export const getKeepAliveStore = () => useKeepAliveStore()
