// New buyer chats, notifications and customer-service replies that keep arriving for the demo
// seller while the stand-in runs, so the unread badges and sounds can be seen without a buyer.

import { MINUTE, platformTime } from '../time.ts'
import { nextId, type World } from '../world.ts'
import { buyerWrites } from './buyerLines.ts'

/** One arrival every this long after the world was seeded. */
export const ARRIVAL_INTERVAL_MS = 3 * MINUTE

const chatLines = ['Hi, is this still in stock?', 'Can you ship to Canada?', 'Do you have a larger size?', 'Thanks, the order arrived!']
const notices = [
  {
    title: { en: 'New order', tw: '新訂單' },
    content: { en: 'A buyer placed a new order. Purchase it from the order list within 24 hours.', tw: '買家下了一筆新訂單，請於24小時內在訂單列表中採購。' },
  },
  {
    title: { en: 'Store visits', tw: '店鋪造訪' },
    content: { en: 'Your store was visited 100 times today. New goods on the shelf turn visits into orders.', tw: '您的店鋪今日已被造訪100次。上架新商品，讓造訪變成訂單。' },
  },
]
const serviceLines = ['Your store review is complete. Happy selling!', 'Reminder: purchase paid orders within 24 hours.']

const state = new WeakMap<World, { seededAt: number; done: number }>()

/** Adds the arrivals due by `now` to the demo seller; the first call starts the clock. */
export function deliverArrivals(world: World, now = Date.now()): void {
  let clock = state.get(world)
  if (!clock) {
    clock = { seededAt: now, done: 0 }
    state.set(world, clock)
  }
  const seller = world.sellers[0]
  if (!seller) return
  const due = Math.floor((now - clock.seededAt) / ARRIVAL_INTERVAL_MS)
  for (; clock.done < due; clock.done += 1) {
    const turn = clock.done
    const kind = turn % 3
    if (kind === 0 && seller.chatContacts.length) {
      buyerWrites(seller, seller.chatContacts[turn % seller.chatContacts.length], chatLines[turn % chatLines.length], now)
    } else if (kind === 1) {
      const notice = notices[turn % notices.length]
      seller.notifications.push({
        id: nextId(world, 'n'),
        title: JSON.stringify(notice.title),
        content: JSON.stringify(notice.content),
        sendTime: now,
        status: 1,
        bizType: 'inbox_custom',
        varInfo: '',
      })
    } else {
      seller.serviceMessages.push({
        id: nextId(world),
        type: 'text',
        content: serviceLines[turn % serviceLines.length],
        createtime: platformTime(now),
        send_receive: 'receive',
        delete_status: 0,
        unread: true,
      })
    }
  }
}
