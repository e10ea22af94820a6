import type { Router } from 'vue-router'

declare global {
  interface Window {
    /** The client's router, for pages that open routes outside a component's setup. */
    router: Router
    /** Offered by the signing page to the framed contract page, which calls it once signed. */
    closePopup?: () => Promise<void>
  }
}

export {}
