// The seller's chat with customer service.

import type { ServerContext } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { platformTime } from '../time.ts'
import { nextId, type ServiceMessageRecord } from '../world.ts'

const PAGE_SIZE = 10

function view({ unread: _unread, ...message }: ServiceMessageRecord) {
  return message
}

export default function register(ctx: ServerContext): void {
  ctx.action('/wap/api/newOnlinechat!list.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const before = String(ctx.args(req).message_id ?? '')
    const visible = seller.serviceMessages.filter((message) => message.delete_status !== -1)
    const end = before ? visible.findIndex((message) => message.id === before) : visible.length
    if (end < 0) return ok([])
    const page = visible.slice(Math.max(0, end - PAGE_SIZE), end)
    // Reading the latest page counts as reading what customer service wrote.
    if (!before) for (const message of seller.serviceMessages) message.unread = false
    return ok(page.reverse().map(view))
  })

  ctx.action('/wap/api/newOnlinechat!unread.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    return ok(seller.serviceMessages.filter((message) => message.unread && message.delete_status !== -1).length)
  })

  ctx.action('/wap/api/newOnlinechat!send.action', (req, reply) => {
    const seller = ctx.requireSeller(req, reply)
    if (!seller) return undefined
    const args = ctx.args(req)
    const type = String(args.type || 'text')
    const content = String(args.content ?? '')
    if (type !== 'text' && type !== 'img') return fail('参数错误')
    if (!content.trim()) return fail('请输入内容')
    seller.serviceMessages.push({
      id: nextId(ctx.world()),
      type,
      content,
      createtime: platformTime(),
      send_receive: 'send',
      delete_status: 0,
      unread: false,
    })
    return ok(null)
  })
}
