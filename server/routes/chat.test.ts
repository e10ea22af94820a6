/*
 * Runs the chat controller through HTTP calls: text codes, paging, sending, the follow-ups that
 * demo buyers write when contacts are listed, and back-office chats. Most tests share one
 * signed-in server. The delayed buyer answer gets a server of its own, because it needs a short
 * reply delay in the configuration.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildServer } from '../app.ts'
import { call, signIn, signedInServer } from '../test-helpers.ts'

const { ask } = signedInServer()
const CHAT = '/wap/public/userOnlineChatController!'

describe('chat controller', () => {
  it('answers its code as text, the contact list included', async () => {
    expect((await ask(`${CHAT}userlist.action?loginType=shop`)).code).toBe('0')
    // An empty partner id takes the failing path, so both a success and a failure code are seen as
    // text.
    expect((await ask(`${CHAT}list.action?partyid=`)).code).toBe('1')
  })

  it('pages a conversation newest first and then the page before the oldest row shown', async () => {
    const newest = (await ask(`${CHAT}list.action?partyid=20042&message_id=`)).data
    expect(newest).toHaveLength(20)
    expect(newest[0].content).toBe('Can you do 200 pieces at a lower price?')
    // The last row shown serves as the cursor, and the next page excludes it.
    const older = (await ask(`${CHAT}list.action?partyid=20042&message_id=${newest.at(-1).id}`)).data
    expect(older.length).toBeGreaterThan(0)
    expect(Number(older[0].id)).toBeLessThan(Number(newest.at(-1).id))
    // `older` ends on the first row of the conversation. Nothing lies before that row, so the page
    // is empty rather than a repeat.
    const oldest = (await ask(`${CHAT}list.action?partyid=20042&message_id=${older.at(-1).id}`)).data
    expect(oldest).toEqual([])
  })

  it('refuses an empty text and keeps a sent product card decoded', async () => {
    expect((await ask(`${CHAT}send.action?partyid=20033&type=text&content=`)).msg).toBe('请输入内容')
    const card = JSON.stringify({ img: '/uploads/goods-3001.svg', name: 'Mug', price: 12.9, id: '3001' })
    // Encoded twice: reading the query string undoes one layer and the send handler the other, so
    // the stored content equals the plain JSON.
    expect((await ask(`${CHAT}send.action?partyid=20033&type=product&content=${encodeURIComponent(encodeURIComponent(card))}`)).code).toBe('0')
    const [newest] = (await ask(`${CHAT}list.action?partyid=20033`)).data
    expect(newest).toMatchObject({ send_receive: 'send', type: 'product', content: card })
  })

  it.each([
    ['read after every listing', true],
    ['read only at the end', false],
  ])('has the buyer write each follow-up once, every one of them in the conversation once and in order (%s)', async (_case, readsEach) => {
    const seen: string[] = []
    // Listings come faster than a second apart: two lines within one second are still two messages.
    for (let listing = 0; listing < 14; listing += 1) {
      // Collects the line at the top of the contact list on each pass; fourteen passes leave room
      // for all four follow-ups and for passes that add nothing.
      seen.push((await ask(`${CHAT}userlist.action?loginType=shop`)).data[0].content)
      if (readsEach) await ask(`${CHAT}list.action?partyid=20051`)
    }
    const followUps = ['Also, does it come with a gift box?', 'I would take two if you can ship this week.', 'Sorry, one more question: is the strap adjustable?', 'Thanks for the quick answers!']
    // Drops a line equal to the one just before it, so A, A, B, B, C becomes A, B, C. A follow-up
    // that came back later would still show up as an extra entry.
    expect(seen.filter((line, index) => line !== seen[index - 1])).toEqual(['Is this available in blue?', ...followUps])
    const newest = (await ask(`${CHAT}list.action?partyid=20051`)).data.map((row: { content: string }) => row.content)
    expect(newest.slice(0, 5).reverse()).toEqual(['Is this available in blue?', ...followUps])
  })

  it('dates every seeded conversation forwards, oldest row first', async () => {
    for (const partyid of ['20051', '20042', '20033', '20024', '20015']) {
      const times = (await ask(`${CHAT}list.action?partyid=${partyid}`)).data.map((row: { createtime: string }) => row.createtime).reverse()
      // Sorting the stamps as text puts them in time order only while they run from year to second
      // at a fixed width. Equal stamps are allowed.
      expect([...times].sort(), partyid).toEqual(times)
    }
  })

  it('takes a buyer message that reached the contact list into the conversation', async () => {
    for (let listing = 0; listing < 2; listing += 1) await ask(`${CHAT}userlist.action?loginType=shop`)
    const [newest] = (await ask(`${CHAT}list.action?partyid=20051`)).data
    expect(newest).toMatchObject({ send_receive: 'receive', type: 'text', content: 'Also, does it come with a gift box?' })
    // Reading the conversation a second time must not add the buyer's line again.
    const again = (await ask(`${CHAT}list.action?partyid=20051`)).data
    expect(again.filter((row: { content: string }) => row.content === newest.content)).toHaveLength(1)
  })

  it('keeps back-office messages per chat id', async () => {
    expect((await ask(`${CHAT}send.action?type=text&content=Hi&sendType=backendSend&chatId=abc`)).code).toBe('0')
    const [newest] = (await ask(`${CHAT}backList.action?chatId=abc`)).data
    expect(newest).toMatchObject({ content: 'Hi', send_receive: 'send' })
    expect(newest.message_id).toBeTruthy()
    // Another chat id must still open on the seeded conversation, untouched by the message sent to
    // `abc`.
    const [other] = (await ask(`${CHAT}backList.action?chatId=xyz`)).data
    expect(other.content).not.toBe('Hi')
  })
})

describe('demo buyers', () => {
  it('answer a seller text after the set delay', async () => {
    const app = await buildServer({ testMode: true, config: { chatReplyDelayMs: 20 } })
    try {
      const token = await signIn(app)
      const send = (content: string) => call(app, `${CHAT}send.action`, { partyid: '20033', type: 'text', content }, { token })
      const newest = async () => (await call(app, `${CHAT}list.action`, { partyid: '20033' }, { token })).body.data[0]
      // One text is enough, since the first, third and every other odd one gets an answer.
      await send('first')
      // Until the timer fires, the newest row is the seller's own text, so the check is repeated
      // until a received row takes its place.
      await vi.waitFor(() => expect(newest()).resolves.toMatchObject({ send_receive: 'receive', type: 'text' }))
    } finally {
      await app.close()
    }
  })
})
