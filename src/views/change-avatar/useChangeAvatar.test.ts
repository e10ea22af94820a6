import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComposable } from '@/testing'
import { createPinia, setActivePinia } from 'pinia'
import { refreshAvatar } from '@/api/index'
import { getUserStore } from '@/store'
import { initialAvatarNumber, useChangeAvatar } from './useChangeAvatar'

const push = vi.fn()
const back = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back }) }))
vi.mock('@/router', () => ({ router: { currentRoute: { value: { path: '/changeAvatar' } }, push: vi.fn() } }))
vi.mock('vant', () => ({ showLoadingToast: vi.fn() }))
vi.mock('@/api/index', () => ({ refreshAvatar: vi.fn() }))

function mountPage(userInfo: Record<string, unknown>) {
  const store = getUserStore()
  store.userInfo = { token: 't1', ...userInfo }
  const reload = vi.spyOn(store, 'getUserInfo').mockResolvedValue(store.userInfo)
  const { result: page } = mountComposable(useChangeAvatar)
  return { page, reload }
}

describe('avatar choice', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    setActivePinia(createPinia())
    vi.mocked(refreshAvatar).mockResolvedValue(null)
  })

  it.each([
    ['"12"', '12', 12],
    ['7', 7, 7],
    ['an image address', '/uploads/me.png', 1],
    ['0', 0, 1],
    ['21', 21, 1],
    ['an empty text', '', 1],
    ['no avatar', undefined, 1],
  ])('starts with %s marked as picture %i', (_case, avatar, number) => {
    expect(initialAvatarNumber(avatar)).toBe(number)
  })

  it('saves the stored picture when nothing was tapped, then reloads the record and goes back', async () => {
    const { page, reload } = mountPage({ avatar: '/uploads/me.png' })
    await page.save()
    expect(refreshAvatar).toHaveBeenCalledWith({ idx: 1 })
    expect(reload).toHaveBeenCalledWith(true)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends the tapped picture', async () => {
    const { page } = mountPage({ avatar: '12' })
    page.choose(7)
    await page.save()
    expect(refreshAvatar).toHaveBeenCalledWith({ idx: 7 })
  })

  it.each([
    ['the save', true, false],
    ['the record reload', false, true],
  ])('stays with the choice marked when %s fails', async (_step, saveFails, reloadFails) => {
    if (saveFails) vi.mocked(refreshAvatar).mockRejectedValue('参数错误')
    const { page, reload } = mountPage({ avatar: 3 })
    if (reloadFails) reload.mockRejectedValue('服务错误')
    page.choose(9)
    await page.save()
    expect(back).not.toHaveBeenCalled()
    expect(page.chosen.value).toBe(9)
  })

  it('opens the login page without a token and keeps picture 1', () => {
    const { page } = mountPage({ token: '' })
    expect(push).toHaveBeenCalledWith('/login')
    expect(page.chosen.value).toBe(1)
  })
})
