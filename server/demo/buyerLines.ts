// What demo buyers write outside the chat controller (on the contact list, as arrivals): each line
// is kept per seller until that buyer's conversation is next read, so every line lands there once,
// in order, at the time it was written. A reset seeds new sellers, which leaves the old lines behind.

import type { ChatContactRecord } from '../records.ts'
import { platformTime } from '../time.ts'

export interface BuyerLine {
  partyid: string
  content: string
  /** Milliseconds since the epoch. */
  at: number
}

const waiting = new WeakMap<object, BuyerLine[]>()

/** The buyer of `contact` writes `content` at `at`: the contact shows it, the conversation gets it next. */
export function buyerWrites(seller: object, contact: ChatContactRecord, content: string, at = Date.now()): void {
  contact.content = content
  contact.unreadmsg += 1
  contact.updatetime = platformTime(at)
  const lines = waiting.get(seller) ?? []
  lines.push({ partyid: contact.partyid, content, at })
  waiting.set(seller, lines)
}

/** The lines the buyer `partyid` wrote since the last call, oldest first; they are handed out once. */
export function takeBuyerLines(seller: object, partyid: string): BuyerLine[] {
  const lines = waiting.get(seller) ?? []
  waiting.set(seller, lines.filter((line) => line.partyid !== partyid))
  return lines.filter((line) => line.partyid === partyid)
}
