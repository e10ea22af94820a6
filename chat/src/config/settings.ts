// Build settings of the chat page.

/** Brand row the page shows (title, icon, header picture). */
export const chatBrandKey: string = import.meta.env.VITE_CHAT_BRAND || 'quelvora'

/** Chat id of the back-office view when the address names none. */
export const defaultBackOfficeChatId: string =
  import.meta.env.VITE_CHAT_BACKOFFICE_ID || '3f2a9c4e7b1d4f6a8e0c2b5d7f9a1c3e-6b8d0f2a4c6e8a0b2d4f6a8c0e2b4d6f'
