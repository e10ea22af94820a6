import { nextTick, onActivated, onMounted } from 'vue'

/**
 * Runs `hook` when the component is mounted and on every later activation of a cached page,
 * never twice for one opening (a cached page gets both on its first opening).
 */
export function onMountedOrActivated(hook: () => void): void {
  let isMounted = false
  onMounted(() => {
    hook()
    void nextTick(() => {
      isMounted = true
    })
  })
  onActivated(() => {
    if (isMounted) hook()
  })
}
