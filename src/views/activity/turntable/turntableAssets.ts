// The turntable's pictures and sounds, all under "activity/turntable/" of the assets.
import { getImg } from '@/utils/assets'
import type { CellPictures } from './lottery'

export const asset = (name: string) => getImg(`activity/turntable/${name}`)

export const cellPictures = (): CellPictures => ({
  block: asset('block1.png'),
  activeBlock: asset('block2.png'),
  noPrize: asset('default-imgs.png'),
  prize: asset('default-imgs1.png'),
})

export function sound(name: string, loop = false): HTMLAudioElement {
  const audio = new Audio(asset(`audio/${name}`))
  audio.loop = loop
  return audio
}

/** A rejected play (no user gesture yet) is ignored. */
export const playSound = (audio: HTMLAudioElement) => void audio.play().catch(() => undefined)
