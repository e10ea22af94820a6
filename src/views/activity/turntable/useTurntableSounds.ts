import { onUnmounted, ref, type Ref } from 'vue'
import { playSound, sound } from './turntableAssets'

export const MUSIC_VOLUME = 0.25

/**
 * The page's sounds: the background music (started by the first click once the page body shows,
 * then switched by the toggle), the rolling sound of a spin and the click, success and fail sounds.
 */
export function useTurntableSounds(isPageShown: Readonly<Ref<boolean>>) {
  const music = sound('bg.mp3', true)
  music.volume = MUSIC_VOLUME
  const rolling = sound('rolling.mp3', true)
  const click = sound('click.mp3')
  const success = sound('success.mp3')
  const failure = sound('fail.mp3')
  const isMusicOn = ref(true)
  let hasMusicStarted = false

  function toggleMusic(): void {
    isMusicOn.value = !isMusicOn.value
    if (isMusicOn.value) playSound(music)
    else music.pause()
  }

  function onFirstClick(): void {
    if (hasMusicStarted || !isPageShown.value) return
    hasMusicStarted = true
    isMusicOn.value = true
    playSound(music)
  }

  document.addEventListener('click', onFirstClick)
  onUnmounted(() => {
    document.removeEventListener('click', onFirstClick)
    for (const audio of [music, rolling, click, success, failure]) audio.pause()
  })

  return {
    isMusicOn,
    toggleMusic,
    playClick: () => playSound(click),
    playOutcome: (hasWon: boolean) => playSound(hasWon ? success : failure),
    startRolling: () => playSound(rolling),
    stopRolling() {
      rolling.pause()
      rolling.currentTime = 0
    },
  }
}

export type TurntableSounds = ReturnType<typeof useTurntableSounds>
