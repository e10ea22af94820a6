/** A catalogue cut down to the start keys by the build. */
declare module '*.json?start' {
  const part: Readonly<Record<string, string>>
  export default part
}

/** A catalogue cut down to the shop home's keys by the build. */
declare module '*.json?shop' {
  const part: Readonly<Record<string, string>>
  export default part
}

/** A catalogue cut down to the login road's keys by the build. */
declare module '*.json?road' {
  const part: Readonly<Record<string, string>>
  export default part
}
