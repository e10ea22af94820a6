// The kit's toasts, in a chunk of their own: see ./toast.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast }
