/** Class names of the field's parts, for code outside the component that finds them in its markup. */
export const inputItemClass = {
  root: 'input-item',
  area: 'input-item__area',
  clear: 'input-item__clear',
  eye: 'input-item__eye',
} as const
