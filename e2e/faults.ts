// Ways a backend call fails on a phone, answered by the browser itself, and what the seller saw.
import type { Page, Route } from '@playwright/test'

/** Answers the next request of the call with `answer` (none: never answered); later requests reach the stand-in. */
export async function failNext(page: Page, path: string, answer?: (route: Route) => Promise<void>): Promise<() => Promise<unknown>> {
  let made!: () => void
  const requested = new Promise<void>((resolve) => (made = resolve))
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      made()
      if (answer) await answer(route)
    },
    { times: 1 },
  )
  return () => requested
}

/**
 * How a call fails below the envelope's own refusal, by name: each answer fulfils or drops the
 * request as the browser would meet it.
 */
export const transportFaults = {
  'HTTP 500': (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  'HTTP 502': (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>502 Bad Gateway</h1></html>' }),
  'a dropped connection': (route: Route) => route.abort('connectionreset'),
  'a body that is not JSON': (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }),
  'an empty body': (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
  'an envelope without code': (route: Route) => route.fulfill({ status: 200, json: { data: null } }),
  'the lost login 424': (route: Route) => route.fulfill({ status: 424, body: '' }),
} satisfies Record<string, (route: Route) => Promise<void>>

/** What the seller reads of each failure below a refusal, in English: a text by kind, never the HTTP client's. */
export const faultTexts: Readonly<Record<string, string>> = {
  'HTTP 500': 'Server error (500). Please try again later',
  'HTTP 502': 'Server error (502). Please try again later',
  'a dropped connection': 'No connection. Please check your network and try again',
  'a body that is not JSON': 'Service error',
  'an empty body': 'Service error',
  'an envelope without code': 'System error, please try again later.',
  'a time-out': 'The request timed out. Please try again',
}

export interface ShownToast {
  kind: string
  text: string
  /** The page's clock when it showed. */
  at: number
}

/**
 * Records every toast the page shows, with its kind ("fail", "success", "text", "loading"). A
 * toast may be gone before a busy machine looks.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: { kind: string; text: string; at: number }[] = []
    ;(window as unknown as { shownToasts: typeof shown }).shownToasts = shown
    const look = () => {
      for (const toast of document.querySelectorAll<HTMLElement>('.van-toast')) {
        if (toast.style.display === 'none') continue
        const kind = /van-toast--(fail|success|loading)/.exec(toast.className)?.[1] ?? 'text'
        const text = toast.innerText.trim()
        const last = shown.at(-1)
        if (last?.kind !== kind || last.text !== text) shown.push({ kind, text, at: Date.now() })
      }
    }
    // Only the client's own page: the fixtures also open a picture to seed the storage.
    if (document.contentType !== 'text/html') return
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

export async function shownToasts(page: Page): Promise<ShownToast[]> {
  return page.evaluate(() => (window as unknown as { shownToasts?: ShownToast[] }).shownToasts ?? [])
}

export async function failToasts(page: Page): Promise<string[]> {
  return (await shownToasts(page)).filter((toast) => toast.kind === 'fail').map((toast) => toast.text)
}

/** Page errors and dialogs of the browser itself, which a seller must never meet. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`)
    void dialog.dismiss()
  })
  return errors
}
