/**
 * Downloads a picture as PNG under the given file name. The picture is drawn on a canvas so a
 * cross-origin address still downloads instead of opening; a picture that fails to load, or whose
 * server forbids reading it back, starts no download.
 */
export function downloadImage(address: string, fileName = 'photo'): void {
  const picture = new Image()
  picture.crossOrigin = 'anonymous'
  picture.onload = () => {
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth || picture.width
    canvas.height = picture.naturalHeight || picture.height
    const context = canvas.getContext('2d')
    if (!context) return
    let dataAddress: string
    try {
      context.drawImage(picture, 0, 0)
      dataAddress = canvas.toDataURL('image/png')
    } catch {
      // A server without cross-origin permission taints the canvas.
      return
    }
    const link = document.createElement('a')
    link.href = dataAddress
    link.download = fileName || 'photo'
    link.click()
  }
  picture.src = address
}
