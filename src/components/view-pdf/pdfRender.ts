// The PDF renderer, loaded with the contract page only; its worker is a separate file.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist'
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

GlobalWorkerOptions.workerSrc = workerAddress

export interface LoadedPdf {
  pageCount: number
  /** Draws page `number` (from 1) on the canvas at the given CSS width. */
  renderPage(number: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>
  destroy(): Promise<void>
}

export async function loadPdf(source: string): Promise<LoadedPdf> {
  // No code from the document is ever run: no eval for fonts, no document scripts.
  const task = getDocument({ url: source, isEvalSupported: false, enableXfa: false })
  const document = await task.promise
  return {
    pageCount: document.numPages,
    async renderPage(number, canvas, cssWidth) {
      const page = await document.getPage(number)
      const base = page.getViewport({ scale: 1 })
      const ratio = window.devicePixelRatio || 1
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio })
      canvas.width = Math.floor(viewport.width)
      canvas.height = Math.floor(viewport.height)
      canvas.style.width = `${cssWidth}px`
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`
      await page.render({ canvas, viewport }).promise
    },
    destroy: () => task.destroy(),
  }
}
