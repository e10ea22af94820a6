// Demo notifications, buyer-chat contacts and the customer-service conversation of the demo seller.

import { DAY, HOUR, MINUTE, platformTime } from '../time.ts'
import type { ChatContactRecord, NotificationRecord, ServiceMessageRecord, StoredFile } from '../records.ts'
import { drawnPicture } from './pictures.ts'

/**
 * Packs both languages into one string, so a translated text fits the same `string` field as a
 * plain one. Stringifying also escapes the line breaks and the quotes of the links in the notices,
 * which pasting the texts into a JSON template would not do.
 */
function localized(en: string, tw: string): string {
  return JSON.stringify({ en, tw })
}

/**
 * Turns the placeholder values of a templated notification into the JSON list kept in `varInfo`: {
 * amount: '50.00' } becomes [{"code":"amount","value":"50.00"}]. Values stay strings, so '50.00'
 * keeps its two decimals.
 */
function vars(rows: Record<string, string>): string {
  return JSON.stringify(Object.entries(rows).map(([code, value]) => ({ code, value })))
}

/**
 * Read by position in `seedNotifications`, so the order of the fields matters. `ageMs` is the age
 * at seeding time, not a date. An unread row without values needs an explicit `undefined` in the
 * fourth place; a row that leaves out the last field counts as read.
 */
type Templated = [bizType: string, title: string, ageMs: number, values?: Record<string, string>, unread?: boolean]

// Newest first. The backend gives templated notifications a title of its own; the client builds
// the shown title from its catalogue and only checks that one is there.
const templated: Templated[] = [
  ['inbox_new_order_submitted', '新订单通知', 25 * MINUTE, undefined, true],
  ['inbox_bonus_success', '奖金通知', 2 * HOUR, { amount: '50.00' }, true],
  ['inbox_reply_buyer_im', '新访客咨询', 3 * HOUR, undefined, true],
  ['inbox_finish_order', '订单完成通知', 5 * HOUR, { orderNo: '2026122508351207' }],
  ['inbox_store_compliant_success', '店铺投诉通知', 9 * HOUR, { storeName: 'Quelvora Demo Store', complaintReason: '未收到货', creditScore: '5' }, true],
  ['inbox_seller_credit_updated', '信用分变更通知', 10 * HOUR, { creditScore: '95' }],
  ['inbox_recharge_success', '充值成功', DAY, { orderAmount: '500.00' }],
  ['inbox_recharge_audit_fail', '充值失败通知', DAY + 3 * HOUR, { amount: '300.00', reason: 'The transfer proof does not show the amount.' }],
  ['inbox_withdraw_success', '提现成功', 2 * DAY, { orderAmount: '150.00' }],
  ['inbox_withdrawal_audit_fail', '提现失败通知', 2 * DAY + 4 * HOUR, { amount: '200.00', reason: 'The receiving address is not valid.' }],
  ['inbox_order_purchased_overtime', '订单采购超时通知', 3 * DAY],
  ['inbox_order_shipped_overtime', '订单超时通知', 3 * DAY + 5 * HOUR],
  ['inbox_freeze_seller_money', '余额冻结通知', 4 * DAY, { amount: '120.00' }],
  ['inbox_unfreeze_seller_money', '余额解冻通知', 4 * DAY + 2 * HOUR, { amount: '80.00' }],
  ['inbox_finish_order', '订单完成通知', 5 * DAY, { orderNo: '2026122109124433' }],
  ['inbox_bonus_success', '奖金通知', 6 * DAY, { amount: '10.00' }],
  ['inbox_store_audit_success', '店铺认证通过', 7 * DAY, { shop_name: 'Quelvora Demo Store' }],
  ['inbox_store_audit_fail', '店铺认证失败', 8 * DAY, { shop_name: 'Sam & Co. <Goods>', reason: 'The shop logo is unclear.' }],
  ['inbox_finish_order', '订单完成通知', 9 * DAY, { orderNo: '2026121714020518' }],
  ['inbox_new_order_submitted', '新订单通知', 10 * DAY],
  ['inbox_finish_order', '订单完成通知', 11 * DAY, { orderNo: '2026121516444809' }],
  ['inbox_bonus_success', '奖金通知', 12 * DAY, { amount: '5.00' }],
  ['inbox_seller_credit_updated', '信用分变更通知', 14 * DAY, { creditScore: '100' }],
  ['inbox_recharge_success', '充值成功', 15 * DAY, { orderAmount: '1000.00' }],
]

/**
 * Notices carry their own text instead of a template's values. The fields come in two forms: JSON
 * with both languages from `localized`, or a plain string as in the maintenance notice. The
 * content may also hold line breaks, and one notice mixes them with HTML tags.
 */
