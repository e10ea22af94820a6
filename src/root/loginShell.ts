/** Id of the host page's copy of the login page's first screen, shown until the app has rendered. */
export const LOGIN_SHELL_ID = 'login-shell'

/** Takes the host page's copy of the login screen away, once the app's first page is on screen. */
export function removeLoginShell(doc: Document = document): void {
  doc.getElementById(LOGIN_SHELL_ID)?.remove()
}
