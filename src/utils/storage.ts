/** The JSON value stored under a local-storage key; null when absent, empty or not JSON. */
export function getStorageJson<T = unknown>(key: string): T | null {
  const stored = localStorage.getItem(key)
  if (!stored) return null
  try {
    return JSON.parse(stored) as T
  } catch {
    return null
  }
}

/** Stores a value as JSON text under a local-storage key. */
export function setStorageJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}
