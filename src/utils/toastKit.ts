// The kit's toasts, in a chunk of their own: see ./toast. Imported, then exported, so the build
// step that gives a module the toast's stylesheet sees it.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
// The failure toast's icon is drawn in the icon font's part of the kit's stylesheet.
import './iconGlyphs'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast }
