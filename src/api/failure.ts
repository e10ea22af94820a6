import type { ResponseEnvelope } from './types'

/**
 * What went wrong with one backend call:
 * - `transport`: no readable answer (network down, blocked, a body that is not JSON);
 * - `timeout`: no answer within the time limit;
 * - `http`: an HTTP error status other than the lost login;
 * - `refusal`: the backend answered with a failure code;
 * - `lostLogin`: the backend says the login is gone (the client has signed out).
 */
export type FailureKind = 'transport' | 'timeout' | 'http' | 'refusal' | 'lostLogin'

export interface FailureDetails {
  code?: number
  msg?: string
  status?: number
  envelope?: ResponseEnvelope
}

// An HTTP client's own text names the whole request address, query and token included.
const ADDRESS = /\b(?:https?|wss?|file):\/\/\S*/gi
const METHOD_AND_PATH = /:?\s*\b(?:GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS)\s+\S*/g
const QUERY = /\?\S*/g

/** A failure text with every address, path and query taken out. */
export function withoutAddress(text: string): string {
  return text.replace(METHOD_AND_PATH, '').replace(ADDRESS, '').replace(QUERY, '').replace(/[\s:]+$/, '').trim()
}

/** The one thing a backend call rejects with; callers match on `kind`. */
export class RequestFailure extends Error {
  readonly kind: FailureKind
  /** The envelope's result code, read as a number (absent when there was no envelope or no code). */
  readonly code?: number
  /** The envelope's `msg`; the empty text when there is none. */
  readonly msg: string
  /** The HTTP status of an answer that had one. */
  readonly status?: number
  readonly envelope?: ResponseEnvelope

  constructor(kind: FailureKind, message: string, details: FailureDetails = {}) {
    // No cause is kept: the HTTP client's error holds the address, and failures get logged.
    super(withoutAddress(message))
    this.name = 'RequestFailure'
    this.kind = kind
    this.msg = details.msg ?? ''
    if (details.code !== undefined && !Number.isNaN(details.code)) this.code = details.code
    if (details.status !== undefined) this.status = details.status
    if (details.envelope !== undefined) this.envelope = details.envelope
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure
}
