export type SoundKind = 'chat' | 'notify' | 'service' | 'order'

export interface SoundPlayer {
  muted: boolean
  play(): Promise<void> | void
}

export type SoundPlayers = Partial<Record<SoundKind, SoundPlayer | null | undefined>>

// The order sound waits longer so that it never stacks on a chat sound of the same moment.
export const UNMUTE_DELAY = 1500
export const ORDER_UNMUTE_DELAY = 3500

const unlockOrder: readonly SoundKind[] = ['chat', 'notify', 'service', 'order']

/** Browsers refuse to play before a user gesture (or with no audio device); that is no error. */
function playQuietly(player: SoundPlayer | null | undefined) {
  if (!player) return
  try {
    const playing = player.play()
    if (playing && typeof playing.catch === 'function') playing.catch(() => {})
  } catch {
    // Same as a refused play.
  }
}

/**
 * The root component's four players: muted until the first click starts them (a user
 * gesture lets later plays through), audible a moment later, silent before that.
 */
export function createSoundBoard(players: () => SoundPlayers) {
  let soundsUnlocked = false
  let unmuteTimer: ReturnType<typeof setTimeout> | null = null
  let orderUnmuteTimer: ReturnType<typeof setTimeout> | null = null

  function unmute(kinds: readonly SoundKind[]) {
    const current = players()
    for (const kind of kinds) {
      const player = current[kind]
      if (player) player.muted = false
    }
  }

  function unlock() {
    if (soundsUnlocked) return
    const current = players()
    for (const kind of unlockOrder) playQuietly(current[kind])
    soundsUnlocked = true
    unmuteTimer = setTimeout(() => unmute(['chat', 'notify', 'service']), UNMUTE_DELAY)
    orderUnmuteTimer = setTimeout(() => unmute(['order']), ORDER_UNMUTE_DELAY)
  }

  /** Sounds asked for before the first click are dropped, not queued. */
  function play(kind: SoundKind) {
    if (soundsUnlocked) playQuietly(players()[kind])
  }

  function dispose() {
    if (unmuteTimer !== null) clearTimeout(unmuteTimer)
    if (orderUnmuteTimer !== null) clearTimeout(orderUnmuteTimer)
    unmuteTimer = null
    orderUnmuteTimer = null
  }

  return { unlock, play, dispose, isUnlocked: () => soundsUnlocked }
}
