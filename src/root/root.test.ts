/*
 * Exercises the start-up helpers on a fake clock, so waits of up to three minutes pass at once and
 * can be checked to the millisecond. The signal, poll and sound cases build their own event
 * target, poll set or sound board and drive it through its public calls. The document head cases
 * share one document, so each writes its markup first. The redirect check is a plain table of
 * addresses and expected targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSignalBuffer } from './startSignal'
import { createRootPolls, POLL_INTERVAL } from './polls'
import { createSoundBoard, type SoundKind } from './sounds'
import { desktopRedirectTarget } from '@/boot/desktopRedirect'
import { setDocumentHead } from './documentHead'
import { afterNextPaint, FIRST_PAINT_FALLBACK_MS } from './firstPaint'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('order signal buffer', () => {
  it('hands a signal sent before anyone listens to the first listener, once', () => {
    const target = new EventTarget()
    const listen = createSignalBuffer(target)
    target.dispatchEvent(new Event('getNotDealOrderHandle'))
    target.dispatchEvent(new Event('getNotDealOrderHandle'))
    const listener = vi.fn()
    // The two earlier signals only set one flag, so they arrive here as a single call, made inside
    // listen itself.
    listen(listener)
    expect(listener).toHaveBeenCalledTimes(1)
    target.dispatchEvent(new Event('getNotDealOrderHandle'))
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('forgets a missed signal when the user signs out before anyone listens', () => {
    const target = new EventTarget()
    const listen = createSignalBuffer(target)
    target.dispatchEvent(new Event('getNotDealOrderHandle'))
    // With no listener yet, this clears the remembered signal; once someone listens, a sign-out
    // leaves the buffer as it is.
    target.dispatchEvent(new Event('logout'))
    const listener = vi.fn()
    listen(listener)
    expect(listener).not.toHaveBeenCalled()
  })

  it('stops handing signals once the listener has stopped', () => {
    const target = new EventTarget()
    const listener = vi.fn()
    const stop = createSignalBuffer(target)(listener)
    stop()
    // With the handler gone this signal is remembered again, so it would reach the next listener,
    // not the stopped one.
    target.dispatchEvent(new Event('getNotDealOrderHandle'))
    expect(listener).not.toHaveBeenCalled()
  })
})

describe('root polls', () => {
  it('runs each poll at once and every 60000 ms, one timer each however often started', () => {
    const work = { order: vi.fn(), unread: vi.fn() }
    const polls = createRootPolls(work)
    polls.start()
    // Finds both timers set and does nothing; otherwise each poll would have run twice by now and
    // four timers would be left.
    polls.start()
    expect(work.order).toHaveBeenCalledTimes(1)
    expect(work.unread).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(POLL_INTERVAL - 1)
    expect(work.order).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(work.order).toHaveBeenCalledTimes(2)
    expect(work.unread).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(2)
  })

  it('stops both and starts both afresh', () => {
    const work = { order: vi.fn(), unread: vi.fn() }
    const polls = createRootPolls(work)
    polls.start()
    polls.stop()
    expect(polls.isRunning()).toBe(false)
    vi.advanceTimersByTime(3 * POLL_INTERVAL)
    expect(work.order).toHaveBeenCalledTimes(1)
    polls.start()
    expect(work.order).toHaveBeenCalledTimes(2)
    expect(work.unread).toHaveBeenCalledTimes(2)
    // Two timers, not four: stop cleared the first pair before start made a new one.
    expect(vi.getTimerCount()).toBe(2)
  })
})

describe('sound board', () => {
  function players() {
    const log: string[] = []
    // Each player logs whether it was muted at the moment of play. With refuse set, play rejects
    // as a browser does before a user gesture.
    const make = (kind: SoundKind, refuse = false) => {
      const player = {
        muted: true,
        play: vi.fn(() => {
          log.push(`${kind}${player.muted ? ':muted' : ''}`)
          return refuse ? Promise.reject(new DOMException('not allowed', 'NotAllowedError')) : Promise.resolve()
        }),
      }
      return player
    }
    const set = { chat: make('chat', true), notify: make('notify'), service: make('service'), order: make('order') }
    return { set, log }
  }

  it('drops sounds before the first click and starts all four muted on it', () => {
    const { set, log } = players()
    const board = createSoundBoard(() => set)
    board.play('chat')
    expect(log).toEqual([])
    board.unlock()
    board.unlock()
    expect(log).toEqual(['chat:muted', 'notify:muted', 'service:muted', 'order:muted'])
  })

  it('unmutes chat, notification and service after 1500 ms and the order player after 3500 ms', () => {
    const { set } = players()
    const board = createSoundBoard(() => set)
    board.unlock()
    vi.advanceTimersByTime(1499)
    expect(set.chat.muted).toBe(true)
    vi.advanceTimersByTime(1)
    expect([set.chat.muted, set.notify.muted, set.service.muted, set.order.muted]).toEqual([false, false, false, true])
    vi.advanceTimersByTime(2000)
    expect(set.order.muted).toBe(false)
  })

  it('swallows a refused play', async () => {
    const { set } = players()
    const board = createSoundBoard(() => set)
    board.unlock()
    expect(() => board.play('chat')).not.toThrow()
    // not.toThrow sees only a synchronous error. Waiting here lets the rejected promises settle,
    // and one left without a handler would be reported by the test run.
    await vi.runAllTimersAsync()
  })

  it('stops its unmute timers when disposed', () => {
    const { set } = players()
    const board = createSoundBoard(() => set)
    board.unlock()
    board.dispose()
    vi.advanceTimersByTime(5000)
    expect(set.chat.muted).toBe(true)
  })
})

describe('desktop redirect', () => {
  // host, unlike hostname, includes the port, which is how 8080 can reach the expected target.
  function address(href: string) {
    const url = new URL(href)
    return { href, host: url.host, hash: url.hash, pathname: url.pathname, search: url.search }
  }

  // Where a redirect is expected, it goes to the root of the same host over http, even from https,
  // with path, query and hash dropped. The same /#/shop page stays without a query and leaves with
  // ?a=1.
  it.each([
    ['https://m.www.example.com/h5/#/shop', false, 'http://m.www.example.com/'],
    ['http://www.example.com:8080/h5/#/login', false, 'http://www.example.com:8080/'],
    ['http://shop.example.com/h5/?x=www#/login', false, 'http://shop.example.com/'],
    ['http://www.example.com/h5/#/shop', true, null],
    ['http://www.example.com/h5/#/login-agreement', false, null],
    ['http://www.example.com/h5/#/activity/turntable?id=1', false, null],
    ['http://shop.example.com/h5/#/shop', false, null],
    ['http://www.example.com/#/shop', false, null],
    ['https://www.example.com/', false, null],
    ['http://www.example.com/?a=1#/shop', false, 'http://www.example.com/'],
  ])('%s (mobile %j) goes to %j', (href, isMobile, target) => {
    expect(desktopRedirectTarget(address(href), isMobile)).toBe(target)
  })
})

describe('document head', () => {
  it('sets the title and moves the existing icon link to the end of the head as a png icon', () => {
    // The old rel is 'shortcut icon', so the lookup has to match part of the value. The meta after
    // it makes the move visible: appending a link already in the head moves it instead of adding a
    // copy.
    document.head.innerHTML = '<link rel="shortcut icon" href="/old.ico"><meta name="x">'
    setDocumentHead('Quelvora', 'http://localhost/logo.png')
    const links = document.head.querySelectorAll('link')
    expect(document.title).toBe('Quelvora')
    expect(links).toHaveLength(1)
    expect(document.head.lastElementChild).toBe(links[0])
    expect([links[0].rel, links[0].type, links[0].href]).toEqual(['icon', 'image/png', 'http://localhost/logo.png'])
  })

  it('creates the icon link when there is none', () => {
    document.head.innerHTML = ''
    setDocumentHead('Quelvora', 'http://localhost/logo.png')
    expect(document.head.querySelector('link[rel="icon"]')).not.toBeNull()
  })
})

describe('work after the next paint', () => {
  function holdFrames() {
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the numeric frame handle. Frames are kept until
    // a case calls one by hand.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
    return frames
  }

  it('runs once, just after the next frame, and not again when the fallback comes', () => {
    const frames = holdFrames()
    const work = vi.fn()
    afterNextPaint(work)
    // The frame callback only queues a zero-delay timer, so work waits until the clock is
    // advanced. In a browser that lets the frame be painted first.
    frames[0](0)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs on the fallback when no frame comes (a page opened in the background)', () => {
    holdFrames()
    const work = vi.fn()
    afterNextPaint(work)
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS - 1)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
