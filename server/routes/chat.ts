// The chat page's calls: conversations with buyers (pages of 20, newest first), sends with a
// scripted buyer answer now and then, product records, the read-only history and the
// back-office conversation. This controller answers its code as the text "0".

import type { FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { fail, ok, type Envelope } from '../envelope.ts'
import { backOfficeSeed, buyerReplies, conversationSeed, type ChatRow } from '../demo/chat.ts'
import { businessOf } from '../demo/business.ts'
import { drawnPicture, type PictureKind } from '../demo/pictures.ts'
import { takeBuyerLines } from '../demo/buyerLines.ts'
import { platformTime } from '../time.ts'
import type { DemoSeller, World } from '../world.ts'

export const CHAT_PAGE_SIZE = 20
const CONTROLLER = '/wap/public/userOnlineChatController!'

/**
 * All chat state that a reset replaces as one object. Its identity also tells a late timer whether
 * it still belongs to the current state.
 */
interface Conversations {
  /** Rows oldest first, per "<seller id>:<partner id>" or "backoffice:<chat id>". */
  rows: Map<string, ChatRow[]>
  /**
   * The last id given out. It is raised before use, so the first row gets 500001; new contacts
   * draw from the same sequence.
   */
  sequence: number
  /**
   * Counts the seller texts that may be answered; it decides both whether an answer comes and
   * which one.
   */
  replyTurn: number
}

const textCode = <T>(envelope: Envelope<T>) => ({ ...envelope, code: String(envelope.code) })

/**
 * Gives a seeded product message its JSON card, or an empty string when the seller has no goods at
 * that index.
 */
function productContent(world: World, seller: DemoSeller, index: number): string {
  const item = businessOf(world, seller).goods[index]
  if (!item) return ''
  return JSON.stringify({ img: `/uploads/goods-${item.id}.svg`, name: item.name, price: item.sellingPrice, id: item.id })
}

/**
 * Builds the starting conversations for the first seller only; with no seller the state stays
 * empty. Rows are numbered and stored in the order of the seed lines, and `at` is `now - ago`, so
 * the seed must list the oldest line, with the largest `ago`, first.
 */
function seedConversations(world: World, now: number): Conversations {
  const state: Conversations = { rows: new Map(), sequence: 500000, replyTurn: 0 }
  const seller = world.sellers[0]
  if (!seller) return state
  for (const kind of ['mug', 'backpack', 'home', 'star'] satisfies PictureKind[]) {
    world.files.set(`chat-${kind}.svg`, drawnPicture(kind, '#0f766e'))
  }
  const rowsOf = (lines: typeof backOfficeSeed) =>
    lines.map(([send_receive, type, text, ago]): ChatRow => {
      let content = text
      // Cuts off the 8 characters of the prefix: `picture:mug` becomes `/uploads/chat-mug.svg`,
      // one of the files stored above. `goods:2` likewise loses 6 and becomes the card of the item
      // at index 2.
      if (text.startsWith('picture:')) content = `/uploads/chat-${text.slice(8)}.svg`
      if (text.startsWith('goods:')) content = productContent(world, seller, Number(text.slice(6)))
      return { id: String((state.sequence += 1)), send_receive, type, content, at: now - ago }
    })
  for (const [partyId, lines] of Object.entries(conversationSeed)) state.rows.set(`${seller.user.id}:${partyId}`, rowsOf(lines))
  // The key with an empty chat id holds the template that every back-office chat starts from.
  state.rows.set('backoffice:', rowsOf(backOfficeSeed))
  return state
}

/** Rows newest first: the newest page, or the page just older than `before`. */
export function pageOf(rows: readonly ChatRow[], before: string, size = CHAT_PAGE_SIZE): ChatRow[] {
  // With 45 rows and no `before`, `end` is 45 and rows 25 to 44 are returned. The id of row 25
  // then gives rows 5 to 24, that of row 5 gives 0 to 4, and that of row 0 an empty page. An
  // unknown id yields -1 and also ends empty.
  const end = before ? rows.findIndex((row) => row.id === before) : rows.length
  if (end <= 0) return []
  // `slice` makes a copy, so `reverse` leaves the stored order alone.
  return rows.slice(Math.max(0, end - size), end).reverse()
}

const answerRow = (row: ChatRow) => ({ id: row.id, send_receive: row.send_receive, type: row.type, content: row.content, createtime: platformTime(row.at) })
/**
 * Differs from `answerRow` only in naming the id `message_id`, as the history and back-office
 * calls answer it.
 */
const answerHistoryRow = (row: ChatRow) => ({ message_id: row.id, send_receive: row.send_receive, type: row.type, content: row.content, createtime: platformTime(row.at) })

function decodedProduct(content: string): string {
  try {
    // Throws on a malformed escape such as a lone `%`; the text is then kept as it came.
    return decodeURIComponent(content)
  } catch {
    return content
  }
}

export default function register(ctx: ServerContext): void {
  // Replaced as a whole on reset, so the handlers below must read `state` at call time and not
  // hold on to its maps.
  let state = seedConversations(ctx.world(), Date.now())
  const replyTimers = new Set<ReturnType<typeof setTimeout>>()
  ctx.onReset(() => {
    for (const timer of replyTimers) clearTimeout(timer)
    replyTimers.clear()
    state = seedConversations(ctx.world(), Date.now())
  })
  ctx.app.addHook('onClose', async () => {
    for (const timer of replyTimers) clearTimeout(timer)
  })

  // The page may be pointed at this server from a listed other origin.
  ctx.app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (!origin || !ctx.config.corsOrigins.includes(origin)) return
    // The answer depends on the request's origin, and `vary` keeps a cache from serving it to
    // another one.
    void reply.header('access-control-allow-origin', origin).header('vary', 'Origin')
    if (req.method === 'OPTIONS') {
      // Answers the browser's preflight here; returning the sent reply ends the request before any
      // route handler runs.
      return reply.header('access-control-allow-methods', 'GET, POST').header('access-control-allow-headers', 'content-type').code(204).send()
    }
  })

  // The chat controller and the chat page's uploads answer their code as text.
  ctx.app.addHook('preSerialization', async (req, _reply, payload) => {
    // Goes by URL prefix, so any action under the controller's path is covered, whoever registered
    // it. An upload counts only when its module name is `online`.
    const isChatCall = req.url.startsWith(CONTROLLER) || (req.url.startsWith('/wap/api/uploadimg!execute.action') && ctx.args(req).moduleName === 'online')
    if (!isChatCall || !payload || typeof payload !== 'object' || !('code' in payload)) return payload
    return textCode(payload as Envelope<unknown>)
  })

  // Looks up the seller for each request, so the handlers can rely on having one; without a seller
  // the answer is a failure envelope.
  const chatAction = (name: string, handler: (req: FastifyRequest, seller: DemoSeller) => unknown) =>
    ctx.action(`${CONTROLLER}${name}.action`, (req) => {
      const seller = ctx.seller(req)
      return seller ? handler(req, seller) : fail('token失效,请重新登录')
    })

  const conversation = (seller: DemoSeller, partyId: string) => {
    const key = `${seller.user.id}:${partyId}`
    let rows = state.rows.get(key)
    // The new list is stored at once, so rows that a caller pushes to it are kept.
    if (!rows) state.rows.set(key, (rows = []))
    return rows
  }

  const nextId = () => String((state.sequence += 1))

  // Brings the contact list in line with a new row. Only received rows raise the unread count, and
  // a partner without a contact gets one.
  function touchContact(seller: DemoSeller, partyId: string, row: ChatRow) {
    const text = row.type === 'text' ? row.content : row.type === 'image' ? '[Picture]' : '[Product]'
    const updatetime = platformTime(row.at)
    const contact = seller.chatContacts.find((item) => item.partyid === partyId)
    if (contact) {
      contact.content = text
      contact.updatetime = updatetime
      if (row.send_receive === 'receive') contact.unreadmsg += 1
      return
    }
    seller.chatContacts.push({ id: nextId(), partyid: partyId, username: `buyer${partyId}`, content: text, unreadmsg: row.send_receive === 'receive' ? 1 : 0, updatetime, useravatar: '', avatar: '' })
  }

  function scheduleReply(seller: DemoSeller, partyId: string) {
    const delay = ctx.config.chatReplyDelayMs
    // Every other message gets an answer, so the demo feels alive without being noisy.
    if (!delay || (state.replyTurn += 1) % 2 === 0) return
    // A reset puts a new object in `state`, so a callback from before it finds a mismatch and
    // writes nothing into the fresh conversations.
    const generation = state
    const timer = setTimeout(() => {
      replyTimers.delete(timer)
      if (state !== generation) return
      // The answer is chosen by the turn count when the timer fires: after one text it is entry 1,
      // but a second text sent during the delay makes it entry 2.
      const row: ChatRow = { id: nextId(), send_receive: 'receive', type: 'text', content: buyerReplies[state.replyTurn % buyerReplies.length], at: Date.now() }
      conversation(seller, partyId).push(row)
      touchContact(seller, partyId, row)
    }, delay)
    replyTimers.add(timer)
  }

  // Lines the demo buyers wrote on the contact list reach their conversation as rows, once each.
  function syncFromContact(seller: DemoSeller, partyId: string) {
    const rows = conversation(seller, partyId)
    const lines = takeBuyerLines(seller, partyId)
    if (!lines.length) return
    // Late lines get new, higher ids but may be sorted in front of older rows, so ids don't always
    // rise with position. Paging still works because `pageOf` finds the cursor by its place in the
    // list and doesn't compare ids.
    for (const line of lines) rows.push({ id: nextId(), send_receive: 'receive', type: 'text', content: line.content, at: line.at })
    // A line written before the seller's last answer goes before it.
    rows.sort((a, b) => a.at - b.at)
  }

  chatAction('list', (req, seller) => {
    const { partyid = '', message_id = '' } = ctx.args(req)
    if (!partyid) return fail('缺少必须参数')
    if (!/^\d+$/.test(String(partyid))) return fail('partyid不正确，系统无该用户')
    // Must run before the page is cut, or the lines from the contact list would be missing from
    // it.
    syncFromContact(seller, String(partyid))
    const contact = seller.chatContacts.find((item) => item.partyid === String(partyid))
    // Only opening the newest page marks the contact as read; paging back leaves the count alone.
    if (contact && !message_id) contact.unreadmsg = 0
    return ok(pageOf(conversation(seller, String(partyid)), String(message_id)).map(answerRow))
  })

  chatAction('send', (req, seller) => {
    const { partyid = '', type = 'text', content = '', sendType = '', chatId = '' } = ctx.args(req)
    if (!String(content)) return fail('请输入内容')
    if (!['text', 'image', 'product'].includes(String(type))) return fail('参数异常，消息获取失败')
    const row: ChatRow = { id: nextId(), send_receive: 'send', type: type as ChatRow['type'], content: type === 'product' ? decodedProduct(String(content)) : String(content), at: Date.now() }
    if (sendType === 'backendSend') {
      if (!chatId) return fail('会话id不能为空')
      const key = `backoffice:${chatId}`
      // The first message of a chat copies the template row by row, so the seeded conversation
      // stays as it is for other chat ids. The copy isn't in the map yet, hence the `set` below.
      const rows = state.rows.get(key) ?? state.rows.get('backoffice:')?.map((item) => ({ ...item })) ?? []
      rows.push(row)
      state.rows.set(key, rows)
      return ok(null)
    }
    if (!/^\d+$/.test(String(partyid))) return fail('partyid不正确，系统无该用户')
    conversation(seller, String(partyid)).push(row)
    touchContact(seller, String(partyid), row)
    // Pictures and product cards get no answer and don't move the reply turn.
    if (row.type === 'text') scheduleReply(seller, String(partyid))
    return ok(null)
  })

  chatAction('goods', (req, seller) => {
    const id = String(ctx.args(req).sellerGoodsId ?? '')
    const item = businessOf(ctx.world(), seller).goods.find((row) => row.id === id)
    if (!item) return fail('参数异常，消息获取失败')
    return ok({ id: item.id, name: item.name, imgUrl1: `/uploads/goods-${item.id}.svg`, sellingPrice: item.sellingPrice })
  })

  chatAction('greet', (req) => (ctx.args(req).sellerId ? ok(null) : fail('缺少必须参数')))

  // Unlike `list`, this neither takes in lines from the contact list nor clears the unread count.
  chatAction('history', (req, seller) => {
    const { partyid = '', message_id = '' } = ctx.args(req)
    if (!partyid) return fail('缺少必须参数')
    return ok(pageOf(conversation(seller, String(partyid)), String(message_id)).map(answerHistoryRow))
  })

  chatAction('backList', (req) => {
    const { chatId = '', message_id = '' } = ctx.args(req)
    if (!chatId) return fail('会话id不能为空')
    // Every chat id opens on the seeded conversation until a message is sent in it.
    const rows = state.rows.get(`backoffice:${chatId}`) ?? state.rows.get('backoffice:') ?? []
    return ok(pageOf(rows, String(message_id)).map(answerHistoryRow))
  })
}
