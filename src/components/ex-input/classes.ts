// Class names of the parts of `ex-input` that the shared text field renders for it.
import type { TextFieldClasses } from '../text-field/textField'

export const exInputClasses = {
  root: 'ex-input',
  area: 'ex-input__area',
  clear: 'ex-input__clear',
  eye: 'ex-input__eye',
} as const satisfies TextFieldClasses
