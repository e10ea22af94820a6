import { onDeactivated, onMounted, onUnmounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { getUserStore } from '@/store'

export const COUNTDOWN_START = 10
export const TICK_MS = 1000

/**
 * Counts 10 down to 0 and leaves for the login page on the tick after 0 (or at once on a tap).
 * The login page runs the full logout; here the record is only emptied.
 */
export function useLogoutCountdown() {
  const router = useRouter()
  const userStore = getUserStore()
  const seconds = ref(COUNTDOWN_START)
  let countdownTimer: ReturnType<typeof setInterval> | undefined
  let hasLeft = false

  function stopCountdown() {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
  }

  function leave() {
    stopCountdown()
    if (hasLeft) return
    hasLeft = true
    userStore.userInfo = {}
    void router.push('/login')
  }

  function tick() {
    if (seconds.value > 0) seconds.value -= 1
    else leave()
  }

  onMounted(() => {
    countdownTimer = setInterval(tick, TICK_MS)
  })
  onDeactivated(stopCountdown)
  onUnmounted(stopCountdown)

  return { seconds, leave }
}
