// The footer's own pictures: the whole asset map would weigh on the first screen's script.
const footerPictures: Record<string, string> = import.meta.glob('../../assets/imgs/footer/**/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The full address of a footer picture given below src/assets, or the empty text. */
export function footerPicture(path: string): string {
  const address = footerPictures[`../../assets/${path}`]
  return address ? new URL(address, location.href).href : ''
}
