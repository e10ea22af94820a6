import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { LocationQuery } from 'vue-router'
import { mountComposable } from '@/testing'

const calls = vi.hoisted(() => ({
  getSellerInfo: vi.fn(),
  showLoadingToast: vi.fn(),
}))

vi.mock('vant', () => ({ showLoadingToast: calls.showLoadingToast }))
vi.mock('@/api/index', () => ({ getSellerInfo: calls.getSellerInfo }))
vi.mock('@/config/settings', () => ({ apiBaseUrl: '' }))
vi.mock('@/i18n', () => ({ t: (key: string) => `t:${key}` }))
vi.mock('@/store', () => ({ getUserStore: () => ({ userInfo: { token: 'tok en' } }) }))

import { useMessageCenter } from './useMessageCenter'

function open(query: LocationQuery, base?: string) {
  return mountComposable(() => useMessageCenter(query, base)).result
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  window.innerHeight = 844
  calls.getSellerInfo.mockResolvedValue({ avatar: '/uploads/logo.png' })
})

describe('the message centre', () => {
  it('frames the conversation with the partner, titled with the shown name', async () => {
    localStorage.setItem('lang', 'tw')
    const centre = open({ partyId: '20051', username: '13****78' })
    expect(centre.title).toBe('13****78')
    expect(centre.frameSrc.value).toBe('')
    await flushPromises()
    expect(calls.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 0, forbidClick: false }))
    expect(centre.frameSrc.value).toBe(
      '/chat/index.html?apiorigin=#/h5/message/blue?token=tok%20en&lang=tw&height=798px&partyid=20051&name=13%2A%2A%2A%2A78&nohead=true&type=shop&selfimg=%2Fuploads%2Flogo.png',
    )
  })

  it('without a partner opens the contact list under "Message Center"', async () => {
    const centre = open({}, 'https://api.example.com/')
    expect(centre.title).toBe('t:消息中心')
    await flushPromises()
    expect(centre.frameSrc.value).toBe(
      '/chat/index.html?apiorigin=https%3A%2F%2Fapi.example.com#/h5/message/blue?token=tok%20en&lang=en&height=798px&nohead=true&type=shop&selfimg=%2Fuploads%2Flogo.png',
    )
  })

  it('with a partner but no name has an empty title and sends no name; a failed seller load sends no logo', async () => {
    calls.getSellerInfo.mockRejectedValue('fail')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const centre = open({ partyId: '7' })
    expect(centre.title).toBe('')
    await flushPromises()
    expect(centre.frameSrc.value).toBe('/chat/index.html?apiorigin=#/h5/message/blue?token=tok%20en&lang=en&height=798px&partyid=7&nohead=true&type=shop')
  })
})
