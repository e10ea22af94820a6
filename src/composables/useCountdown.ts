import { computed, getCurrentInstance, onDeactivated, onUnmounted, ref } from 'vue'

/** One tick of a code countdown. */
export const COUNTDOWN_TICK_MS = 1000

/**
 * The countdown of a "send code" control: it runs down once a second from the value given to
 * `start`, stops itself at 0, and stops (back to 0) when the page that owns it is left.
 */
export function useCountdown() {
  const seconds = ref(0)
  const isRunning = computed(() => seconds.value > 0)
  let countdownTimer: ReturnType<typeof setInterval> | undefined

  function clearTimer() {
    if (countdownTimer !== undefined) clearInterval(countdownTimer)
    countdownTimer = undefined
  }

  /** Stops the countdown and shows the control idle again. */
  function stop() {
    clearTimer()
    seconds.value = 0
  }

  function start(from: number) {
    clearTimer()
    seconds.value = Math.max(0, Math.floor(from))
    if (seconds.value === 0) return
    countdownTimer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stop()
    }, COUNTDOWN_TICK_MS)
  }

  if (getCurrentInstance()) {
    // A cached page only deactivates; a stopped clock must not keep blocking "send" on return.
    onDeactivated(stop)
    onUnmounted(stop)
  }

  return { seconds, isRunning, start, stop }
}

/** The send control's text: the label, and " (N)s" or "(N)s" while the countdown runs. */
export function countdownLabel(label: string, seconds: number, separator = ' '): string {
  return seconds > 0 ? `${label}${separator}(${seconds})s` : label
}
