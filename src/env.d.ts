/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as an unset variable reads as undefined; settings.ts supplies the defaults.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_UPLOAD_BASE_URL?: string
  readonly VITE_SITE_ORIGIN?: string
  readonly VITE_START_LANG?: string
  readonly VITE_USER_STORE_KEY?: string
  readonly VITE_THEME_LIST?: string
  readonly VITE_THEME_COLOR?: string
  readonly VITE_BUILD_FLAVOUR?: string
  readonly VITE_DISPLAY_NAME?: string
  readonly VITE_TRUSTED_BUYER_ORIGINS?: string
  readonly VITE_BUYER_DEV_URL?: string
  readonly VITE_CONTRACT_ORIGIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block because a top-level one would turn the file into a module,
 * and the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
