import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isHeaderPolling, MSG_REQUEST_KEY } from '@/store/tabKeys'
import { createHeaderPoll, UNREAD_POLL_MS, type HeaderPollDeps, type HeaderSound } from './headerPoll'

/** One pass's answers: customer service, chat, notifications (`count`). */
type Answers = [service: unknown, chat: unknown, notifications: unknown]

function setup(passes: Answers[] = []) {
  const queue = [...passes]
  let current: Answers = [0, 0, 0]
  const events: HeaderSound[] = []
  const store = { chat: undefined as number | undefined, notifications: undefined as number | undefined }
  const deps = {
    countService: vi.fn(async () => {
      current = queue.shift() ?? current
      return current[0]
    }),
    countChat: vi.fn(async () => current[1]),
    countNotifications: vi.fn(async () => ({ count: current[2] })),
    setChatUnreadCount: vi.fn((count: number) => (store.chat = count)),
    setNotificationUnreadCount: vi.fn((count: number) => (store.notifications = count)),
    dispatch: vi.fn((event: HeaderSound) => void events.push(event)),
    storage: sessionStorage,
  } satisfies HeaderPollDeps
  return { deps, events, store, poll: createHeaderPoll(deps) }
}

beforeEach(() => {
  vi.useFakeTimers()
  sessionStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('unread passes of the running poll', () => {
  it.each<[string, Answers[], HeaderSound[][], { badge: string | number | null; chat: number; notifications: number }]>([
    ['0, an empty answer and a text that is no number show no service badge', [[0, 0, 0], ['', 0, 0], ['many', 0, 0]], [[], [], []], { badge: null, chat: 0, notifications: 0 }],
    ['120 service messages show "99+"', [[120, 0, 0]], [['servicePlay']], { badge: '99+', chat: 0, notifications: 0 }],
    ['service 3 then 5 keeps the badge at 3 and plays once', [[3, 0, 0], [5, 0, 0]], [['servicePlay'], []], { badge: 3, chat: 0, notifications: 0 }],
    ['chat 2 then 0 plays on the rise and on the fall', [[0, 2, 0], [0, 0, 0]], [['chatPlay'], ['chatPlay']], { badge: null, chat: 0, notifications: 0 }],
    ['notifications 0 then 4 play once, the same counts again nothing', [[0, 0, 0], [0, 0, 4], [0, 0, 4]], [[], ['notifyPlay'], []], { badge: null, chat: 0, notifications: 4 }],
    ['chat 1 then 2 beside 3 notifications plays both sounds', [[0, 1, 3], [0, 2, 3]], [['chatPlay', 'notifyPlay'], ['chatPlay', 'notifyPlay']], { badge: null, chat: 2, notifications: 3 }],
    ['chat 2 then 3 without notifications plays the chat sound only', [[0, 2, 0], [0, 3, 0]], [['chatPlay'], ['chatPlay']], { badge: null, chat: 3, notifications: 0 }],
    ['an empty chat answer counts as 0', [[0, '', 2]], [['notifyPlay']], { badge: null, chat: 0, notifications: 2 }],
  ])('%s', async (_name, passes, expected, end) => {
    const { poll, events, store } = setup(passes)
    const perPass: HeaderSound[][] = []
    let seen = 0
    const record = () => {
      perPass.push(events.slice(seen).sort())
      seen = events.length
    }

    await poll.restart()
    await flushPromises()
    record()
    for (let pass = 1; pass < passes.length; pass += 1) {
      await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
      await flushPromises()
      record()
    }

    expect(perPass).toEqual(expected.map((list) => [...list].sort()))
    expect(poll.state.isServiceBadgeShown ? poll.state.serviceBadgeText : null).toBe(end.badge)
    expect(store.notifications).toBe(end.notifications)
    expect(store.chat ?? 0).toBe(end.chat)
  })
})

describe('the 5000 ms poll', () => {
  it('runs one interval after two restarts in a row, with msgRequset at "true"', async () => {
    const { poll, deps } = setup()
    await Promise.all([poll.restart(), poll.restart()])
    deps.countChat.mockClear()

    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
    expect(deps.countChat).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem(MSG_REQUEST_KEY)).toBe('true')
    expect(isHeaderPolling()).toBe(true)
    poll.stop()
    expect(isHeaderPolling()).toBe(false)
  })

  it('starts no poll after a failed first pass, and skips the notification count when chat fails', async () => {
    const { poll, deps } = setup()
    deps.countChat.mockRejectedValueOnce('boom')
    await poll.restart()

    expect(deps.countNotifications).not.toHaveBeenCalled()
    expect(poll.isPolling()).toBe(false)
    expect(sessionStorage.getItem(MSG_REQUEST_KEY)).toBeNull()
  })

  it('goes on after a failing pass while running', async () => {
    const { poll, deps } = setup()
    await poll.restart()
    deps.countNotifications.mockRejectedValueOnce('boom')
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
    deps.countChat.mockClear()
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS)
    expect(deps.countChat).toHaveBeenCalledTimes(1)
  })

  it('stops on stop and removes msgRequset', async () => {
    const { poll, deps } = setup()
    await poll.restart()
    poll.stop()
    deps.countService.mockClear()

    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_MS)
    expect(deps.countService).not.toHaveBeenCalled()
    expect(sessionStorage.getItem(MSG_REQUEST_KEY)).toBeNull()
  })

  it.each([
    ['stopped', (poll: ReturnType<typeof createHeaderPoll>) => poll.stop()],
    ['cached away', (poll: ReturnType<typeof createHeaderPoll>) => poll.setShown(false)],
  ])('starts no poll when the page was %s while the first pass was under way', async (_name, leave) => {
    const { poll, deps } = setup()
    let answerChat!: (count: number) => void
    deps.countChat.mockImplementationOnce(() => new Promise((resolve) => (answerChat = resolve)))
    const first = poll.restart()
    await flushPromises()
    leave(poll)
    answerChat(1)
    await first

    expect(poll.isPolling()).toBe(false)
    expect(sessionStorage.getItem(MSG_REQUEST_KEY)).toBeNull()
  })

  it('on re-showing asks only for the service count while the last total is 0, else for all three', async () => {
    const { poll, deps } = setup([[0, 0, 0], [0, 0, 0], [0, 1, 0], [0, 1, 0]])
    await poll.getCount(false)
    deps.countChat.mockClear()
    await poll.getCount(true)
    expect(deps.countService).toHaveBeenCalledTimes(2)
    expect(deps.countChat).not.toHaveBeenCalled()

    await poll.getCount(false)
    deps.countChat.mockClear()
    await poll.getCount(true)
    expect(deps.countChat).toHaveBeenCalledTimes(1)
    expect(poll.isPolling()).toBe(false)
  })
})
