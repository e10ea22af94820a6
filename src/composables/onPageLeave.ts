import { onActivated, onDeactivated, onUnmounted } from 'vue'

/**
 * Runs `leave` when the page goes away: destroyed, or hidden in the page cache. `resume` runs
 * when a hidden cached page shows again, never on its first opening.
 */
export function onPageLeave(leave: () => void, resume: () => void): void {
  let isHidden = false
  onUnmounted(leave)
  onDeactivated(() => {
    isHidden = true
    leave()
  })
  onActivated(() => {
    if (!isHidden) return
    isHidden = false
    resume()
  })
}
