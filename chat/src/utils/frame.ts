// Window messages between the page and the page that frames it, only within this origin.

/** Tells the framing page to go back; nothing leaves this origin. */
export function postBack(target: Window | null = typeof window === 'undefined' ? null : window.parent, origin = location.origin): void {
  if (!target) return
  target.postMessage('back', origin)
}

/** A message the page acts on: sent by its parent (or itself) from its own origin. */
export function isTrustedMessage(event: MessageEvent, self: Window = window): boolean {
  return event.origin === self.location.origin && (event.source === self.parent || event.source === self)
}