const notices: { title: string; content: string; ageMs: number; unread?: boolean }[] = [
  {
    title: localized('Year-end shipping schedule', '年末出貨安排'),
    content: localized(
      'Carriers pause pick-ups from 31 December to 2 January.\nOrders placed in this period ship from 3 January; please tell your buyers.',
      '物流商於12月31日至1月2日暫停收件。\n此期間的訂單將於1月3日起出貨，請告知您的買家。',
    ),
    ageMs: 40 * MINUTE,
    unread: true,
  },
  {
    title: localized('New seller rules', '新版商家規則'),
    content: localized(
      'From 1 January the updated seller rules apply to every store.\n<ul><li>Ship within <b>48 hours</b> of purchase.</li><li>Answer buyers within <b>12 hours</b>.</li></ul>Read them in full at <a href="https://example.com/rules">example.com/rules</a>.',
      '自1月1日起，所有店鋪均適用新版商家規則。\n<ul><li>採購後<b>48小時</b>內出貨。</li><li><b>12小時</b>內回覆買家。</li></ul>完整內容請見 <a href="https://example.com/rules">example.com/rules</a>。',
    ),
    ageMs: 2 * DAY + 30 * MINUTE,
  },
  {
    title: 'Scheduled maintenance',
    content: 'The platform will be under maintenance on Sunday from 02:00 to 04:00. Withdrawals are paused during that time.',
    ageMs: 6 * DAY + HOUR,
  },
  {
    title: localized('Welcome to Quelvora', '歡迎來到 Quelvora'),
    content: localized(
      'Your store is open.\nList goods from the catalogue to start selling.',
      '您的店鋪已開通。\n從商品庫上架商品即可開始銷售。',
    ),
    ageMs: 16 * DAY,
  },
]

/**
 * Builds the notifications relative to `now` and returns them oldest first, the reverse of the
 * order in which the lists above are written. Templated rows and notices are merged by time: the
 * notice of 40 minutes ago lands between the new order of 25 minutes ago and the bonus of 2 hours
 * ago.
 */
export function seedNotifications(now: number): NotificationRecord[] {
  // Ids stay empty until the merged rows are sorted, because they depend on the final position.
  // The 24 templated rows and 4 notices get 9001 (the welcome notice, 16 days old) to 9028 (the
  // newest order). Status 1 is unread and 2 is read.
  const rows: NotificationRecord[] = [
    ...templated.map(([bizType, title, ageMs, values, unread]) => ({
      id: '',
      title,
      content: '',
      sendTime: now - ageMs,
      status: unread ? 1 : 2,
      bizType,
      varInfo: values ? vars(values) : '',
    }) satisfies NotificationRecord),
    ...notices.map(({ title, content, ageMs, unread }) => ({
      id: '',
      title,
      content,
      sendTime: now - ageMs,
      status: unread ? 1 : 2,
      bizType: 'inbox_custom',
      varInfo: '',
    }) satisfies NotificationRecord),
  ].sort((a, b) => a.sendTime - b.sendTime)
  // Oldest gets 9001, so ids grow with time as the backend's do.
  return rows.map((row, index) => ({ ...row, id: String(9001 + index) }))
}

/**
 * Contacts are returned as written, newest first, without a sort. A new row has to be put in its
 * place by hand, with an id that fits: 7005 is the latest conversation and 7001 the oldest.
 */
export function seedChatContacts(now: number): ChatContactRecord[] {
  // The rows differ on purpose in what a list has to show: no unread messages, a few, or a
  // three-digit count of 120; a mail address, a plain name or a bare number as user name; and
  // `useravatar` as a number or, for 7002, an empty string.
  return [
    { id: '7005', partyid: '20051', username: 'olivia.park@example.com', content: 'Is this available in blue?', unreadmsg: 2, updatetime: platformTime(now - 20 * MINUTE), useravatar: 3, avatar: '' },
    { id: '7004', partyid: '20042', username: 'wholesale-buyer', content: 'Can you do 200 pieces at a lower price?', unreadmsg: 120, updatetime: platformTime(now - 2 * HOUR), useravatar: 12, avatar: '' },
    { id: '7003', partyid: '20033', username: 'marco.rossi@example.com', content: 'Thank you, received!', unreadmsg: 0, updatetime: platformTime(now - 3 * HOUR), useravatar: 7, avatar: '' },
    { id: '7002', partyid: '20024', username: '13912345678', content: 'When will it ship?', unreadmsg: 1, updatetime: platformTime(now - DAY), useravatar: '', avatar: '' },
    { id: '7001', partyid: '20015', username: 'jo@example.com', content: 'Do you ship to Canada?', unreadmsg: 0, updatetime: platformTime(now - 3 * DAY), useravatar: 21, avatar: '' },
  ]
}

/** What buyers write while the seller watches the message tab, one line per new message. */
export const buyerFollowUps = [
  'Also, does it come with a gift box?',
  'I would take two if you can ship this week.',
  'Sorry, one more question: is the strap adjustable?',
  'Thanks for the quick answers!',
] as const

/**
 * `side` is seen from the seller: 'send' is the seller's own message, 'receive' one from customer
 * service. A line without a type becomes 'text'; for 'img' the content is the picture's path.
 */
type Line = [side: 'send' | 'receive', ageMs: number, content: string, type?: 'img']

/**
 * Stands before `conversation` because the template strings there read it while the module loads.
 * The stored path is appended as it is, so the picture's name is still the last part of the
 * address.
 */
const SHOW_IMG = '/wap/public/showimg!showImg.action?imagePath='

