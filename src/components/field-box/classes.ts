/** Class names of the box's parts, for code outside the component that finds them in its markup. */
export const fieldBoxClass = {
  frame: 'field-box__frame',
  focused: 'is-focus',
} as const
