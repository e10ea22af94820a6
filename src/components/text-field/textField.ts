/** Class names a text field gives the parts the shared base renders for it. */
export interface TextFieldClasses {
  /** The field's root, beside "field-box". */
  root: string
  /** The dial-code button in front of the input. */
  area: string
  /** The clear button. */
  clear: string
  /** The eye button that shows or masks the text. */
  eye: string
}

/** The input's type: plain text while the eye shows a masked field's text, else as asked. */
export function shownType(type: string, hasEye: boolean, isPlain: boolean): string {
  return hasEye && isPlain ? 'text' : type
}