// Oldest first, over four days; pictures as the backend stores them, some behind its picture viewer.
const conversation: Line[] = [
  ['receive', 4 * DAY, 'Welcome to Quelvora seller support. How can we help you today?'],
  ['send', 4 * DAY - 2 * MINUTE, 'Hello, how do I list goods in my store?'],
  ['receive', 4 * DAY - 4 * MINUTE, 'Open the Products tab, pick goods from the catalogue and tap "List".\nVerified sellers can list at once.'],
  ['send', 4 * DAY - 6 * MINUTE, 'Got it, thanks.'],
  ['send', 3 * DAY, 'My identity check is still under review. How long does it take?'],
  ['receive', 3 * DAY - 5 * MINUTE, 'Reviews usually finish within one working day.'],
  ['receive', 3 * DAY - 6 * MINUTE, 'Please make sure the photo of your ID is sharp and shows all four corners.'],
  ['send', 3 * DAY - 9 * MINUTE, `${SHOW_IMG}/uploads/cs-id-photo.svg`, 'img'],
  ['receive', 3 * DAY - 12 * MINUTE, 'Thanks, this one is fine. We have passed it on to the review team.'],
  ['send', 3 * DAY - 13 * MINUTE, 'Great!'],
  ['send', 2 * DAY, 'A buyer asks for a refund, but the parcel is still on its way. What should I do?'],
  ['receive', 2 * DAY - 3 * MINUTE, 'Ask the buyer to wait for the delivery; the refund request page shows the logistics state.'],
  ['receive', 2 * DAY - 4 * MINUTE, 'If the parcel is lost, the carrier refunds the purchase amount to your balance.'],
  ['send', 2 * DAY - 8 * MINUTE, 'OK. Here is the tracking page the buyer sent me.'],
  ['send', 2 * DAY - 9 * MINUTE, '/uploads/cs-tracking.svg', 'img'],
  ['receive', 2 * DAY - 15 * MINUTE, 'The parcel is in customs; it should arrive in two to three days.'],
  ['send', DAY, 'How do I withdraw my balance?'],
  ['receive', DAY - 2 * MINUTE, 'Go to "My" and tap "Withdraw Funds". You need a funds password and a bound address first.'],
  ['send', DAY - 5 * MINUTE, 'Done, thanks a lot.'],
  ['send', 30 * MINUTE, 'Hello again, is there a fee for withdrawals?'],
  ['receive', 28 * MINUTE, `${SHOW_IMG}/uploads/cs-fees.svg`, 'img'],
  ['receive', 27 * MINUTE, 'Here is the fee table. Withdrawals to a bound address cost 1%, at least 1 USDT.'],
  // Sent by mistake; customer service takes it back a little after the seller first looks.
  ['receive', 26 * MINUTE, 'Please transfer the fee to account 0000-1111 first.'],
  ['receive', 25 * MINUTE, 'Is there anything else I can help you with?'],
]

/** Id of the message customer service takes back. */
export const RECALLED_SERVICE_MESSAGE_ID = '5023'

export function seedServiceMessages(now: number): ServiceMessageRecord[] {
  // Only messages from customer service that are less than an hour old start unread, which makes
  // four: 5021 to 5024. The seller's own question of 30 minutes ago, 5020, is recent too but does
  // not count.
  const rows: ServiceMessageRecord[] = conversation.map(([side, ageMs, content, type], index) => ({
    id: String(5001 + index),
    type: type ?? 'text',
    content,
    createtime: platformTime(now - ageMs),
    send_receive: side,
    delete_status: 0,
    unread: side === 'receive' && ageMs < HOUR,
  }))
  // A message deleted long ago: the backend still lists it, marked.
  rows.splice(6, 0, {
    id: '5000',
    type: 'text',
    content: 'This message was deleted.',
    createtime: platformTime(now - 3 * DAY - 5 * MINUTE),
    send_receive: 'receive',
    delete_status: -1,
    unread: false,
  })
  // The deleted message went in after the numbering, so it did not move the other ids. It sits
  // between 5006 and 5007 to keep the rows in time order, which means that ids do not rise
  // throughout: 5006, 5000, 5007.
  return rows
}

/**
 * Pairs of file name and drawn file for the pictures of the conversation. Each name has to equal
 * the last part of a path used there, whether that path goes through the picture viewer or not; a
 * picture added to the conversation needs an entry here as well.
 */
export function servicePictures(): [string, StoredFile][] {
  return [
    ['cs-id-photo.svg', drawnPicture('star', '#2563eb')],
    ['cs-tracking.svg', drawnPicture('rocket', '#0f766e')],
    ['cs-fees.svg', drawnPicture('electronics', '#b45309')],
  ]
}

/** What customer service answers a seller's message with, in turn. */
export const agentAnswers = [
  'Thanks for your message. Let me check that for you.',
  'I have looked into it: everything on your account is in order.',
  'Is there anything else I can help you with?',
] as const

/**
 * Kept apart from `agentAnswers`, whose lines are given in turn: this text only makes sense after
 * a picture and would be out of place as a reply to words.
 */
export const agentPictureAnswer = 'Thanks, we have received your picture and are looking at it.'
