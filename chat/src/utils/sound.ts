// The one receive sound of the page; a series of playings waits 400 ms after each end.

export const RECEIVE_SOUND_URL = '/chat/assets/receive.mp3'
export const RECEIVE_SOUND_GAP_MS = 400

export const receiveSound: HTMLAudioElement | null = typeof Audio === 'undefined' ? null : new Audio(RECEIVE_SOUND_URL)

export function playReceiveSound(count: number, player: HTMLAudioElement | null = receiveSound): void {
  if (!player || count <= 0) return
  let left = count
  const stop = () => player.removeEventListener('ended', onEnded)
  const play = () => {
    try {
      // A playing refused before the first gesture ends the series; no end will ever come for it.
      void player.play()?.catch(stop)
    } catch {
      stop()
    }
  }
  function onEnded() {
    left -= 1
    if (left > 0) setTimeout(play, RECEIVE_SOUND_GAP_MS)
    else stop()
  }
  player.addEventListener('ended', onEnded)
  play()
}
