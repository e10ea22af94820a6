/** Document events by which the stores signal the root component and pages; no payload. */
export type StoreEvent = 'logout' | 'orderPlay' | 'reloadOrderList' | 'chatPlay'

export function dispatchStoreEvent(name: StoreEvent): void {
  document.dispatchEvent(new Event(name))
}
