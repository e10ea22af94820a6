// Test equipment: the request log and the answer overrides. Only test mode installs them.

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
}

export interface Override {
  /** Path of the call; a query after "?" must match the request's query fields too. */
  path: string
  /** JSON answer; without `body` and `status` the request only waits `delayMs` and goes on. */
  body?: unknown
  status?: number
  delayMs?: number
  /** How many requests the override answers; unlimited when absent. */
  times?: number
}

function queryOf(path: string): [string, URLSearchParams] {
  const at = path.indexOf('?')
  return at < 0 ? [path, new URLSearchParams()] : [path.slice(0, at), new URLSearchParams(path.slice(at + 1))]
}

export function overrideMatches(override: Override, path: string, query: Record<string, unknown>): boolean {
  const [wantedPath, wantedQuery] = queryOf(override.path)
  if (wantedPath !== path) return false
  for (const [key, value] of wantedQuery) {
    const actual = query[key]
    if ((Array.isArray(actual) ? actual.map(String) : [String(actual)]).indexOf(value) < 0) return false
  }
  return true
}

export class Overrides {
  private list: Override[] = []

  add(override: Override): void {
    if (typeof override?.path !== 'string' || !override.path.startsWith('/')) {
      throw new Error('override needs a path starting with "/"')
    }
    this.list.push({ ...override })
  }

  /** The newest override for this request, counted as used. */
  take(path: string, query: Record<string, unknown>): Override | undefined {
    for (let index = this.list.length - 1; index >= 0; index -= 1) {
      const override = this.list[index]
      if (!overrideMatches(override, path, query)) continue
      if (override.times !== undefined) {
        override.times -= 1
        if (override.times <= 0) this.list.splice(index, 1)
      }
      return override
    }
    return undefined
  }

  clear(): void {
    this.list = []
  }
}

/** A multipart body shows its files as name and size only. */
export function recordableBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body)) return body ?? null
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => {
      if (value && typeof value === 'object' && Buffer.isBuffer((value as { data?: unknown }).data)) {
        const file = value as { filename: string; size: number }
        return [key, { filename: file.filename, size: file.size }]
      }
      return [key, value]
    }),
  )
}
