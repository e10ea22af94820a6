/*
 * Mounts usePersonalInfo with a real Pinia store and mocked router, toast and identity request.
 * mountPage() fills the store, mounts, and waits for the identity answer, after which the tests
 * read the returned refs. They cover the normal answer, a failed request, changes of avatar, and a
 * visit without a token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { showLoadingToast } from 'vant'
import { getKyc } from '@/api/index'
import { getUserStore } from '@/store'
import { defaultUserAvatar } from '@/utils/avatar'
import { userAvatarImages } from '@/utils/userAvatar'
import { usePersonalInfo } from './usePersonalInfo'

/**
 * The mock below is hoisted above this constant, which works because push is read only when
 * useRouter() is called, not when the factory runs.
 */
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/personalInfo' } }, push: vi.fn() } }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))
vi.mock('vant', () => ({ showLoadingToast: vi.fn() }))
vi.mock('@/api/index', () => ({ getKyc: vi.fn() }))
// The pictures are numbered from 1 but indexed from 0, so avatar '7' is '7.png' at index 6.
vi.mock('@/utils/userAvatar', () => ({
  defaultUserAvatar: 'default.png',
  userAvatarImages: Array.from({ length: 20 }, (_, index) => `${index + 1}.png`),
}))

/**
 * The record must be in the store before mounting, because the mount hook reads the token at once.
 * userInfo is spread last, so a test can replace the token 't1' with an empty one.
 */
async function mountPage(userInfo: Record<string, unknown>) {
  getUserStore().userInfo = { token: 't1', ...userInfo }
  const { result: page } = mountComposable(usePersonalInfo)
  // These two waits let the promise from getKyc() settle and its handlers run before the test
  // looks at the page.
  await Promise.resolve()
  await nextTick()
  return page
}

describe('personal information', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    // Clearing the mocks drops their recorded calls but not their behaviour, so the rejection set
    // in one test has to be replaced here for the next.
    vi.mocked(getKyc).mockResolvedValue({ status: 2 })
  })

  it('asks for the identity state behind a blocking loading toast and shows the masked name', async () => {
    const page = await mountPage({ name: 'Alexandra' })
    expect(showLoadingToast).toHaveBeenCalledWith({ message: 'loading', forbidClick: true, duration: 0 })
    expect(page.stateWord.value).toBe('已认证')
    expect(page.statePicture.value).toBe('verified')
    expect(page.realName.value).toBe('Al****ra')
  })

  // State 0 has a word of its own, so the empty word shows that a failure is kept apart from "not
  // verified".
  it('shows neither name nor state when the identity request fails', async () => {
    vi.mocked(getKyc).mockRejectedValue('服务错误')
    const page = await mountPage({ name: 'Alexandra' })
    expect(page.stateWord.value).toBe('')
    expect(page.statePicture.value).toBeNull()
    expect(page.realName.value).toBe('')
  })

  it('follows the avatar of the record, keeping the last picture for a number without one', async () => {
    const page = await mountPage({ avatar: '7' })
    expect(page.avatarPicture.value).toBe(userAvatarImages[6])
    // 0 has no picture, so the one for '7' stays. The upload path further down is used as it is.
    getUserStore().userInfo = { ...getUserStore().userInfo, avatar: 0 }
    await nextTick()
    expect(page.avatarPicture.value).toBe(userAvatarImages[6])
    getUserStore().userInfo = { ...getUserStore().userInfo, avatar: '/uploads/me.png' }
    await nextTick()
    expect(page.avatarPicture.value).toBe('/uploads/me.png')
  })

  // Without a token the page works from an empty record: avatar 5 and safeword 1 in the store are
  // ignored, which gives the default picture and an unset funds password.
  it('opens the login page without a token and still asks for the identity state', async () => {
    const page = await mountPage({ token: '', avatar: 5, safeword: 1 })
    expect(push).toHaveBeenCalledWith('/login')
    expect(getKyc).toHaveBeenCalledTimes(1)
    expect(page.avatarPicture.value).toBe(defaultUserAvatar)
    expect(page.fundsPassword.value.isNotSet).toBe(true)
  })
})
