import { describe, expect, it } from 'vitest'
import { signedInServer } from '../test-helpers.ts'

const { ask, data } = signedInServer()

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
  it('counts unread ones in all and in the inbox, and marks them read', async () => {
    expect([await unread(), await unread('inbox_custom')]).toEqual([3, 1])
    await data('/wap/api/notification!message.read', { ids: '9006,9005' })
    expect(await unread()).toBe(1)
    await data('/wap/api/notification!message.readall', { type: 3, module: 1, bizType: 'inbox_custom' })
    expect(await unread()).toBe(0)
  })

  it('pages newest first and filters by kind', async () => {
    const page = await data('/wap/api/notification!message.pagelist?pageSize=5&pageNum=2&totalElements=-1&type=3&status=0&module=1')
    expect(page).toMatchObject({ totalPage: 2, pageNum: 2 })
    expect(page.elements.map((row: { id: string }) => row.id)).toEqual(['9002', '9001'])
    const inbox = await data('/wap/api/notification!message.pagelist?pageSize=1&pageNum=1&bizType=inbox_custom')
    expect(inbox.elements.map((row: { id: string }) => row.id)).toEqual(['9007'])
    expect((await data('/wap/api/notification!message.detail?id=9004')).title).toBe('Scheduled maintenance')
  })
})

describe('chat and customer service', () => {
  it('sums the unread buyer messages over the contacts', async () => {
    expect(await data('/wap/public/userOnlineChatController!unread.action?loginType=shop')).toBe(3)
    expect((await data('/wap/public/userOnlineChatController!userlist.action?loginType=shop'))[0].partyid).toBe('20031')
  })

  it('keeps sent messages, answers the latest ten newest first and the ones before an id', async () => {
    expect(await data('/wap/api/newOnlinechat!unread.action')).toBe(1)
    for (let index = 1; index <= 10; index += 1) await data(`/wap/api/newOnlinechat!send.action?type=text&content=m${index}`)
    const latest = await data('/wap/api/newOnlinechat!list.action?message_id=&show_img=true')
    expect(latest).toHaveLength(10)
    expect(latest[0]).toMatchObject({ content: 'm10', send_receive: 'send', type: 'text' })
    expect(await data('/wap/api/newOnlinechat!unread.action')).toBe(0)
    const older = await data(`/wap/api/newOnlinechat!list.action?message_id=${latest[9].id}&show_img=true`)
    expect(older.map((row: { id: string }) => row.id)).toEqual(['5003', '5002', '5001'])
  })

  it('refuses an empty message', async () => {
    expect((await ask('/wap/api/newOnlinechat!send.action?type=text&content=')).code).toBe(1)
  })
})
