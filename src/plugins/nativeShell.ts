export const SPLASH_HIDE_DELAY = 200

/**
 * Inside the native app shell, hides its splash screen shortly after the first screen is up.
 * In a browser the shell's core reports no native platform and nothing happens; a module that
 * fails to load changes nothing either.
 */
export async function hideSplashInShell(): Promise<void> {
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
