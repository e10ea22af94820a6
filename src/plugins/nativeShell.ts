export const SPLASH_HIDE_DELAY = 200

/** What the native shell's bridge puts on the window before any page script runs. */
export interface ShellWindow {
  Capacitor?: unknown
}

/**
 * Inside the native app shell, hides its splash screen shortly after the first screen is up.
 * Outside it the shell's core is not even fetched: it could only report no native platform.
 * A module that fails to load changes nothing.
 */
export async function hideSplashInShell(win: ShellWindow = window as ShellWindow): Promise<void> {
  if (!win.Capacitor) return
  try {
    const { Capacitor } = await import('@capacitor/core')
    if (!Capacitor.isNativePlatform()) return
    const { SplashScreen } = await import('@capacitor/splash-screen')
    setTimeout(() => {
      SplashScreen.hide().catch(() => {})
    }, SPLASH_HIDE_DELAY)
  } catch {
    // Run as in a browser.
  }
}

/**
 * Opens an address with the native shell's URL opener. Answers false in a browser, or when the
 * shell offers no opener, so the caller can do the browser's own thing.
 */
export async function openWithShell(address: string): Promise<boolean> {
  try {
    const { Capacitor, registerPlugin } = await import('@capacitor/core')
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Browser')) return false
    await registerPlugin<{ open(options: { url: string }): Promise<void> }>('Browser').open({ url: address })
    return true
  } catch {
    return false
  }
}
