/*
 * Picks the transition name for a navigation from the levels of the two pages and stores it.
 */
import { ref } from 'vue'
import { defineStore } from 'pinia'

export type TransitionName = 'van-fade' | 'van-slide-left' | 'van-slide-right'

interface RouteLevelInfo {
  path?: string
  meta?: { level?: number | string }
}

/** Fade without a previous page or level, or between two level-1 pages; deeper slides left. */
export function chooseTransition(to: RouteLevelInfo, from: RouteLevelInfo): TransitionName {
  const fromLevel = from.meta?.level ?? ''
  const toLevel = to.meta?.level ?? ''
  // Level 1 on both sides fades; a missing target level does not, because only the page being left
  // is tested for absence.
  if (!from.path || fromLevel === '' || (Number(fromLevel) === 1 && Number(toLevel) === 1)) return 'van-fade'
  // Compared as numbers, since "10" sorts before "9" as text. Equal levels above 1 fall through to
  // the right slide.
  if (Number(fromLevel) < Number(toLevel === '' ? 0 : toLevel)) return 'van-slide-left'
  return 'van-slide-right'
}

export const useRouterTransStore = defineStore('routerTrans', () => {
  const routerTransType = ref<TransitionName | ''>('')

  async function routerTransHandle(to: RouteLevelInfo, from: RouteLevelInfo): Promise<void> {
    routerTransType.value = chooseTransition(to, from)
  }

  return { routerTransType, routerTransHandle }
})

export const getRouterTransStore = () => useRouterTransStore()
