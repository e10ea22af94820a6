// One stylesheet per theme key; only "main" ships.
const themeSheets = import.meta.glob('../assets/theme/*.css')

/** Loads the theme's stylesheet. A theme without one falls back to "main"; a failed load is logged, not fatal. */
export async function loadTheme(themeKey: string): Promise<void> {
  const load = themeSheets[`../assets/theme/${themeKey}.css`] ?? themeSheets['../assets/theme/main.css']
  try {
    await load?.()
  } catch (error) {
    console.error('theme stylesheet failed to load', error)
  }
}
