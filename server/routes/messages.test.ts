/*
 * Checks system parameters, notifications, buyer chat and customer service chat through the
 * seller's calls, against the counts and ids of the seeded data. Within a case the steps build on
 * each other, because marking read, listing contacts and opening the chat history all change what
 * later calls answer. Changes to the seed or to the timed arrivals can therefore shift the
 * expected numbers.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../test-helpers.ts'

const { ask, data } = signedInServer()

/**
 * Without a kind the argument is left out altogether, which counts the notifications of every
 * kind.
 */
const unread = async (bizType?: string) =>
  (await data('/wap/api/notification!count.unread', { type: 3, module: 1, ...(bizType ? { bizType } : {}) })).count

describe('system parameters', () => {
  it('answers several codes in one request and leaves unknown codes out', async () => {
    const answer = await data('/wap/api/syspara!getSyspara.action?code=valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade,nope')
    expect(answer).toEqual({ valid_recharge_amount_for_team_num: 100, valid_recharge_amount_for_seller_upgrade: 1000 })
  })

  it('answers the signing switch off by default', async () => {
    expect(await data('/wap/api/sysParaSign!info.action')).toEqual({ sellerSign: false })
  })
})

describe('notifications', () => {
  const list = (query: string) => data(`/wap/api/notification!message.pagelist?totalElements=-1&type=3&status=0&module=1&${query}`)

  it('counts unread ones in all and in the inbox, and marks them read', async () => {
    // One of the five unread is in the inbox, so four are of other kinds. Marking two of those
    // leaves 3, clearing the inbox leaves 2, and the last call clears the rest.
    expect([await unread(), await unread('inbox_custom')]).toEqual([5, 1])
    // Inbox rows are left out so that the next step lowers the overall count but not the inbox
    // count.
    const unreadIds = (await list('pageSize=50&pageNum=1')).elements
      .filter((row: { status: number; bizType: string }) => row.status === 1 && row.bizType !== 'inbox_custom')
      .map((row: { id: string }) => row.id)
    await data('/wap/api/notification!message.read', { ids: unreadIds.slice(0, 2).join(',') })
    expect(await unread()).toBe(3)
    await data('/wap/api/notification!message.readall', { type: 3, module: 1, bizType: 'inbox_custom' })
    expect([await unread(), await unread('inbox_custom')]).toEqual([2, 0])
    await data('/wap/api/notification!message.readall', { type: 3, module: 1 })
    expect(await unread()).toBe(0)
  })

  it('pages newest first, filters by kind, and has every template type with its values', async () => {
    const first = await list('pageSize=20&pageNum=1')
    expect(first.totalPage).toBe(2)
    const times = first.elements.map((row: { sendTime: number }) => row.sendTime)
    // The spread matters: sort works in place, and sorting the array itself would make it equal to
    // itself whatever the order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const all = [...first.elements, ...(await list('pageSize=20&pageNum=2')).elements]
    // Both pages are needed to find every kind, as one page of 20 does not hold the whole list.
    expect(new Set(all.map((row: { bizType: string }) => row.bizType)).size).toBe(17)
    for (const row of all) expect(row.title).not.toBe('')
    const complaint = all.find((row: { bizType: string }) => row.bizType === 'inbox_store_compliant_success')
    expect(JSON.parse(complaint.varInfo)).toContainEqual({ code: 'complaintReason', value: '未收到货' })

    const inbox = await list('pageSize=1&pageNum=1&bizType=inbox_custom')
    // With one row to a page, the number of pages is the number of inbox notifications.
    expect(inbox.totalPage).toBe(4)
    // An inbox title is itself JSON text, with one entry per language.
    expect(JSON.parse(inbox.elements[0].title)).toMatchObject({ en: 'Year-end shipping schedule' })
    expect((await data(`/wap/api/notification!message.detail?id=${inbox.elements[0].id}`)).bizType).toBe('inbox_custom')
  })
})

describe('chat and customer service', () => {
  const contacts = () => data('/wap/public/userOnlineChatController!userlist.action?loginType=shop')

  it('sums the unread buyer messages over the contacts, and a buyer writes on every second listing', async () => {
    // Read before any listing, since the second listing adds an unread message to the total.
    expect(await data('/wap/public/userOnlineChatController!unread.action?loginType=shop')).toBe(123)
    const first = await contacts()
    expect(first[0]).toMatchObject({ partyid: '20051', unreadmsg: 2 })
    const second = await contacts()
    expect(second[0]).toMatchObject({ partyid: '20051', unreadmsg: 3, content: 'Also, does it come with a gift box?' })
    // The third listing is an odd one, so no follow-up comes and the count stays at 3.
    expect((await contacts())[0].unreadmsg).toBe(3)
  })

  it('pages the history newest first, marked deleted messages included, and keeps sent ones', async () => {
    expect(await data('/wap/api/newOnlinechat!unread.action')).toBe(4)
    const latest = await data('/wap/api/newOnlinechat!list.action?message_id=&show_img=true')
    expect(latest).toHaveLength(10)
    // Fetching the history is what marks it read: the unread count was 4 just before.
    expect(await data('/wap/api/newOnlinechat!unread.action')).toBe(0)
    // The last row of a page is the cursor for the next, and the message it names is not repeated.
    const older = await data(`/wap/api/newOnlinechat!list.action?message_id=${latest[9].id}&show_img=true`)
    expect(older).toHaveLength(10)
    // The deleted message 5000 turns up here although 5001 to 5005 follow on the next page, so
    // paging cannot go by id order.
    expect(older).toContainEqual(expect.objectContaining({ id: '5000', delete_status: -1 }))
    const oldest = await data(`/wap/api/newOnlinechat!list.action?message_id=${older[9].id}&show_img=true`)
    // Five rows remain after two pages of ten, so the seeded history has 25 messages and the last
    // page is short.
    expect(oldest.map((row: { id: string }) => row.id)).toEqual(['5005', '5004', '5003', '5002', '5001'])
    expect(latest.some((row: { type: string }) => row.type === 'img')).toBe(true)

    await data('/wap/api/newOnlinechat!send.action?type=text&content=hello')
    // An empty cursor starts again from the newest message, which is now the one just sent.
    expect((await data('/wap/api/newOnlinechat!list.action?message_id='))[0]).toMatchObject({ content: 'hello', send_receive: 'send', type: 'text' })
  })

  it('refuses an empty message', async () => {
    expect((await ask('/wap/api/newOnlinechat!send.action?type=text&content=')).code).toBe(1)
  })
})
