// The answer shape every backend call speaks: code 0 is success.

export interface Envelope<T = unknown> {
  code: number
  data: T
  msg: string
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, data, msg: '' }
}

export function fail<T = null>(msg: string, code = 1, data?: T): Envelope<T | null> {
  return { code, data: data === undefined ? null : data, msg }
}
