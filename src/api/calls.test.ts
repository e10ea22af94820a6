/*
 * Pins the parameters that identity, system-parameter, notification, order-count and
 * customer-service calls add or rewrite before sending. `request` is mocked, so each test makes
 * one call and inspects the options of the latest one. Answers play no part and resolve to
 * undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn())
vi.mock('./request', () => ({ request }))

import { applyKyc, getSyspara, listNotifications, countUnpushedOrders, type KycForm } from './index'
import { listServiceMessages, sendServiceMessage } from './im.api'

beforeEach(() => {
  request.mockReset()
  request.mockResolvedValue(undefined)
})

/**
 * Options of the newest call; undefined when nothing was sent, so reading `.params` then throws
 * and fails the test.
 */
const lastOptions = () => request.mock.calls.at(-1)?.[0]

describe('identity query', () => {
  // Covers three picture cases: the front has both addresses and its `resURL` wins, the back has
  // just a stored `url`, and the empty list gives an empty text.
  const form: KycForm = {
    nationality: 7,
    idnumber: 'A1',
    name: 'Ann',
    email: 'a@b.c',
    frontFile: [{ resURL: '/up/front.png', url: 'https://old/front.png' }],
    reverseFile: [{ url: 'https://old/back.png' }],
    fileList: [],
  }

  it('sends 身份证 without a document kind, the uploaded or stored pictures, and an empty text for none', async () => {
    await applyKyc(form, false)
    expect(lastOptions()).toMatchObject({ url: '/wap/api/kyc!apply.action', method: 'GET', loadingPass: false })
    expect(lastOptions().params).toEqual({
      nationality: 7,
      idname: '身份证',
      idnumber: 'A1',
      name: 'Ann',
      email: 'a@b.c',
      idimg_1: '/up/front.png',
      idimg_2: 'https://old/back.png',
      idimg_3: '',
    })
  })

  it('leaves the hand-held picture out when the flag is set', async () => {
    // The flag is the number 1 here and `false` above. The key must be absent altogether, not sent
    // as an empty text.
    await applyKyc({ ...form, idname: 'passport' }, 1)
    expect(lastOptions().params).not.toHaveProperty('idimg_3')
    expect(lastOptions().params.idname).toBe('passport')
  })
})

describe('call shapes', () => {
  it('asks several system parameters in one address, unencoded', async () => {
    await getSyspara('valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade')
    // The codes sit in the address itself because the comma must stay literal; URLSearchParams
    // would write it as %2C.
    expect(lastOptions().url).toBe(
      '/wap/api/syspara!getSyspara.action?code=valid_recharge_amount_for_team_num,valid_recharge_amount_for_seller_upgrade',
    )
  })

  it('fills the fixed notification filters', async () => {
    await listNotifications({ pageSize: 20, pageNum: 1, bizType: 'inbox_custom' })
    // The caller gives three fields and the call adds the other four.
    expect(lastOptions().params).toEqual({ pageSize: 20, pageNum: 1, bizType: 'inbox_custom', totalElements: -1, type: 3, status: 0, module: 1 })
  })

  it('marks the background pending-order poll loadingPass', async () => {
    await countUnpushedOrders()
    expect(lastOptions()).toMatchObject({ url: '/wap/seller/orders!noPushNum.action', method: 'POST', loadingPass: true })
  })

  // `show_img` goes out as true even when the caller passes false, and a missing `message_id`
  // becomes an empty text; 41 passes through unchanged.
  it.each([
    [{ show_img: false }, { message_id: '', show_img: true }],
    [{ message_id: 41, show_img: true }, { message_id: 41, show_img: true }],
  ])('customer-service history query for %j', async (argument, params) => {
    await listServiceMessages(argument)
    expect(lastOptions().params).toEqual(params)
  })

  it('sends an empty text message by default', async () => {
    await sendServiceMessage()
    expect(lastOptions().params).toEqual({ type: 'text', content: '' })
  })
})
