import { LuckyGrid } from 'lucky-canvas'

/** What the grid takes: its size, cells, styles and the start and end callbacks. */
export type GridData = ConstructorParameters<typeof LuckyGrid>[1]

/** The settings of the grid that a page may change while it is shown. */
export const GRID_SETTINGS = ['width', 'height', 'blocks', 'prizes', 'buttons', 'defaultConfig', 'defaultStyle', 'activeStyle'] as const

export type GridSetting = (typeof GRID_SETTINGS)[number]

/**
 * The library's grid, drawn into a box of the page, that its owner can let go of. The library
 * watches the window's size and the root element for as long as the document lives and has no way
 * to stop that, so a released grid no longer draws, and gives its canvas memory back.
 */
export class OwnedGrid extends LuckyGrid {
  private isReleased = false

  constructor(box: HTMLDivElement, data: GridData) {
    super({ divElement: box }, data)
  }

  /** Hands a changed setting to the grid, which redraws what it concerns. */
  change<Key extends GridSetting>(key: Key, value: GridData[Key]): void {
    // The settings are the grid's own observed fields, which its typings keep private.
    ;(this as unknown as GridData)[key] = value
  }

  /** Ends a running spin (one already slowing down runs out unseen) and stops drawing for good. */
  release(): void {
    this.stop(-1)
    this.isReleased = true
    const canvas = this.config.canvasElement
    if (canvas) {
      canvas.width = 0
      canvas.height = 0
    }
  }

  protected resize(): void {
    if (!this.isReleased) super.resize()
  }

  protected draw(): void {
    if (!this.isReleased) super.draw()
  }
}
