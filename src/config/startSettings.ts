// The build settings the host page's start script needs too; read one by one, so that script
// carries only these.

/** Backend base address: absolute, or a path of this origin ("" = this origin). */
export const apiBaseUrl = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')

/** Language used while no language is stored under the local key `lang`. */
export const startLanguage = import.meta.env.VITE_START_LANG || 'en'

/** Local-storage key under which the `user` store persists. */
export const userStoreKey = import.meta.env.VITE_USER_STORE_KEY || 'user'
