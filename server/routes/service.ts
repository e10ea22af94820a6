// The seller's chat with customer service, and a stand-in external customer-service site.

import type { ServerContext } from '../context.ts'
import { agentAnswers, agentPictureAnswer, RECALLED_SERVICE_MESSAGE_ID } from '../demo/messages.ts'
import { fail, ok } from '../envelope.ts'
import { SITE_ICON_PATH } from '../demo/contract.ts'
import { platformTime } from '../time.ts'
import { nextId, type DemoSeller, type ServiceMessageRecord } from '../world.ts'
import { deliverArrivals } from '../demo/arrivals.ts'

/**
 * Simulates a customer-service agent without timers. Sending a message queues an answer with a due
 * time, and the next call that lists messages or counts unread ones first moves due answers into
 * the seller's messages. The same catch-up step takes back one mistaken message after a delay.
 * Queues are kept per seller and dropped on reset, while the messages themselves belong to the
 * seller record.
 */
const PAGE_SIZE = 10
/** How long customer service takes to answer a seller's message. */
export const AGENT_REPLY_DELAY_MS = 2000
/** How long after the seller first opens the chat the mistaken message is taken back. */
export const RECALL_DELAY_MS = 10_000

/** Address of the stand-in external customer-service site. */
export const SUPPORT_DESK_PATH = '/support-desk/'

/**
 * An answer already chosen but not yet visible; at is the moment in milliseconds from which it may
 * appear.
 */
interface PendingReply {
  at: number
  content: string
}

interface Conversation {
  replies: PendingReply[]
  /**
   * Counts text messages answered so far and picks the next answer; pictures do not move it.
   */
  answered: number
  /**
   * Unset until the first catch-up, which starts the countdown.
   */
  recallAt?: number
}

/**
 * Keeps the server's unread mark out of what the client receives.
 */
function view({ unread: _unread, ...message }: ServiceMessageRecord) {
  return message
}

const supportDeskPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quelvora Support Desk</title>
<link rel="icon" type="image/svg+xml" href="${SITE_ICON_PATH}">
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f6f7f9; color: #1d2129; }
  header { padding: 18px 16px; background: #128c7e; color: #fff; }
  h1 { margin: 0; font-size: 18px; }
  main { padding: 16px; }
  .card { padding: 14px; border-radius: 10px; background: #fff; margin-bottom: 12px; line-height: 1.5; }
  .muted { color: #86909c; font-size: 13px; }
</style>
</head>
<body>
<header><h1>Quelvora Support Desk</h1></header>
<main>
  <div class="card"><strong>All agents are online.</strong><div class="muted">Average first answer: under 2 minutes.</div></div>
  <div class="card">Office hours: every day, 08:00 to 22:00 (UTC+8).</div>
  <div class="card muted">This page stands in for the platform's external customer-service site.</div>
</main>
</body>
</html>`

export default function register(ctx: ServerContext): void {
  // Keyed by the seller object, so an entry does not keep a discarded seller in memory. A WeakMap
  // cannot be emptied, which is why a reset replaces it.
  let conversations = new WeakMap<DemoSeller, Conversation>()
  ctx.onReset(() => {
    conversations = new WeakMap()
  })

  function conversationOf(seller: DemoSeller): Conversation {
    let conversation = conversations.get(seller)
    if (!conversation) {
      conversation = { replies: [], answered: 0 }
      conversations.set(seller, conversation)
    }
    return conversation
  }

  /** Lets what is due by now happen: customer service's answers arrive, the mistaken message goes. */
  function catchUp(seller: DemoSeller, now: number) {
    const conversation = conversationOf(seller)
    // This test and the one below are exact opposites, so each reply is either delivered now or
    // kept, never both and never lost.
    const due = conversation.replies.filter((reply) => reply.at <= now)
    conversation.replies = conversation.replies.filter((reply) => reply.at > now)
    for (const reply of due) {
      // Dated with the due time, not the time of reading: an answer fetched a minute late still
      // shows as written two seconds after the question.
      seller.serviceMessages.push({
        id: nextId(ctx.world()),
        type: 'text',
        content: reply.content,
        createtime: platformTime(reply.at),
        send_receive: 'receive',
        delete_status: 0,
        unread: true,
      })
    }
    // The first call only sets the deadline, whether it came from the list or the unread count.
    // With a first call at 0 ms, a call at 9,000 changes nothing and one at 10,000 takes the
    // message back.
    if (conversation.recallAt === undefined) conversation.recallAt = now + RECALL_DELAY_MS
    else if (conversation.recallAt <= now) {
      // Marked instead of removed, so positions used for paging do not shift. Later calls set the
      // same mark again without further effect.
      const recalled = seller.serviceMessages.find((message) => message.id === RECALLED_SERVICE_MESSAGE_ID)
      if (recalled) recalled.delete_status = -1
    }
  }

  ctx.action('/wap/api/newOnlinechat!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    // Must run before the messages are read, or an answer that is already due would be missing
    // from this page.
    catchUp(seller, Date.now())
    deliverArrivals(ctx.world())
    const before = String(ctx.args(req).message_id ?? '')
    // Deleted messages stay in the pages, marked, so a client that showed one can drop it.
    const all = seller.serviceMessages
    // The given id is the oldest message the client holds, and the page ends just before it. With
    // 25 messages the first page covers 15 to 24, the next 5 to 14 and the last 0 to 4. An unknown
    // id gives an empty page.
    const end = before ? all.findIndex((message) => message.id === before) : all.length
    if (end < 0) return ok([])
    const page = all.slice(Math.max(0, end - PAGE_SIZE), end)
    // Reading the latest page counts as reading what customer service wrote.
    if (!before) for (const message of all) message.unread = false
    // The slice is a copy, so reversing it for newest-first output leaves the stored order intact.
    return ok(page.reverse().map(view))
  })

  ctx.action('/wap/api/newOnlinechat!unread.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    catchUp(seller, Date.now())
    deliverArrivals(ctx.world())
    // A message taken back stops counting even if it was never read.
    return ok(seller.serviceMessages.filter((message) => message.unread && message.delete_status !== -1).length)
  })

  ctx.action('/wap/api/newOnlinechat!send.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const args = ctx.args(req)
    // An empty type counts as text too, not only a missing one.
    const type = String(args.type || 'text')
    const content = String(args.content ?? '')
    if (type !== 'text' && type !== 'img') return fail('参数错误')
    if (!content) return fail('请输入内容')
    const now = Date.now()
    seller.serviceMessages.push({
      id: nextId(ctx.world()),
      type,
      content,
      createtime: platformTime(now),
      send_receive: 'send',
      delete_status: 0,
      unread: false,
    })
    const conversation = conversationOf(seller)
    // Answers go round in turn: with four of them, the fifth text message gets the first again.
    // Each picture gets the one fixed answer.
    const answer = type === 'img' ? agentPictureAnswer : agentAnswers[conversation.answered++ % agentAnswers.length]
    // Only queued here; it shows up at the first list or unread call once the delay has passed.
    conversation.replies.push({ at: now + AGENT_REPLY_DELAY_MS, content: answer })
    return ok(null)
  })

  // The policy blocks everything by default, then allows what the page needs: its inline style
  // block and the icon from the same origin. Only pages of the same origin may frame it. A script
  // or outside resource added to the page would not load without a change here.
  ctx.app.get(SUPPORT_DESK_PATH, (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'")
      .send(supportDeskPage),
  )
}
