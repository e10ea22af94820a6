import { computed, type ComputedRef } from 'vue'
import { getSystemStore } from '@/store/system'

/** Follows the right-to-left flag; views add the class "is-ar" while it is true. */
export function useIsArLang(): ComputedRef<boolean> {
  const store = getSystemStore()
  return computed(() => store.isArLang)
}
