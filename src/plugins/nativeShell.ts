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
