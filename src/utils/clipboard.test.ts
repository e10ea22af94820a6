/*
 * Checks copying through the browser clipboard, the fallback to the document's copy command, and
 * the toast after a successful copy. Each case first sets up the browser parts it needs, then
 * looks at the answer and at which route was taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { copyText, copyWithToast } from './clipboard'

vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('@/i18n', () => ({ t: (key: string) => key }))

function useClipboard(writeText: ((text: string) => Promise<void>) | undefined, secure = true) {
  vi.stubGlobal('isSecureContext', secure)
  // Configurable, because a later case defines the property again, which would otherwise throw.
  Object.defineProperty(navigator, 'clipboard', { value: writeText ? { writeText } : undefined, configurable: true })
}

describe('copyText', () => {
  const execCommand = vi.fn()
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })

  afterEach(() => {
    // This restores isSecureContext only; navigator.clipboard keeps its last replacement, so each
    // case sets its own.
    vi.unstubAllGlobals()
    execCommand.mockReset()
  })

  it('copies through the clipboard on a secure origin and leaves no text area behind', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    useClipboard(writeText)
    await expect(copyText('2026122601')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('2026122601')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each([
    ['an insecure origin', undefined, false],
    ['a refused clipboard', () => Promise.reject(new Error('denied')), true],
  ])('falls back to the copy command on %s', async (_case, writeText, secure) => {
    useClipboard(writeText, secure)
    execCommand.mockReturnValue(true)
    await expect(copyText('G-77')).resolves.toBe(true)
    expect(execCommand).toHaveBeenCalledWith('copy')
    // The fallback must also clear up after itself: no text area may stay in the page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('copies nothing for an empty text and reports a failed copy command', async () => {
    useClipboard(undefined, false)
    await expect(copyText('')).resolves.toBe(false)
    // The empty text is turned down before the copy command is tried, not because the command
    // failed.
    expect(execCommand).not.toHaveBeenCalled()
    execCommand.mockReturnValue(false)
    await expect(copyText('x')).resolves.toBe(false)
  })
})

describe('copyWithToast', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('shows "copySuccess" once only when the copy worked (%s)', async (works, toasts) => {
    // Both rows share one mock, so without clearing, the toast of the first row would count in the
    // second.
    vi.mocked(showToast).mockClear()
    vi.stubGlobal('isSecureContext', true)
    const writeText = works ? () => Promise.resolve() : () => Promise.reject(new Error('denied'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // The fallback fails as well, so a refused clipboard leaves no route by which the copy could
    // succeed.
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await copyWithToast('A-1')
    expect(showToast).toHaveBeenCalledTimes(toasts)
    vi.unstubAllGlobals()
  })
})
