import type { Router } from 'vue-router'
import { onSignedOut } from '@/api/session'

/** The one place that opens the login page when the seller has been signed out. */
export function navigateOnSignOut(router: Router): () => void {
  return onSignedOut(async () => {
    if (router.currentRoute.value.path !== '/login') await router.push('/login')
  })
}
