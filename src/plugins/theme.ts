// The "main" theme, the only one that ships, travels in the entry's stylesheet after the kit's
// base rules: the first screens paint with it and no file more is fetched for it.
import '../assets/theme/main.css'

// Any other theme key with a stylesheet of its own loads it by that key.
const themeSheets = import.meta.glob(['../assets/theme/*.css', '!../assets/theme/main.css'])

/** Loads the theme's stylesheet. A theme without one falls back to "main"; a failed load is logged, not fatal. */
export async function loadTheme(themeKey: string): Promise<void> {
  const load = themeSheets[`../assets/theme/${themeKey}.css`]
  try {
    await load?.()
  } catch (error) {
    console.error('theme stylesheet failed to load', error)
  }
}
