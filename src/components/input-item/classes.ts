// Class names of the parts `input-item` renders. The host page's copy of the login screen looks
// some of them up before the app runs, so they are named here once for both.
import type { TextFieldClasses } from '../text-field/textField'

export const inputItemClasses = {
  root: 'input-item',
  /** The dial-code button; its first `span` holds "+" and the code. */
  area: 'input-item__area',
  /** The UI kit's field that holds the input. */
  field: 'input-item__field',
  clear: 'input-item__clear',
  eye: 'input-item__eye',
} as const satisfies TextFieldClasses & Record<string, string>
