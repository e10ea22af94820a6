import { ref } from 'vue'
import { defineStore } from 'pinia'
import { countUnpushedOrders } from '@/api/shell.api'
import { dispatchAppEvent } from '@/events'

/** The backend may send counts as text. */
export function readCount(value: unknown): number {
  const count = Number(value ?? 0)
  return Number.isFinite(count) ? count : 0
}

export const useOrderStore = defineStore('orderStore', () => {
  const num = ref(0)

  async function getNoPushNum(): Promise<void> {
    let answer
    try {
      answer = await countUnpushedOrders()
    } catch {
      return
    }
    const count = readCount(answer?.noPushNum)
    if (count > num.value) {
      dispatchAppEvent('orderPlay')
      dispatchAppEvent('reloadOrderList')
    }
    num.value = count
  }

  function decrement() {
    if (num.value > 0) num.value--
  }

  return { num, getNoPushNum, decrement }
})

export const getOrderStore = () => useOrderStore()
