/*
 * Checks the service chat by moving the clock instead of waiting. The chat routes do their due
 * work when the list is asked for, so a test sends or looks, sets Date forward by the exported
 * delay and looks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signedInServer } from '../test-helpers.ts'
import { AGENT_REPLY_DELAY_MS, RECALL_DELAY_MS, SUPPORT_DESK_PATH } from './service.ts'

const server = signedInServer()
const latest = () => server.data('/wap/api/newOnlinechat!list.action?message_id=&show_img=true')

afterEach(() => {
  vi.useRealTimers()
})

describe('customer service', () => {
  it('answers a seller message after a short delay', async () => {
    // Faking Date alone leaves real timers running for the server's own asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] })
    await server.data('/wap/api/newOnlinechat!send.action?type=text&content=Hello')
    expect((await latest())[0]).toMatchObject({ content: 'Hello', send_receive: 'send' })
    vi.setSystemTime(Date.now() + AGENT_REPLY_DELAY_MS)
    expect((await latest())[0]).toMatchObject({ send_receive: 'receive', type: 'text', delete_status: 0 })
  })

  it('takes the mistaken message back a while after the seller first looks, still listing it marked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const mistaken = (rows: { id: string; delete_status: number }[]) => rows.find((row) => row.id === '5023')
    // This first look starts the recall delay, so it must come before the clock moves. A dropped
    // row would give undefined below, so -1 also proves the message is still listed.
    expect(mistaken(await latest())?.delete_status).toBe(0)
    vi.setSystemTime(Date.now() + RECALL_DELAY_MS)
    expect(mistaken(await latest())?.delete_status).toBe(-1)
  })

  it('serves the stand-in external site as a page that runs no script', async () => {
    const response = await server.app.inject({ url: SUPPORT_DESK_PATH })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toContain('text/html')
    expect(response.headers['content-security-policy']).toContain("default-src 'none'")
    expect(response.body).toContain('Quelvora Support Desk')
  })
})
